/*
 * Drives the interstitial provider through navigations against an SDK whose loads and ad callbacks
 * are fired by hand. `setup` fills the provider and starts one load per unit, and a test then
 * settles a load, navigates and closes the ad. `navigate` gives the answer of `intercept`: true
 * means the navigation is held, and its name reaches `log` once the provider calls the held
 * `proceed`. Time is the fake clock, which stands still unless a test sets it.
 */
import buildRecipeBook from '../../apps/recipeBook/definition';
import type { ActivityDefinition } from '../definition/model';
import type { FullScreenCallbacks, MobileAdsSdk, PlatformInterstitialAd } from '../platform/mobileAds.types';
import { AdMobInterstitialUnit } from './adUnits';
import { InterstitialAdProvider, type InterstitialUsage } from './InterstitialAdProvider';

const book = buildRecipeBook();
const recipe = book.activities.find((e) => e.kind === 'customPage')!.activity;
const about = book.activities.find((e) => e.kind === 'about')!.activity;
/**
 * Any start above 0 will do; 0 would not, since the provider reads a `lastShownAtMs` of 0 as never
 * shown and would skip the interval check.
 */
const START = 1_800_000_000_000;

class FakeAd implements PlatformInterstitialAd {
  readonly mediationAdapter: string | null;
  shows = 0;
  disposed = false;
  /**
   * Unset until the load is settled with this ad, because the provider registers its callbacks in
   * `onLoaded`. Settle first, then fire callbacks.
   */
  callbacks: FullScreenCallbacks | undefined;
  constructor(
    readonly text: string,
    adapter: string | null = null,
  ) {
    this.mediationAdapter = adapter;
  }
  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shows += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

/** An SDK whose loads the test settles by hand. */
function fakeSdk() {
  const loads: { unitId: string; loaded(ad?: FakeAd): FakeAd; failed(): void }[] = [];
  const sdk: MobileAdsSdk = {
    start: async () => [],
    loadInterstitial: (unitId, { onLoaded, onFailed }) =>
      void loads.push({
        unitId,
        // The default ad is made when the test settles the load, so its number is the count of
        // loads at that moment: the first one settled alone reads `Ad(A#1)`. The comma expression
        // hands the ad back, so the test can fire its callbacks.
        loaded: (ad = new FakeAd(`Ad(${unitId}#${loads.length})`)) => (onLoaded(ad), ad),
        failed: () => onFailed(new Error('no fill')),
      }),
  };
  return { sdk, loads };
}

function setup(unitIds: string[] = ['A'], minIntervalMs = 300000) {
  const { sdk, loads } = fakeSdk();
  // The intersection drops the `readonly` of `adsEnabled`, so a test can flip the switch after the
  // provider exists; the provider asks `usageClient` again on each use and gets this same object.
  const usage: { adsEnabled: boolean; reportImpression: jest.Mock } & InterstitialUsage = {
    adsEnabled: true,
    reportImpression: jest.fn(async () => {}),
  };
  const provider = new InterstitialAdProvider({ usageClient: () => usage, sdk });
  const units = unitIds.map((id) => new AdMobInterstitialUnit(id));
  provider.fill(units);
  provider.setMinInterval(minIntervalMs);
  units.forEach((unit) => provider.loadUnit(unit));
  const log: string[] = [];
  /** One navigation; its proceed writes the target's route. */
  const navigate = (activity: ActivityDefinition = recipe, name = 'nav') =>
    provider.intercept(activity, () => log.push(name));
  /** Settles the newest load of a unit. */
  const lastLoad = (unitId: string) => loads.filter((l) => l.unitId === unitId).at(-1)!;
  return { provider, units, loads, usage, log, navigate, lastLoad };
}

/**
 * Derives one word from three fields, and the order of the checks matters. Showing an ad clears
 * `loaded` but keeps `ad` until it closes, so an ad with neither flag set means "shown", and no ad
 * at all means "idle".
 */
function state(unit: AdMobInterstitialUnit): string {
  if (unit.loading) return 'loading';
  if (unit.loaded) return 'ready';
  return unit.ad ? 'shown' : 'idle';
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Must run before a provider is built: its constructor takes hold of `Date.now`, and one taken
  // earlier would be the real clock.
  jest.useFakeTimers({ now: START });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

test('the first navigation shows a loaded ad and holds the navigation until the ad is dismissed', () => {
  const { provider, units, navigate, lastLoad, log } = setup();
  const ad = lastLoad('A').loaded();
  expect(navigate()).toBe(true);
  expect([ad.shows, log, provider.lastShownAtMs, provider.lastShownUnit]).toEqual([1, [], START, units[0]]);

  ad.callbacks!.onDismissed();
  expect(log).toEqual(['nav']);
  // Closing drops the held navigation and starts the next load in the same call, so the unit is
  // already loading again here.
  expect([ad.disposed, provider.pendingProceed, state(units[0])]).toEqual([true, undefined, 'loading']);
});

// Elapsed time is counted from the navigation at START, not from the dismissal: 299999 < 300000
// refuses, while 300000 < 300000 is false and lets the ad through.
test('the minimum interval runs from the show request: 1 ms short gets none, exactly the interval may', () => {
  const { navigate, lastLoad } = setup();
  const first = lastLoad('A').loaded();
  navigate();
  first.callbacks!.onDismissed();
  const second = lastLoad('A').loaded();
  jest.setSystemTime(START + 299_999);
  expect(navigate()).toBe(false);
  jest.setSystemTime(START + 300_000);
  expect(navigate()).toBe(true);
  expect(second.shows).toBe(1);
});

// The clock does not move between the two navigations, so 0 ms have passed, and 0 < 0 does not
// block the show.
test('with a zero interval every navigation with a loaded ad shows one', () => {
  const { navigate, lastLoad } = setup(['A'], 0);
  const first = lastLoad('A').loaded();
  navigate();
  first.callbacks!.onDismissed();
  lastLoad('A').loaded();
  expect(navigate()).toBe(true);
});

// `intercept` returns for an activity that gets no interstitials before it clears
// `pendingProceed`. Were the order reversed, the held recipe navigation would be lost when the ad
// closes.
test('About never shows an ad and leaves the held navigation alone', () => {
  const { provider, navigate, lastLoad, log } = setup(['A'], 0);
  const ad = lastLoad('A').loaded();
  navigate(recipe, 'recipe');
  expect(navigate(about)).toBe(false);
  expect(provider.pendingProceed).toBeDefined();
  ad.callbacks!.onDismissed();
  expect(log).toEqual(['recipe']);
});

test.each<[string, ActivityDefinition, string[]]>([
  ['an activity without interstitial types', { ...recipe, interstitialAdTypes: [] }, ['A']],
  ['an activity whose types lack the key', { ...recipe, interstitialAdTypes: ['adMobBanner'] }, ['A']],
  ['a provider without units', recipe, []],
])('%s: no ad, nothing cleared', (_name, activity, unitIds) => {
  const { provider, navigate } = setup(unitIds);
  // A marker planted by hand; the identity check afterwards proves that `intercept` left it
  // untouched.
  const held = () => {};
  provider.pendingProceed = held;
  expect(navigate(activity)).toBe(false);
  expect(provider.pendingProceed).toBe(held);
});

// After the first show, A is the last shown unit. With both loaded, the walk only notes A as
// fallback and goes on to B, which is shown. With B still loading, the walk ends with the fallback
// and A is shown again.
test.each([
  ['both loaded, A shown last: B is shown', ['A', 'B'], 'B'],
  ['only A loaded, A shown last: A again', ['A'], 'A'],
])('two units: %s, and its dismissal lets that navigation go on', (_name, loadedAfter, expected) => {
  const { provider, units, navigate, lastLoad, log } = setup(['A', 'B'], 0);
  const first = lastLoad('A').loaded();
  navigate(recipe, 'first');
  first.callbacks!.onDismissed();
  const ads: Record<string, FakeAd> = {};
  for (const id of loadedAfter) ads[id] = lastLoad(id).loaded();
  expect(navigate(recipe, 'second')).toBe(true);
  expect(ads[expected].shows).toBe(1);
  expect(provider.lastShownUnit).toBe(units.find((u) => u.adUnitId === expected));
  // A shown again is the fallback show, which holds the navigation as the first choice does.
  ads[expected].callbacks!.onDismissed();
  expect(log).toEqual(['first', 'second']);
});

// The failure leaves the unit idle, and no ad has been shown, so the interval does not apply. The
// walk starts load number 2 and moves on without an ad; the navigation after that load settles can
// show it.
test('a unit whose load failed loads again at the next eligible navigation, but cannot show on it', () => {
  const { units, loads, navigate, lastLoad } = setup();
  lastLoad('A').failed();
  expect(state(units[0])).toBe('idle');
  expect(navigate()).toBe(false);
  expect([loads.length, state(units[0])]).toEqual([2, 'loading']);
  lastLoad('A').loaded();
  expect(navigate()).toBe(true);
});

// The interval check comes before the walk over the units, which is where `intercept` starts
// loads. At 1000 of 300000 ms the walk is not reached, so the count stays at 1.
test('a navigation inside the interval starts no load', () => {
  const { loads, navigate, lastLoad } = setup();
  lastLoad('A').loaded();
  navigate();
  lastLoad('A').failed();
  jest.setSystemTime(START + 1000);
  expect(navigate()).toBe(false);
  expect(loads).toHaveLength(1);
});

// The switch is read for a loaded unit, after idle units have been dealt with. A therefore stays
// loaded and unshown, while B, idle after its failure, gets its second load.
test('with the switch off no ad is shown, and idle units still load', () => {
  const { usage, loads, navigate, lastLoad } = setup(['A', 'B']);
  usage.adsEnabled = false;
  lastLoad('A').loaded();
  lastLoad('B').failed();
  expect(navigate()).toBe(false);
  expect(loads.map((l) => l.unitId)).toEqual(['A', 'B', 'B']);
});

// Loading needs no usage client. It is first asked for when a loaded unit comes up in the walk, so
// the error leaves `intercept` there, before any navigation is held.
test('without a usage client a due ad fails the navigation with "No initialized"', () => {
  const { sdk, loads } = fakeSdk();
  const provider = new InterstitialAdProvider({
    usageClient: () => {
      throw new Error('No initialized');
    },
    sdk,
  });
  const unit = new AdMobInterstitialUnit('A');
  provider.fill([unit]);
  provider.loadUnit(unit);
  loads[0].loaded();
  expect(() => provider.intercept(recipe, () => {})).toThrow('No initialized');
});

// The first callback clears `unit.ad`, so the second no longer finds its own ad on the unit and
// returns at once. Without that check, the unit would start a third load.
test('a show failure lets the held navigation go on once, exactly like a dismissal', () => {
  const { units, navigate, lastLoad, log, loads } = setup();
  const ad = lastLoad('A').loaded();
  navigate();
  ad.callbacks!.onFailedToShow(new Error('no activity'));
  ad.callbacks!.onDismissed();
  expect(log).toEqual(['nav']);
  expect([ad.disposed, state(units[0]), loads.length]).toEqual([true, 'loading', 2]);
});

// The second navigation clears the held one before it looks at the units. A unit with an ad on
// screen is neither loaded nor idle, so nothing is shown, nothing new is held, and the dismissal
// finds no `proceed` to call.
test('a navigation while an ad is on screen drops the held one: the ad closing resumes nothing', () => {
  const { navigate, lastLoad, log } = setup(['A'], 0);
  const ad = lastLoad('A').loaded();
  navigate(recipe, 'first');
  expect(navigate(recipe, 'second')).toBe(false);
  ad.callbacks!.onDismissed();
  expect(log).toEqual([]);
});

// The error reaches the caller of `onDismissed`, yet disposal and reload still happen because they
// sit in a `finally`.
test('a navigation that fails when resumed still leaves the unit reloading', () => {
  const { provider, units, lastLoad } = setup();
  const ad = lastLoad('A').loaded();
  provider.intercept(recipe, () => {
    throw new Error('no route');
  });
  expect(() => ad.callbacks!.onDismissed()).toThrow('no route');
  expect([ad.disposed, state(units[0])]).toEqual([true, 'loading']);
});

test.each([
  ['no adapter', null, 'Admob interstitial imp Ad(A#0) loaded: null'],
  ['a mediation adapter', 'com.example.Adapter', 'Admob interstitial imp Ad(A#0) loaded: com.example.Adapter'],
])('an impression with %s is reported, then logged', (_name, adapter, line) => {
  const { usage, navigate, lastLoad } = setup();
  const ad = lastLoad('A').loaded(new FakeAd('Ad(A#0)', adapter));
  navigate();
  // Logging from inside the report makes its place visible: the mock writes its line as soon as it
  // is called, so the order of the two lines shows that the report is started before the
  // impression is logged.
  usage.reportImpression.mockImplementation(async () => console.log('reported'));
  ad.callbacks!.onImpression();
  expect(logSpy.mock.calls).toEqual([['reported'], [line]]);
});

test('unit states through load, show, dismissal, show failure and load failure', () => {
  const { units, navigate, lastLoad } = setup(['A'], 0);
  const unit = units[0];
  const seen = [state(unit)];
  const first = lastLoad('A').loaded();
  seen.push(state(unit));
  navigate();
  seen.push(state(unit));
  first.callbacks!.onDismissed();
  seen.push(state(unit));
  const second = lastLoad('A').loaded();
  navigate();
  second.callbacks!.onFailedToShow(new Error('x'));
  seen.push(state(unit));
  lastLoad('A').failed();
  seen.push(state(unit));
  expect(seen).toEqual(['loading', 'ready', 'shown', 'loading', 'loading', 'idle']);
  // The second ad was cleared when it failed to show, and a failed load brings no new one.
  expect(unit.ad).toBeUndefined();
});
