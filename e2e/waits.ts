// Waits on a condition, and the one fixed wait, for what must not happen.

/**
 * A fixed wait. Only for what must NOT happen (a second report, a step back that must not
 * land): each use says what would have come by then. Anything awaited has a condition: `until`.
 */
export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Polls `check` until it holds; a timeout names what was awaited. */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await sleep(50);
  }
}

/**
 * Until `read` answers the same three polls in a row (100 ms): a slide has ended, a scroll's
 * cards are built, a layout has come to rest. Returns that answer.
 */
export async function untilSteady<T>(what: string, read: () => Promise<T>, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = JSON.stringify(await read());
  for (let same = 0; same < 2;) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what} to come to rest`);
    await sleep(50);
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as T;
}
