/** The two facts a native ad slot keeps; each only ever turns from false to true. */
export interface NativeSlotFlags {
  readonly loaded: boolean;
  readonly failed: boolean;
}

export const INITIAL_FLAGS: NativeSlotFlags = { loaded: false, failed: false };

/** What lies over the ad: a progress indicator while it loads, the failure placeholder. */
export type SlotOverlay = 'progress' | 'failure' | 'none';

export function overlayOf({ loaded, failed }: NativeSlotFlags): SlotOverlay {
  if (loaded) return 'none';
  return failed ? 'failure' : 'progress';
}

export interface SlotStep {
  readonly flags: NativeSlotFlags;
  /** True when the card must now be told its ad failed. */
  readonly reportFailure: boolean;
}

/**
 * A load keeps the ad for good: an error after it only marks the slot failed, and the
 * card stays. An error before any load reports the failure, once.
 */
export function slotAfter(flags: NativeSlotFlags, event: 'loaded' | 'error'): SlotStep {
  if (event === 'loaded') return { flags: { ...flags, loaded: true }, reportFailure: false };
  return { flags: { ...flags, failed: true }, reportFailure: !flags.loaded && !flags.failed };
}
