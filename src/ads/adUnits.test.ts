/*
 * Checks the rules that decide whether an ad kind applies to an activity, the unit records made
 * from a definition, and the start of the ads SDK. The first two parts are plain calls on a real
 * app definition. The start-up part runs on fake timers with console output collected in an array,
 * because the log lines and the time limit are what it asserts.
 */
import buildRecipeBook from '../../apps/recipeBook/definition';
import type { ActivityDefinition } from '../definition/model';
import type { AdapterStatus, MobileAdsSdk } from '../platform/mobileAds.types';
import {
  AdMobBannerUnit,
  AdMobInterstitialUnit,
  AdMobNativeUnit,
  adUnitsOf,
  bannerAppliesTo,
  interstitialAppliesTo,
  nativeAppliesTo,
} from './adUnits';
import { ADS_SDK_START_LIMIT_MS, initializeAdsSdk } from './initializeAdsSdk';

const book = buildRecipeBook();
const byKind = (kind: string) => book.activities.find((entry) => entry.kind === kind)!.activity;
const recipe = byKind('customPage');
const dashboard = byKind('dashboard');
const about = byKind('about');
const banners = [new AdMobBannerUnit('b')];
const interstitials = [new AdMobInterstitialUnit('i')];
const natives = [new AdMobNativeUnit('n')];

describe('applies-to tests', () => {
  // Each override row switches off one ad kind and expects the other two answers to stay as they
  // were for the unmodified activity, which shows that the kinds do not influence each other.
  const cases: [string, ActivityDefinition, boolean, boolean, boolean][] = [
    // name, activity, banner, interstitial, native
    ['a recipe', recipe, true, true, false],
    ['the Dashboard', dashboard, true, true, true],
    ['About', about, false, false, false],
    ['banner slot off', { ...recipe, showBanner: false }, false, true, false],
    ['banner key missing', { ...recipe, bannerAdTypes: ['adMobNative'] }, false, true, false],
    ['interstitial key missing', { ...recipe, interstitialAdTypes: ['adMobBanner'] }, true, false, false],
    ['native key missing', { ...dashboard, nativeAds: { adTypes: ['adMobBanner'] } }, true, true, false],
  ];
  test.each(cases)('%s', (_name, activity, banner, interstitial, native) => {
    expect([
      bannerAppliesTo(activity, banners),
      interstitialAppliesTo(activity, interstitials),
      nativeAppliesTo(activity, natives),
    ]).toEqual([banner, interstitial, native]);
  });

  // The Dashboard is used because all three kinds apply to it when units exist, so here false can
  // only come from the empty lists.
  test('a provider without units applies to nothing', () => {
    expect([
      bannerAppliesTo(dashboard, []),
      interstitialAppliesTo(dashboard, []),
      nativeAppliesTo(dashboard, []),
    ]).toEqual([false, false, false]);
  });
});

test('unit records keep the definition order and start idle', () => {
  const units = adUnitsOf({
    ...book,
    bannerAdUnits: [{ adUnitId: 'b1' }, { adUnitId: 'b2' }],
    interstitialAdUnits: [{ adUnitId: 'i1' }],
    nativeAdUnits: [],
  });
  expect(units.banner.map((u) => u.adUnitId)).toEqual(['b1', 'b2']);
  expect(units.native).toEqual([]);
  // Matches only the named fields, so a record may carry more; these are the ones that must begin
  // idle.
  expect(units.interstitial[0]).toMatchObject({ adUnitId: 'i1', loaded: false, loading: false, ad: undefined });
});

describe('starting the SDK', () => {
  let logs: string[];
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    logs = [];
    // Collects the lines instead of printing them. The array is replaced before each test, so
    // exact comparisons see only that test's output.
    logSpy = jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => {
    jest.useRealTimers();
    logSpy.mockRestore();
  });

  // Only the start behaviour varies between tests; the interstitial loader is there to complete
  // the SDK's type.
  const sdkAnswering = (start: () => Promise<readonly AdapterStatus[]>): MobileAdsSdk & { start: jest.Mock } => ({
    start: jest.fn(start),
    loadInterstitial: jest.fn(),
  });
  const adapters: AdapterStatus[] = [
    { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
    { name: 'Second', description: 'Timeout' },
  ];

  // The native unit answers false without calling the SDK at all, which is why the call count is
  // checked along with the result.
  test.each([
    ['banner', new AdMobBannerUnit('b'), true],
    ['interstitial', new AdMobInterstitialUnit('i'), true],
    ['native', new AdMobNativeUnit('n'), false],
  ] as const)('a %s unit starts it: %s', async (_kind, unit, starts) => {
    const sdk = sdkAnswering(async () => adapters);
    await expect(unit.startAdsSdk(sdk)).resolves.toBe(starts);
    expect(sdk.start).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  test('an answer logs every adapter in order', async () => {
    await expect(initializeAdsSdk(sdkAnswering(async () => adapters))).resolves.toBe(true);
    // The heading is repeated before each adapter, so two adapters give four lines.
    expect(logs).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'Second::Timeout',
    ]);
  });

  test('a failing start logs the timeout line and still completes true', async () => {
    // No timer is advanced here, so the await can finish only if a rejection ends the wait at once
    // instead of running out the limit.
    await expect(initializeAdsSdk(sdkAnswering(() => Promise.reject(new Error('no network'))))).resolves.toBe(true);
    expect(logs).toEqual([':::Admob initialize timeout:::']);
  });

  test('a start that never answers is given up after 3000 ms with one line', async () => {
    let done = false;
    void initializeAdsSdk(sdkAnswering(() => new Promise(() => {}))).then((answer) => (done = answer));
    // Stops one millisecond short of the limit to show that nothing is logged or completed early;
    // the next single millisecond must bring both. The async form also lets promise callbacks run,
    // without which the flag would still be false.
    await jest.advanceTimersByTimeAsync(ADS_SDK_START_LIMIT_MS - 1);
    expect([done, logs]).toEqual([false, []]);
    await jest.advanceTimersByTimeAsync(1);
    expect([done, logs]).toEqual([true, [':::Admob initialize timeout:::']]);
  });

  test('an answer after the limit writes nothing more', async () => {
    // A placeholder until the SDK is started, when the promise hands over its real resolver.
    // Keeping that outside lets the test answer after the limit has passed.
    let answer: (value: readonly AdapterStatus[]) => void = () => {};
    const started = initializeAdsSdk(sdkAnswering(() => new Promise((resolve) => (answer = resolve))));
    await jest.advanceTimersByTimeAsync(ADS_SDK_START_LIMIT_MS);
    answer(adapters);
    await started;
    // Gives handlers of the late answer a chance to run; otherwise adapter lines written slightly
    // afterwards would go unnoticed.
    await jest.advanceTimersByTimeAsync(10);
    expect(logs).toEqual([':::Admob initialize timeout:::']);
  });
});
