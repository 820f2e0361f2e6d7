/*
 * Tests the queue in front of a late-fetched SDK, using a fake that records its calls in one list,
 * so that order across methods can be compared. One test loads it explicitly, the other through
 * captured errors with a first fetch that fails.
 */
import { heldSentry } from './heldSentry';
import type { SentryCalls } from './sentryErrorClient';

function recordingSdk() {
  const calls: unknown[][] = [];
  const sdk: SentryCalls = {
    init: (options) => calls.push(['init', options]),
    setUser: (user) => calls.push(['setUser', user]),
    setTag: (key, value) => calls.push(['setTag', key, value]),
    captureException: (error) => calls.push(['capture', error]),
    addBreadcrumb: (breadcrumb) => calls.push(['breadcrumb', breadcrumb]),
  };
  return { sdk, calls };
}

/**
 * A zero timer fires after the pending promise callbacks, so the fetch has settled and the queue
 * has been replayed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('calls made before the SDK arrives are made on it in their order, breadcrumbs with the time they were made', async () => {
  const { sdk, calls } = recordingSdk();
  const fetchSdk = jest.fn(async () => sdk);
  const held = heldSentry(fetchSdk);
  // The breadcrumb is made at 5000 ms and must carry 5 seconds; stamping it on replay would give
  // 9.
  jest.spyOn(Date, 'now').mockReturnValue(5000);
  held.init({ dsn: 'd', release: 'r' });
  held.setUser({ id: 'u' });
  held.addBreadcrumb({ category: 'navigation', data: { from: undefined, to: '/a' } });
  jest.spyOn(Date, 'now').mockReturnValue(9000);
  expect(fetchSdk).not.toHaveBeenCalled();
  expect(calls).toEqual([]);

  // The second call finds a fetch already under way and starts no other.
  held.load!();
  held.load!();
  await settle();
  held.setTag('k', 'v');
  expect(fetchSdk).toHaveBeenCalledTimes(1);
  expect(calls).toEqual([
    ['init', { dsn: 'd', release: 'r' }],
    ['setUser', { id: 'u' }],
    ['breadcrumb', { category: 'navigation', data: { from: undefined, to: '/a' }, timestamp: 5 }],
    ['setTag', 'k', 'v'],
  ]);
});

test('an error to report fetches the SDK at once, and a fetch that failed is tried again', async () => {
  const { sdk, calls } = recordingSdk();
  const fetchSdk = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
  const held = heldSentry(fetchSdk);
  const first = new Error('first');
  const second = new Error('second');
  held.init({ dsn: 'd', release: 'r' });
  held.captureException(first);
  await settle();
  expect(calls).toEqual([]);

  // The failed fetch left the queue untouched, so this retry delivers `init` and both errors, each
  // once.
  held.captureException(second);
  await settle();
  expect(fetchSdk).toHaveBeenCalledTimes(2);
  expect(calls).toEqual([
    ['init', { dsn: 'd', release: 'r' }],
    ['capture', first],
    ['capture', second],
  ]);
});
