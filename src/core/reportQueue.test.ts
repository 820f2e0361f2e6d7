/*
 * Checks the two decisions that keep an error report for a later try. A stub transport wrapped by
 * failingWhenRefused must turn "not now" answers into rejections, and keepErrorsOnly must choose,
 * from an envelope's item types and the number waiting, which failed sends get a place in the
 * queue.
 */
import { failingWhenRefused, keepErrorsOnly, KEPT_REPORTS, type QueuedEnvelope, type SendResult } from './reportQueue';

/**
 * The stub gives the same answer to any envelope, so the outcome depends on the status alone.
 */
const answering = (result: SendResult) =>
  failingWhenRefused((_: object) => ({ send: async (_envelope: string) => result }))({});

// A send that fails is what the offline queue keeps and tries again later.
test.each([
  ['taken', { statusCode: 200 }, 'delivered'],
  ['limited by the ingest', { statusCode: 429 }, 'kept'],
  ['not sent while the ingest limit is in force', {}, 'kept'],
  ['refused by an unavailable ingest', { statusCode: 503 }, 'kept'],
  ['refused by a gateway', { statusCode: 502 }, 'kept'],
  ['refused as malformed', { statusCode: 400 }, 'delivered'],
  ['refused by an ingest error', { statusCode: 500 }, 'delivered'],
] as const)('a report %s is %s', async (_, result, outcome) => {
  const sent = answering(result).send('envelope');
  // 429 is in the retry set, so the send rejects; 400 is not, so it resolves with the transport's
  // own answer.
  if (outcome === 'kept') await expect(sent).rejects.toThrow('Report not taken now');
  else await expect(sent).resolves.toEqual(result);
});

test('a send that fails on the way keeps failing, so it is kept too', async () => {
  const down = failingWhenRefused((_: object) => ({
    send: async (_envelope: string): Promise<SendResult> => {
      // The wrapper awaits the inner send without catching, so this error reaches the caller
      // unchanged.
      throw new TypeError('Failed to fetch');
    },
  }))({});
  await expect(down.send('envelope')).rejects.toThrow('Failed to fetch');
});

const envelope = (...types: string[]): QueuedEnvelope => [
  { sent_at: '' },
  types.map((type) => [{ type }, {}] as const),
];

describe('what the offline queue keeps', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logSpy.mockRestore());

  test.each([
    ['an error report', 0, true, envelope('event'), false],
    ['an error report with its attachment', KEPT_REPORTS - 1, true, envelope('event', 'attachment'), false],
    ["a session's state", 0, false, envelope('session'), false],
    ['an error report', KEPT_REPORTS, false, envelope('event'), true],
    ["a session's state", KEPT_REPORTS, false, envelope('session'), false],
  ])('%s, with %i waiting: kept %s', async (_, waiting, kept, sent, dropLine) => {
    // With 29 waiting an error is kept, with 30 it is dropped; a session's state is refused before
    // the count is asked for.
    const keeps = keepErrorsOnly(async () => waiting);
    expect(await keeps(sent)).toBe(kept);
    // String turns a call's argument list into its text.
    expect(logSpy.mock.calls.map(String)).toEqual(
      dropLine ? [`Error report dropped: ${KEPT_REPORTS} reports wait to be sent already`] : [],
    );
  });
});
