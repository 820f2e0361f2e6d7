/** How many reports are kept while the ingest is unreachable or limiting; newer ones are dropped. */
export const KEPT_REPORTS = 30;

/** What a send of the error client's transport answers: the ingest's status, if it was asked. */
export interface SendResult {
  readonly statusCode?: number;
}

// The ingest limiting (429) or its gateway reporting it down: the same report may pass later.
// Other refusals (a malformed or too large report) would fail again.
const LATER = new Set([429, 502, 503, 504]);

/**
 * Whether a report should be kept and sent again. No status means the transport did not
 * ask the ingest at all: its rate limit from an earlier answer is still in force.
 */
export function sendAgainLater(result: SendResult): boolean {
  return result.statusCode === undefined || LATER.has(result.statusCode);
}

interface Sending<E, R extends SendResult> {
  send(envelope: E): PromiseLike<R>;
}

/**
 * A transport that fails a send the ingest did not take for now, so that the offline queue
 * wrapped around it keeps the report instead of counting it as delivered.
 */
export function failingWhenRefused<O, E, R extends SendResult, T extends Sending<E, R>>(
  make: (options: O) => T,
): (options: O) => T {
  return (options) => {
    const transport = make(options);
    return {
      ...transport,
      async send(envelope: E) {
        const result = await transport.send(envelope);
        if (sendAgainLater(result))
          throw new Error(`Report not taken now (${result.statusCode ?? 'rate limit in force'})`);
        return result;
      },
    };
  };
}

/** An envelope of the error client as far as the queue reads it: items, each with a header naming its type. */
export type QueuedEnvelope = readonly [unknown, readonly (readonly [{ readonly type?: string }, ...unknown[]])[]];

/** Whether an envelope carries an error report (and not only a session's state or the like). */
export function carriesError(envelope: QueuedEnvelope): boolean {
  return envelope[1].some(([header]) => header.type === 'event');
}

/**
 * Which failed sends the offline queue keeps: error reports only, while it holds fewer than
 * `KEPT_REPORTS`. A session's state made offline is not kept, so that no number of screens
 * seen offline can crowd out an error; an error that finds the queue full is dropped, and
 * says so on the console.
 */
export function keepErrorsOnly(kept: () => Promise<number>): (envelope: QueuedEnvelope) => Promise<boolean> {
  return async (envelope) => {
    if (!carriesError(envelope)) return false;
    const waiting = await kept();
    if (waiting < KEPT_REPORTS) return true;
    console.log(`Error report dropped: ${waiting} reports wait to be sent already`);
    return false;
  };
}
