import type { StartedPing, TakeStartedPing } from './startedPing.types';

/** Where the page's first-ping script leaves its request. */
const KEY = 'startedPing';

function handOver(): StartedPing | undefined {
  if (typeof window === 'undefined') return undefined;
  const holder = window as unknown as Record<string, unknown>;
  const started = holder[KEY] as Partial<StartedPing> | undefined;
  delete holder[KEY];
  return typeof started?.url === 'string' && started.response instanceof Promise ? (started as StartedPing) : undefined;
}

/**
 * Read when the app's code starts, before any page of the app's origin is shown: what is
 * left there later is not the page's first ping, and is never read.
 */
let started = handOver();

/** The page's first ping, while the start-up script downloaded; handed over once. */
export const takeStartedPing = function takeStartedPing(): StartedPing | undefined {
  const taken = started;
  started = undefined;
  return taken;
} satisfies TakeStartedPing;
