import type { ReactElement } from 'react';
import { StateHolder, useHeld } from '../core/StateHolder';
import { appFonts } from '../platform/fonts';

interface Root {
  readonly element: ReactElement;
  /** The faces the first screen draws. */
  readonly faces: readonly string[];
}

class RootSlot extends StateHolder<Root | null> {
  show(root: Root): void {
    this.emit(root);
  }
}

// The platform's one root view shows what start-up attaches here.
const slot = new RootSlot(null);

/** Attaches the root app; called once, when the ads start-up has completed. */
export function showRootApp(element: ReactElement, firstFaces: readonly string[]): void {
  slot.show({ element, faces: firstFaces });
}

const NO_FACES: readonly string[] = [];

/**
 * The registered root view: empty until the root app starts. The fonts start loading as
 * soon as the host mounts, and no screen is drawn before the faces it needs are in, so no
 * text is ever painted in a fallback face.
 */
export function AppHost(): ReactElement | null {
  const current = useHeld(slot);
  const fontsReady = appFonts.useAppFonts(current?.faces ?? NO_FACES);
  return fontsReady && current ? current.element : null;
}
