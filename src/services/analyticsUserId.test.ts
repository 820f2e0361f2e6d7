/*
 * Runs the start-up step against a fake client that logs starts and ids in one array, so each case
 * checks order as well as values.
 */
import { sendAnalyticsUserId } from './analyticsUserId';

test.each<[string, string | undefined, string[]]>([
  ['absent: nothing is sent', undefined, []],
  ['empty: it counts as present', '', ['']],
  ['set', '123', ['123']],
])('an analytics user id %s', (_name, analyticsUserId, expected) => {
  const sent: string[] = [];
  sendAnalyticsUserId(
    { analyticsUserId },
    { start: () => void sent.push('start'), setUserId: (id) => void sent.push(id) },
  );
  expect(sent).toEqual(['start', ...expected]);
});
