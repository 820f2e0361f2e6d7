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
        if (sendAgainLater(result)) throw new Error(`Report not taken now (${result.statusCode ?? 'rate limit in force'})`);
        return result;
      },
    };
  };
}
