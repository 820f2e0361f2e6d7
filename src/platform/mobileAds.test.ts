/*
 * Drives the interstitial wrapper through load, show and end by sending SDK events by hand, and
 * checks which callbacks it makes and in what order. The mocked library puts each ad it creates
 * into a shared array; the load helper requests one ad, takes the last entry as its handle and
 * logs each callback as a string. The table plays its steps against that handle and compares the
 * whole log, so a callback made twice or after the end also fails the case.
 */
import type { FullScreenCallbacks, PlatformInterstitialAd } from './mobileAds.types';

// The SDK's interstitial is replaced by one whose events the test sends by hand. As the
// library's Android module does, its show answers at once and a failed show sends nothing;
// on iOS a failed presentation arrives as an error event.
interface FakeInterstitial {
  unitId: string;
  options: unknown;
  loads: number;
  /**
   * Read afresh on each show, so a test can swap it once the ad exists and make the next show
   * reject.
   */
  showResult: () => Promise<void>;
  emit(type: string, payload?: unknown): void;
}
type MockListener = (payload: unknown) => void;
/**
 * Grows through the whole file and is not cleared between tests, so a new ad is found as the last
 * entry. The "mock" prefix lets the hoisted jest.mock factory refer to it.
 */
const mockCreated: FakeInterstitial[] = [];
jest.mock('react-native-google-mobile-ads', () => {
  class InterstitialAd {
    static createForAdRequest(unitId: string, options: unknown) {
      return new InterstitialAd(unitId, options);
    }
    listeners = new Map<string, MockListener[]>();
    fake: FakeInterstitial;
    constructor(unitId: string, options: unknown) {
      this.fake = {
        unitId,
        options,
        loads: 0,
        showResult: () => Promise.resolve(),
        // Once the listeners are removed the map is empty, so an event sent after dispose reaches
        // nothing.
        emit: (type, payload) => this.listeners.get(type)?.forEach((listener) => listener(payload)),
      };
      mockCreated.push(this.fake);
    }
    addAdEventListener(type: string, listener: MockListener) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    removeAllListeners() {
      this.listeners.clear();
    }
    load() {
      this.fake.loads += 1;
    }
    show() {
      return this.fake.showResult();
    }
  }
  return {
    __esModule: true,
    // The state is there to be dropped: toEqual in the start test would fail if it were passed on.
    default: () => ({ initialize: async () => [{ name: 'GADMobileAds', description: 'Ready', state: 1 }] }),
    InterstitialAd,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  };
});

const { mobileAdsSdk, SHOW_LIMIT_MS } = require('./mobileAds') as typeof import('./mobileAds');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function load() {
  const log: string[] = [];
  let ad: PlatformInterstitialAd | undefined;
  mobileAdsSdk.loadInterstitial('unit-1', {
    onLoaded: (loaded) => {
      ad = loaded;
      log.push('loaded');
      const callbacks: FullScreenCallbacks = {
        onImpression: () => log.push('impression'),
        onDismissed: () => log.push('dismissed'),
        onFailedToShow: (error) => log.push(`failed to show: ${String(error)}`),
      };
      loaded.setFullScreenCallbacks(callbacks);
    },
    onFailed: (error) => log.push(`failed: ${String(error)}`),
  });
  const fake = mockCreated[mockCreated.length - 1];
  // A function, because the ad is set only when "loaded" is emitted, after this helper has
  // returned.
  return { log, fake, ad: () => ad! };
}

test('the start answers with the adapters by name and description', async () => {
  await expect(mobileAdsSdk.start()).resolves.toEqual([{ name: 'GADMobileAds', description: 'Ready' }]);
});

test('an interstitial is requested once with a default request', () => {
  const { fake } = load();
  expect(fake).toMatchObject({ unitId: 'unit-1', options: {}, loads: 1 });
});

test.each([
  ['load failure', ['error'], ['failed: Error: no fill']],
  ['shown and closed', ['loaded', 'show', 'opened', 'closed'], ['loaded', 'impression', 'dismissed']],
  ['presentation failure', ['loaded', 'show', 'error'], ['loaded', 'failed to show: Error: no fill']],
  ['a refused show call', ['loaded', 'show refused'], ['loaded', 'failed to show: Error: refused']],
  ['a close after a show failure', ['loaded', 'show', 'error', 'closed'], ['loaded', 'failed to show: Error: no fill']],
  ['events after dispose', ['loaded', 'show', 'dispose', 'opened', 'closed'], ['loaded']],
  [
    'Android: a show that never opens',
    ['loaded', 'show', 'limit', 'opened', 'closed'],
    ['loaded', 'failed to show: Error: The ad did not open'],
  ],
  [
    'a slow close after opening',
    ['loaded', 'show', 'opened', 'limit', 'closed'],
    ['loaded', 'impression', 'dismissed'],
  ],
  [
    'a show failure before the limit',
    ['loaded', 'show', 'error', 'limit'],
    ['loaded', 'failed to show: Error: no fill'],
  ],
  ['a dispose before the limit', ['loaded', 'show', 'dispose', 'limit'], ['loaded']],
])('%s', async (_name, steps, expected) => {
  const { log, fake, ad } = load();
  // In the Android case the timer fires at 5000 ms and ends the ad, so the later "opened" logs no
  // impression and "closed" no dismissal: two entries remain.
  for (const step of steps) {
    if (step === 'show') ad().show();
    else if (step === 'show refused') {
      fake.showResult = () => Promise.reject(new Error('refused'));
      ad().show();
    } else if (step === 'dispose') ad().dispose();
    else if (step === 'limit') jest.advanceTimersByTime(SHOW_LIMIT_MS);
    else fake.emit(step, step === 'error' ? new Error('no fill') : undefined);
    // Lets a refused show reach its catch handler before the next step or the final check; that
    // handler was queued first, so one turn is enough.
    await Promise.resolve();
  }
  expect(log).toEqual(expected);
});

test('the ad names its unit in its text form and has no adapter name', () => {
  const { fake, ad } = load();
  fake.emit('loaded');
  expect([ad().text, ad().mediationAdapter]).toEqual(['InterstitialAd(unit-1)', null]);
});
