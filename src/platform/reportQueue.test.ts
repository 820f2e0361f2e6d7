/*
 * Sorts the answers to a sent report into those that become a failure and those that pass through
 * untouched. A fake transport with one fixed result is wrapped by failingWhenRefused, and the
 * maker this returns is called with empty options.
 */
import { failingWhenRefused, type SendResult } from './reportQueue';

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
  // A kept report shows as a rejection; the row with no status code rejects too, because an
  // undefined status counts as not taken.
  if (outcome === 'kept') await expect(sent).rejects.toThrow('Report not taken now');
  else await expect(sent).resolves.toEqual(result);
});

test('a send that fails on the way keeps failing, so it is kept too', async () => {
  const down = failingWhenRefused((_: object) => ({
    send: async (_envelope: string): Promise<SendResult> => {
      throw new TypeError('Failed to fetch');
    },
  }))({});
  // The rejection leaves at the wrapper's await, before a status is looked at, so the original
  // message survives.
  await expect(down.send('envelope')).rejects.toThrow('Failed to fetch');
});
