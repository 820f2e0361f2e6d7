import type { CommitNow } from './commitNow.types';

/** The native renderer offers no synchronous commit: the update is committed soon after. */
export const commitNow: CommitNow = (update) => update();
