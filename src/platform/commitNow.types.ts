/**
 * Runs `update` (state changes of mounted views) and has the renderer commit them before it
 * returns where the platform allows, so that the caller can time the work it made.
 */
export type CommitNow = (update: () => void) => void;
