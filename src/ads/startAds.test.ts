import buildRecipeBook from '../../apps/recipeBook/definition';
import type { AppDefinition } from '../definition/model';
import type { PlatformName } from '../platform/device';
import type { AdapterStatus, MobileAdsSdk } from '../platform/mobileAds.types';
import type { AdMobBannerUnit, AdMobNativeUnit } from './adUnits';
import { InterstitialAdProvider } from './InterstitialAdProvider';
import { startAds, type AdsParts, type AdsPlatform } from './startAds';
import { UsageClient } from './UsageClient';

const book = buildRecipeBook();
const unit = (id: string) => ({ adUnitId: id });
type Lists = Pick<AppDefinition, 'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits'>;
const NONE: Lists = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };
const NATIVE_ONLY: Lists = { ...NONE, nativeAdUnits: [unit('n1'), unit('n2')] };
const ALL: Lists = { nativeAdUnits: [unit('n1')], bannerAdUnits: [unit('b1')], interstitialAdUnits: [unit('i1'), unit('i2')] };

interface Setup {
  readonly os?: PlatformName;
  readonly apiLevel?: number;
  readonly lists: Lists;
  readonly tracking?: () => Promise<unknown>;
  readonly sdkStart?: () => Promise<readonly AdapterStatus[]>;
}

function setup({ os = 'android', apiLevel = 30, lists, tracking, sdkStart }: Setup) {
  const log: string[] = [];
  const sdk: MobileAdsSdk = {
    start: () => {
      log.push('sdk start');
      return sdkStart ? sdkStart() : Promise.resolve([{ name: 'Adapter', description: 'Ready' }]);
    },
    loadInterstitial: (id) => void log.push(`load ${id}`),
  };
  const interstitials = new InterstitialAdProvider({ sdk });
  const bannerUnits: AdMobBannerUnit[] = [];
  const banners = {
    fill: (units: readonly AdMobBannerUnit[]) => {
      bannerUnits.push(...units);
      log.push(`banners ${units.map((u) => u.adUnitId).join(',')}`);
    },
    intercept: () => false,
    afterNavigation: () => {},
  };
  const natives = { fill: (units: readonly AdMobNativeUnit[]) => void log.push(`natives ${units.map((u) => u.adUnitId).join(',')}`) };
  const root: AdsParts = { navigator: { middleware: [] }, interstitials, banners, natives, usage: undefined };
  const platform: AdsPlatform = {
    platform: () => os,
    androidApiLevel: async () => {
      log.push('api level');
      return apiLevel;
    },
    requestTrackingAuthorization: () => {
      log.push('tracking');
      return tracking ? tracking() : Promise.resolve('authorized');
    },
    // Never completes: the start-up must not wait for it.
    consent: { check: () => (log.push('consent'), new Promise<void>(() => {})) },
    sdk,
    createUsageClient: (settings, provider) => {
      log.push('usage client');
      return UsageClient.create(settings, provider, { fetch: () => new Promise(() => {}), onLifecycleChange: () => () => {} });
    },
  };
  const start = () => startAds({ ...book, ...lists }, root, platform);
  return { log, root, interstitials, banners, bannerUnits, start };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

const FILLED = ['consent', 'sdk start', 'natives n1', 'load i1', 'load i2', 'banners b1'];

test.each<[string, Setup, string[], boolean]>([
  // name, setup, steps in order, middleware filled
  ['no units (Android)', { lists: NONE }, ['usage client', 'api level'], false],
  ['no units (iOS): no tracking request', { os: 'ios', lists: NONE }, ['usage client'], false],
  ['only native units: the SDK is not started', { os: 'ios', lists: NATIVE_ONLY }, ['usage client', 'tracking', 'consent', 'natives n1,n2'], false],
  ['all three kinds on Android', { lists: ALL }, ['usage client', 'api level', ...FILLED], true],
  ['all three kinds on iOS: tracking first', { os: 'ios', lists: ALL }, ['usage client', 'tracking', ...FILLED], true],
  ['all three kinds on the web', { os: 'other', lists: ALL }, ['usage client', ...FILLED], true],
  ['Android at API level 19: no ads', { apiLevel: 19, lists: ALL }, ['usage client', 'api level'], false],
  ['Android at API level 20', { apiLevel: 20, lists: ALL }, ['usage client', 'api level', ...FILLED], true],
])('%s', async (_name, options, steps, filled) => {
  const { log, root, interstitials, banners, bannerUnits, start } = setup(options);
  await start();
  expect(log).toEqual(steps);
  expect(root.navigator.middleware).toEqual(filled ? [interstitials, banners] : []);
  expect(root.usage).toBeInstanceOf(UsageClient);
  expect(interstitials.minIntervalMs).toBe(filled ? 300000 : 0);
  expect(interstitials.units.map((u) => [u.adUnitId, u.provider === interstitials, u.loading])).toEqual(
    filled ? [['i1', true, true], ['i2', true, true]] : [],
  );
  expect(bannerUnits.map((u) => u.provider === banners)).toEqual(filled ? [true] : []);
});

test('a failing tracking request ends the start-up with its error before any provider is filled', async () => {
  const { log, root, start } = setup({ os: 'ios', lists: ALL, tracking: () => Promise.reject(new Error('ATT failed')) });
  await expect(start()).rejects.toThrow('ATT failed');
  expect(log).toEqual(['usage client', 'tracking']);
  expect(root.navigator.middleware).toEqual([]);
});

test('an SDK start that never answers holds the start-up 3000 ms, then it goes on', async () => {
  const { log, start } = setup({ lists: ALL, sdkStart: () => new Promise(() => {}) });
  let done = false;
  void start().then(() => (done = true));
  await jest.advanceTimersByTimeAsync(2999);
  expect([done, log.slice(-1)]).toEqual([false, ['sdk start']]);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  expect(log).toEqual(['usage client', 'api level', ...FILLED]);
  expect(logSpy.mock.calls.filter(([line]) => String(line).startsWith(':::'))).toEqual([[':::Admob initialize timeout:::']]);
});
