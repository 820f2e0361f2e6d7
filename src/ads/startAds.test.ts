/*
 * Runs the ads start-up on a fake platform and compares the order of its steps. Platform calls and
 * provider fills write into one shared log, so a single list pins the order across both. The
 * providers themselves do their normal work; their fill methods are merely wrapped to record the
 * call. Fake timers let the SDK time limit pass without real waiting.
 */
import type { AppDefinition } from '../definition/model';
import { testDefinition } from '../definition/testDefinition';
import type { AdMobBannerUnit, AdMobNativeUnit } from './adUnits';
import { BannerAdProvider } from './BannerAdProvider';
import { NativeAdProvider } from './NativeAdProvider';
import { startAds } from './startAds';
import { fakeAdsPlatform, type FakeAdsOptions } from './testAdsPlatform';
import { UsageClient } from './UsageClient';

const book = testDefinition();
const unit = (id: string) => ({ adUnitId: id });
type Lists = Pick<AppDefinition, 'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits'>;
const NONE: Lists = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };
const NATIVE_ONLY: Lists = { ...NONE, nativeAdUnits: [unit('n1'), unit('n2')] };
const ALL: Lists = {
  nativeAdUnits: [unit('n1')],
  bannerAdUnits: [unit('b1')],
  interstitialAdUnits: [unit('i1'), unit('i2')],
};

interface Setup extends FakeAdsOptions {
  readonly lists: Lists;
}

function setup({ lists, ...options }: Setup) {
  const log: string[] = [];
  // The providers' fills, in the order they happen among the platform's steps.
  const bannerUnits: AdMobBannerUnit[] = [];
  // Read before the spy is installed, because the mock below calls the original through it.
  // Reading the prototype inside the mock would find the mock itself and recurse endlessly; for
  // the same reason setup runs once per test.
  const bannerFill = BannerAdProvider.prototype.fill;
  jest.spyOn(BannerAdProvider.prototype, 'fill').mockImplementation(function (
    this: BannerAdProvider,
    units: readonly AdMobBannerUnit[],
  ) {
    log.push(`banners ${units.map((u) => u.adUnitId).join(',')}`);
    bannerUnits.push(...units);
    bannerFill.call(this, units);
  });
  const nativeFill = NativeAdProvider.prototype.fill;
  jest.spyOn(NativeAdProvider.prototype, 'fill').mockImplementation(function (
    this: NativeAdProvider,
    units: readonly AdMobNativeUnit[],
  ) {
    log.push(`natives ${units.map((u) => u.adUnitId).join(',')}`);
    nativeFill.call(this, units);
  });
  // The lists replace the three unit lists of the test definition, while its other settings, such
  // as the interstitial delay, stay in force.
  const start = () => startAds({ ...book, ...lists }, fakeAdsPlatform(log, options));
  return { log, bannerUnits, start };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Promises still settle under fake timers, so a start-up whose SDK answers completes without the
  // clock being moved.
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes the fill wrappers off the provider prototypes, so the next setup reads the original
  // methods again.
  jest.restoreAllMocks();
});

/**
 * What follows the platform gates when all three formats have units. "sdk start" appears once: the
 * native unit answers false, the banner unit starts the SDK and ends the loop before the
 * interstitial units are asked. Interstitial fills are not logged themselves; their loads show
 * where they happen.
 */
const FILLED = ['consent', 'sdk start', 'natives n1', 'load i1', 'load i2', 'banners b1'];

test.each<[string, Setup, string[], boolean]>([
  // name, setup, steps in order, middleware filled
  ['no units (Android)', { lists: NONE }, ['usage client', 'api level'], false],
  ['no units (iOS): no tracking request', { os: 'ios', lists: NONE }, ['usage client'], false],
  [
    'only native units: the SDK is not started',
    { os: 'ios', lists: NATIVE_ONLY },
    ['usage client', 'tracking', 'consent', 'natives n1,n2'],
    false,
  ],
  ['all three kinds on Android', { lists: ALL }, ['usage client', 'api level', ...FILLED], true],
  ['all three kinds on iOS: tracking first', { os: 'ios', lists: ALL }, ['usage client', 'tracking', ...FILLED], true],
  ['all three kinds on the web', { os: 'other', lists: ALL }, ['usage client', ...FILLED], true],
  ['Android at API level 19: no ads', { apiLevel: 19, lists: ALL }, ['usage client', 'api level'], false],
  ['Android at API level 20', { apiLevel: 20, lists: ALL }, ['usage client', 'api level', ...FILLED], true],
])('%s', async (_name, options, steps, filled) => {
  const { log, bannerUnits, start } = setup(options);
  // The rest holds the native provider and, after a failed gate, an error key; the check below is
  // that the key is absent, not just undefined.
  const { interstitials, banners, interstitialStep, bannerStep, usage, ...rest } = await start();
  expect(log).toEqual(steps);
  expect([interstitialStep === interstitials, bannerStep === banners]).toEqual([filled, filled]);
  expect(usage).toBeInstanceOf(UsageClient);
  expect('error' in rest).toBe(false);
  expect(interstitials.minIntervalMs).toBe(filled ? 300000 : 0);
  // The units stay in the loading state because the fake SDK logs the request and never reports a
  // result.
  expect(interstitials.units.map((u) => [u.adUnitId, u.provider === interstitials, u.loading])).toEqual(
    filled
      ? [
          ['i1', true, true],
          ['i2', true, true],
        ]
      : [],
  );
  // The unit records are made inside the start-up, so the wrapped fill is where the test gets hold
  // of them. Their provider is set after that call, which is why it is read here, once the
  // start-up has ended.
  expect(bannerUnits.map((u) => u.provider === banners)).toEqual(filled ? [true] : []);
});

test.each<[string, Setup, string[]]>([
  [
    'a failing tracking request',
    { os: 'ios', lists: ALL, tracking: () => Promise.reject(new Error('ATT failed')) },
    ['usage client', 'tracking'],
  ],
  ['a failing device read', { lists: ALL, apiLevel: new Error('no device info') }, ['usage client', 'api level']],
])(
  '%s ends the start-up with its error before any provider is filled; the usage client is made',
  async (_name, options, steps) => {
    const { log, start } = setup(options);
    const setupMade = await start();
    // The log stops at the failing gate: consent and the SDK start come after both gates, so
    // neither is reached.
    expect(log).toEqual(steps);
    expect(setupMade).toEqual(expect.objectContaining({ error: expect.any(Error), usage: expect.any(UsageClient) }));
    // No fill is in the log either.
    expect([setupMade.interstitialStep, setupMade.bannerStep, setupMade.interstitials.units]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  },
);

test('an SDK start that never answers holds the start-up 3000 ms, then it goes on', async () => {
  const { log, start } = setup({ lists: ALL, sdkStart: () => new Promise(() => {}) });
  let done = false;
  // Not awaited, since the start-up cannot finish until the clock is moved below.
  void start().then(() => (done = true));
  // The async form lets pending promises run as well, so the start-up gets as far as setting its
  // timer. One millisecond short of the limit, the SDK start is still the last step.
  await jest.advanceTimersByTimeAsync(2999);
  expect([done, log.slice(-1)]).toEqual([false, ['sdk start']]);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  expect(log).toEqual(['usage client', 'api level', ...FILLED]);
  // A single timeout line shows that the start is not tried again for the interstitial units: a
  // timed-out start also answers true, which ends the loop.
  expect(logSpy.mock.calls.filter(([line]) => String(line).startsWith(':::'))).toEqual([
    [':::Admob initialize timeout:::'],
  ]);
});
