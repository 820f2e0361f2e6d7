/**
 * When the user first saw the splash, in ms since the epoch: undefined where the app's own
 * splash is the first the user sees of it, so its time counts from when it is first drawn.
 */
export type SplashShownAt = () => number | undefined;

/** Notes when the splash was due to end (ms since the epoch), for a trace of the start to read. */
export type MarkSplashDue = (atMs: number) => void;
