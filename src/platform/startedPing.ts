import type { TakeStartedPing } from './startedPing.types';

/** A phone app's code is the first thing that runs: it sends its first ping itself. */
export const takeStartedPing = function takeStartedPing() {
  return undefined;
} satisfies TakeStartedPing;
