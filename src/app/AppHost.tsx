import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Attaches the root app; called once, when the ads start-up has completed. */
export function showRootApp(element: ReactElement): void {
  root = element;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The registered root view: empty until the root app starts. */
export function AppHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => root);
}
