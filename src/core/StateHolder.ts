import { useSyncExternalStore } from 'react';

/**
 * One immutable state and the views that follow it: the base of the app's own stores.
 * Subclasses say which changes there are; views read the state with `useHeld`.
 */
export class StateHolder<S> {
  private readonly listeners = new Set<() => void>();

  constructor(private state: S) {}

  get value(): S {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected emit(next: S): void {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The holder's state, or the part of it that `select` picks; the view is drawn again when
 * that changes. `select` must answer the same value for the same state (no new objects).
 */
export function useHeld<S>(holder: StateHolder<S>): S;
export function useHeld<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHeld<S, T>(holder: StateHolder<S>, select?: (state: S) => T): S | T {
  return useSyncExternalStore(holder.subscribe, () => (select ? select(holder.value) : holder.value));
}
