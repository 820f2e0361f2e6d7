import { useSyncExternalStore, type ReactElement } from 'react';
import { useAppFonts } from '../platform/fonts';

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

/**
 * The registered root view: empty until the root app starts. The fonts start loading as
 * soon as the host mounts, and no screen is drawn before they are in, so no text is ever
 * painted in a fallback face.
 */
export function AppHost(): ReactElement | null {
  const fontsReady = useAppFonts();
  const element = useSyncExternalStore(subscribe, () => root);
  return fontsReady ? element : null;
}
