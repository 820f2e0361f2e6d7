/*
 * Checks which ads an activity gets from the banner and native providers, how one unit is picked
 * among several, and what a rendered slot does over its life. The eligibility table only inspects
 * what the providers return, while the life-cycle tests render it, with a fake platform banner
 * writing to one shared log. Chance comes from an injected source wherever shares are measured, so
 * a failure there is repeatable.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { fakeServices, WithServices } from '../activities/testServices';
import type { ActivityDefinition } from '../definition/model';
import { testDefinition } from '../definition/testDefinition';
import type { BannerAdProps } from '../platform/bannerAd.types';
import { AdMobBannerUnit, AdMobNativeUnit } from './adUnits';
import { BannerAdProvider } from './BannerAdProvider';
import { NativeAdProvider } from './NativeAdProvider';
import { pickUniform, type RandomSource } from './RandomPickProvider';

// The platform banner is a fake that records its mounts and unmounts.
const bannerLife: string[] = [];
// Jest hoists this call above the imports, so the factory requires React itself. It touches the
// log only inside effects, which run long after the array has been initialised.
jest.mock('../platform/bannerAd', () => {
  const { useEffect } = require('react');
  return {
    PlatformBannerAd: ({ unitId }: BannerAdProps) => {
      // The effect depends on the unit id alone, so re-rendering the same instance logs nothing. A
      // second mount entry for one id therefore proves that a new instance was made.
      useEffect(() => {
        bannerLife.push(`mount ${unitId}`);
        return () => void bannerLife.push(`unmount ${unitId}`);
      }, [unitId]);
      return null;
    },
  };
});

const fixture = testDefinition();
/**
 * Takes the first activity of the kind. A fixture without that kind fails right here, while the
 * module loads, and not inside a test.
 */
const byKind = (kind: ActivityDefinition['kind']) => fixture.activities.find((e) => e.kind === kind)!.activity;
const recipe = byKind('customPage');
const dashboard = byKind('dashboard');
const about = byKind('about');

/** A small seeded generator (mulberry32), so the shares below are the same on every run. */
function seeded(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives a 32-bit integer, and dividing it by 2^32 keeps the result in [0,
    // 1), so 1 itself is never returned.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function banners(ids: readonly string[], random?: RandomSource) {
  const provider = new BannerAdProvider(random);
  provider.fill(ids.map((id) => new AdMobBannerUnit(id)));
  return provider;
}

function natives(ids: readonly string[], random?: RandomSource) {
  const provider = new NativeAdProvider(random);
  provider.fill(ids.map((id) => new AdMobNativeUnit(id)));
  return provider;
}

/**
 * Reads the unit id from the element's props without mounting it; undefined means that the
 * provider gave no banner.
 */
const bannerUnitOf = (provider: BannerAdProvider, activity: ActivityDefinition) =>
  (provider.bannerFor(activity)?.props as { adUnitId: string } | undefined)?.adUnitId;
const slotOf = (provider: NativeAdProvider, activity: ActivityDefinition) => provider.nativeSlotFor(activity, () => {});

// Both providers get the same ids, so a row where the two answers differ shows that each ad kind
// is decided by its own settings. Spreading an activity changes one setting and leaves the shared
// fixture as it was.
test.each<[string, ActivityDefinition, readonly string[], string | undefined, boolean]>([
  // name, activity, units of both providers, banner unit, native slot
  ['a recipe page', recipe, ['u1'], 'u1', false],
  ['the Dashboard', dashboard, ['u1'], 'u1', true],
  ['About', about, ['u1'], undefined, false],
  ['no showBanner, although "adMobBanner" is there', { ...recipe, showBanner: false }, ['u1'], undefined, false],
  ['no "adMobBanner"', { ...dashboard, bannerAdTypes: ['adMobInterstitial'] }, ['u1'], undefined, true],
  ['no "adMobNative"', { ...dashboard, nativeAds: { adTypes: ['adMobBanner'] } }, ['u1'], 'u1', false],
  ['empty providers: the ads start-up stopped early', dashboard, [], undefined, false],
])('%s: banner %s, native slot %s', (_name, activity, ids, bannerUnit, hasSlot) => {
  expect(bannerUnitOf(banners(ids), activity)).toBe(bannerUnit);
  expect(slotOf(natives(ids), activity) !== null).toBe(hasSlot);
});

describe('picking a unit', () => {
  test.each([1, 2, 3, 5])('with %i units each is picked with the same chance', (count) => {
    const units = Array.from({ length: count }, (_, i) => `u${i}`);
    const picks = new Map<string, number>();
    const random = seeded(count);
    const rounds = 6000;
    for (let i = 0; i < rounds; i++) {
      const unit = pickUniform(units, random)!;
      picks.set(unit, (picks.get(unit) ?? 0) + 1);
    }
    // With 5 units the expected share is 0.2, so each needs between 1020 and 1380 of the 6000
    // picks. A unit that was never picked counts as 0 and fails too.
    for (const unit of units) expect(Math.abs((picks.get(unit) ?? 0) / rounds - 1 / count)).toBeLessThan(0.03);
  });

  test('the units are shuffled on a copy: the caller keeps its order', () => {
    const units = ['a', 'b', 'c'];
    // With a source that always answers 0 the shuffle of [a, b, c] puts b first.
    expect(pickUniform(units, () => 0)).toBe('b');
    expect(units).toEqual(['a', 'b', 'c']);
    // This source brings the second unit to the front. Had the first pick reordered the provider's
    // own list, b would no longer be second and the next pick would be another unit.
    const provider = banners(units, () => 0);
    expect([provider.unitFor(recipe), provider.unitFor(recipe)].map((u) => u?.adUnitId)).toEqual(['b', 'b']);
  });

  // Each outer function runs once, while the table is built, so all picks of a row share one
  // provider and one random sequence. A provider made per pick would restart the seed and repeat
  // the same unit.
  test.each<[string, () => string | undefined]>([
    [
      'banner',
      (
        (p) => () =>
          p.unitFor(recipe)?.adUnitId
      )(banners(['A', 'B'], seeded(7))),
    ],
    [
      'native',
      (
        (p) => () =>
          p.unitFor(dashboard)?.adUnitId
      )(natives(['A', 'B'], seeded(7))),
    ],
  ])('%s: with two units each new ad uses either about half the time', (_name, nextPick) => {
    const rounds = 4000;
    let a = 0;
    for (let i = 0; i < rounds; i++) if (nextPick() === 'A') a += 1;
    // Passes when A is picked more than 1880 and fewer than 2120 times out of 4000.
    expect(Math.abs(a / rounds - 0.5)).toBeLessThan(0.03);
  });
});

describe('the banner provider', () => {
  test('each build of a slot mounts a new banner ad and releases the one before; removal releases the last', () => {
    const provider = banners(['b1']);
    // Calls the provider again for each render, as a rebuilt screen would. The unit id stays b1,
    // so only a fresh element identity can force the remount.
    const slot = () => <View>{provider.bannerFor(recipe)}</View>;
    const view = render(slot());
    view.rerender(slot());
    view.unmount();
    // The log is never cleared, so this exact match relies on no earlier test mounting a banner.
    expect(bannerLife).toEqual(['mount b1', 'unmount b1', 'mount b1', 'unmount b1']);
  });

  test('as a navigation step it never holds a navigation back', () => {
    const proceed = jest.fn();
    expect(banners(['b1']).intercept(recipe, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('the native provider', () => {
  test("the slot builds the chosen unit's view and hands it the slot's handlers", () => {
    jest.useFakeTimers();
    const unit = new AdMobNativeUnit('n1');
    // The spy sits on the very object given to the provider, so it sees the slot's call, and the
    // plain view replaces the real native ad.
    const makeView = jest.spyOn(unit, 'makeView').mockImplementation(() => <View />);
    const provider = new NativeAdProvider();
    provider.fill([unit]);
    const onAdFailed = jest.fn();
    const view = render(
      <WithServices services={fakeServices(fixture)}>{provider.nativeSlotFor(dashboard, onAdFailed)}</WithServices>,
    );
    expect(makeView).toHaveBeenCalledWith(expect.any(Function), expect.any(Function));
    const [onError] = makeView.mock.calls[0];
    act(() => onError());
    // The clock is moved by hand to let any delayed hand-over of the failure finish; the count
    // then shows that it is reported once, not repeated.
    act(() => jest.advanceTimersByTime(100));
    expect(onAdFailed).toHaveBeenCalledTimes(1);
    // Unmounted while the fake clock is still installed, so that cleanup meets the same timers the
    // slot was rendered with.
    view.unmount();
    jest.useRealTimers();
  });
});
