/** A back taken over while it is held. */
export interface HeldBack {
  /**
   * What held it is closed by the app itself: the back goes back to leaving the screen.
   * Resolves once a screen pushed next is sure to stay.
   */
  release(): Promise<void>;
  /** Another screen came on top: stop taking the back, and leave the history as it is. */
  detach(): void;
  /**
   * The screen that held it is on top again, after a detach: take the back again, on the
   * history entry held before, which the step back to the screen lands on.
   */
  resume(): void;
}

/**
 * Lets an open dialog or bar take the system's back for itself, also on a screen the back
 * would otherwise leave the app from: Android's back button, and the browser's back, which
 * needs a history entry of its own.
 */
export interface BackHold {
  /** From now on a back runs `onBack` (once) instead of leaving the screen. */
  hold(onBack: () => void): HeldBack;
}
