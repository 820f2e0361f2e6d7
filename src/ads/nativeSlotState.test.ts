/*
 * Checks the pure state of a native ad slot in two tables: which overlay each of the four flag
 * pairs gives, and what a sequence of events leaves in the flags and how often it reports a
 * failure.
 */
import { INITIAL_FLAGS, overlayOf, slotAfter, type NativeSlotFlags } from './nativeSlotState';

test.each<[NativeSlotFlags, string]>([
  [{ loaded: false, failed: false }, 'progress'],
  [{ loaded: false, failed: true }, 'failure'],
  [{ loaded: true, failed: false }, 'none'],
  [{ loaded: true, failed: true }, 'none'],
])('flags %j lay %s over the ad', (flags, overlay) => {
  expect(overlayOf(flags)).toBe(overlay);
});

test.each<[string, ('loaded' | 'error')[], NativeSlotFlags, number]>([
  ['an error before a load', ['error'], { loaded: false, failed: true }, 1],
  ['a second error', ['error', 'error'], { loaded: false, failed: true }, 1],
  ['an error after a load', ['loaded', 'error'], { loaded: true, failed: true }, 0],
  ['a load alone', ['loaded'], { loaded: true, failed: false }, 0],
])('%s: flags and failure reports', (_name, events, flags, reports) => {
  let state = INITIAL_FLAGS;
  let reported = 0;
  for (const event of events) {
    // Each step starts from the previous flags: on a second error failed is already true, so the
    // count stays 1.
    const step = slotAfter(state, event);
    state = step.flags;
    if (step.reportFailure) reported += 1;
  }
  expect(state).toEqual(flags);
  expect(reported).toBe(reports);
});
