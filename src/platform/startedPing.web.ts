import type { StartedPing, TakeStartedPing } from './startedPing.types';

/** Where the page's first-ping script leaves its request. */
const KEY = 'startedPing';

/** The page's first ping, while the start-up script downloaded; handed over once. */
export const takeStartedPing = function takeStartedPing(): StartedPing | undefined {
  if (typeof window === 'undefined') return undefined;
  const holder = window as unknown as Record<string, unknown>;
  const started = holder[KEY] as Partial<StartedPing> | undefined;
  delete holder[KEY];
  return typeof started?.url === 'string' && started.response instanceof Promise ? (started as StartedPing) : undefined;
} satisfies TakeStartedPing;
