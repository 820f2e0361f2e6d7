/*
 * Runs startApp against a fake ads platform and checks the order in which start-up steps happen
 * and which navigation middleware the finished root carries. Each case's fakes write to one shared
 * log, so ads steps, error reports, the root app and the analytics id fall into a single sequence.
 * Time is simulated, so the slow and hanging cases finish at once.
 */
import { AnalyticsMiddleware } from '../activities/AnalyticsMiddleware';
import { fakeAdsPlatform, type FakeAdsOptions } from '../ads/testAdsPlatform';
import { testDefinition } from '../definition/testDefinition';
import type { CompositionRoot } from './CompositionRoot';
import { startApp } from './startApp';
import { quietServices } from './testRoot';

// One unit of each format: every step of the ads start-up has work to do.
const definition = testDefinition();
const FILLED = ['consent', 'sdk start', 'load ca-app-pub-3940256099942544/1033173712'];
const AFTER = ['root app', 'analytics id'];

/**
 * Returns before start-up is over, because startApp is not awaited. The two arrays are handed out
 * by reference and fill up while the test advances the clock, so read them only after that.
 */
function run(options: FakeAdsOptions) {
  const log: string[] = [];
  const shown: CompositionRoot[] = [];
  void startApp(definition, {
    ads: fakeAdsPlatform(log, options),
    services: quietServices(),
    showRoot: (root) => {
      log.push('root app');
      shown.push(root);
    },
    sendAnalyticsUserId: () => void log.push('analytics id'),
    report: (error) => void log.push(`report ${(error as Error).message}`),
  });
  return { log, shown };
}

/** The navigation chain by the names of its steps. */
function chainOf(root: CompositionRoot): string[] {
  // Compares by identity, so a step counts only if it is the very provider held in root.ads.
  // Anything unexpected becomes 'unknown' and fails the comparison instead of being skipped.
  return root.navigator.middleware.map((step) => {
    if (step === root.ads.interstitials) return 'interstitials';
    if (step === root.ads.banners) return 'banners';
    return step instanceof AnalyticsMiddleware ? 'analytics' : 'unknown';
  });
}

beforeEach(() => {
  // Must come before run, so that the timers start-up sets are the simulated ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ALL_STEPS = ['interstitials', 'banners', 'analytics'];

// A rejected request and an unsupported device differ in the log: API level 19 ends the ads
// start-up with no report line, while an error adds one before the root app.
test.each<[string, FakeAdsOptions, number, string[], string[]]>([
  // name, platform, how long the root app waits, the steps in order, the final chain
  ['the ads start-up completes (Android)', {}, 0, ['usage client', 'api level', ...FILLED, ...AFTER], ALL_STEPS],
  [
    'the ads start-up completes once the user has answered the tracking prompt (iOS)',
    { os: 'ios', tracking: () => new Promise((answered) => setTimeout(answered, 1500)) },
    1500,
    ['usage client', 'tracking', ...FILLED, ...AFTER],
    ALL_STEPS,
  ],
  [
    'the tracking request fails: reported, then the app starts without ads',
    { os: 'ios', tracking: () => Promise.reject(new Error('ATT failed')) },
    0,
    ['usage client', 'tracking', 'report ATT failed', ...AFTER],
    ['analytics'],
  ],
  [
    'the device read fails: reported, then the app starts without ads',
    { apiLevel: new Error('no device info') },
    0,
    ['usage client', 'api level', 'report no device info', ...AFTER],
    ['analytics'],
  ],
  [
    'Android below API level 20: the app starts without ads',
    { apiLevel: 19 },
    0,
    ['usage client', 'api level', ...AFTER],
    ['analytics'],
  ],
  [
    'the ads SDK start hangs: the app starts 3 s later, with its ads',
    { sdkStart: () => new Promise(() => {}) },
    3000,
    ['usage client', 'api level', ...FILLED, ...AFTER],
    ALL_STEPS,
  ],
])('%s', async (_name, options, waitMs, steps, chain) => {
  const { log, shown } = run(options);
  if (waitMs > 0) {
    // Stops one millisecond short, at 1499 for the tracking prompt and 2999 for the hanging SDK,
    // to show that the root app is held back until then.
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    expect(log).not.toContain('root app');
  }
  // The async variant also lets promise callbacks run, which even the rows with no wait need,
  // since startApp awaits the ads start-up.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(log).toEqual(steps);
  expect(shown).toHaveLength(1);
  // The chain is complete when the root app is made: every navigation sees all of it.
  expect(chainOf(shown[0])).toEqual(chain);
});
