/*
 * Shares the app definition and the current route with the component tree through two contexts.
 * Both default to null, so a hook used without a provider throws at once. Route changes go through
 * a small subscribable store, which re-renders the components that read it.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppDefinition } from '../definition/model';

export const AppDefinitionContext = createContext<AppDefinition | null>(null);

/** The one definition the root app publishes to every screen. */
export function useAppDefinition(): AppDefinition {
  const definition = useContext(AppDefinitionContext);
  if (!definition) throw new Error('useAppDefinition outside the root app');
  return definition;
}

export interface RouteState {
  readonly route: string;
}

/** Holds the name of the route on top of the root navigator. */
export class CurrentRoute {
  private state: RouteState = { route: '/' };
  private readonly listeners = new Set<() => void>();

  get value(): RouteState {
    return this.state;
  }

  set(route: string): void {
    if (route === this.state.route) return;
    // A new object for each change, and the same one in between: useSyncExternalStore compares
    // snapshots by identity.
    this.state = { route };
    this.listeners.forEach((listener) => listener());
  }

  /**
   * An arrow property keeps its "this" when passed on as a bare function, and its stable identity
   * spares React a new subscription on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const CurrentRouteContext = createContext<CurrentRoute | null>(null);

export function useCurrentRoute(): RouteState {
  const holder = useContext(CurrentRouteContext);
  if (!holder) throw new Error('useCurrentRoute outside the root app');
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
