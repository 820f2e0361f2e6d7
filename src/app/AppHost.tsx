import { useSyncExternalStore, type ReactElement } from 'react';
import { appFonts } from '../platform/fonts';

interface Root {
  readonly element: ReactElement;
  /** The faces the first screen draws. */
  readonly faces: readonly string[];
}

let root: Root | null = null;
const listeners = new Set<() => void>();

/** Attaches the root app; called once, when the ads start-up has completed. */
export function showRootApp(element: ReactElement, firstFaces: readonly string[]): void {
  root = { element, faces: firstFaces };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const NO_FACES: readonly string[] = [];

/**
 * The registered root view: empty until the root app starts. The fonts start loading as
 * soon as the host mounts, and no screen is drawn before the faces it needs are in, so no
 * text is ever painted in a fallback face.
 */
export function AppHost(): ReactElement | null {
  const current = useSyncExternalStore(subscribe, () => root);
  const fontsReady = appFonts.useAppFonts(current?.faces ?? NO_FACES);
  return fontsReady && current ? current.element : null;
}
