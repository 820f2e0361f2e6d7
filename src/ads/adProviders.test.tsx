import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { AppDefinitionContext } from '../app/AppContext';
import { buildRecipeBook } from '../apps/recipeBook';
import type { ActivityDefinition } from '../definition/model';
import type { BannerAdProps } from '../platform/bannerAd.types';
import { BannerAdProvider } from './BannerAdProvider';
import { NativeAdProvider, type NativeUnitLike } from './NativeAdProvider';
import { pickUniform, type RandomSource } from './pickUnit';

// The platform banner is a fake that records its mounts and unmounts.
const bannerLife: string[] = [];
jest.mock('../platform/bannerAd', () => {
  const { useEffect } = require('react');
  return {
    PlatformBannerAd: ({ unitId }: BannerAdProps) => {
      useEffect(() => {
        bannerLife.push(`mount ${unitId}`);
        return () => void bannerLife.push(`unmount ${unitId}`);
      }, [unitId]);
      return null;
    },
  };
});

const book = buildRecipeBook();
const byKind = (kind: ActivityDefinition['kind']) => book.activities.find((e) => e.kind === kind)!.activity;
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
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const nativeUnit = (adUnitId: string): NativeUnitLike => ({ adUnitId, makeView: () => <View testID={adUnitId} /> });

function banners(ids: readonly string[], random?: RandomSource) {
  const provider = new BannerAdProvider(random);
  provider.fill(ids.map((adUnitId) => ({ adUnitId })));
  return provider;
}

function natives(ids: readonly string[], random?: RandomSource) {
  const provider = new NativeAdProvider(random);
  provider.fill(ids.map(nativeUnit));
  return provider;
}

describe('which activities get an ad', () => {
  test.each<[string, ActivityDefinition, readonly string[], boolean]>([
    ['a recipe page', recipe, ['b1'], true],
    ['the Dashboard', dashboard, ['b1'], true],
    ['About (no banner slot)', about, ['b1'], false],
    ['showBanner false although the key is there', { ...recipe, showBanner: false }, ['b1'], false],
    ['a slot whose types lack "adMobBanner"', { ...recipe, bannerAdTypes: ['adMobInterstitial'] }, ['b1'], false],
    ['a slot with no types', { ...recipe, bannerAdTypes: [] }, ['b1'], false],
    ['an empty provider (the start-up stopped early)', recipe, [], false],
  ])('banner: %s', (_name, activity, ids, applies) => {
    const provider = banners(ids);
    expect(provider.appliesTo(activity)).toBe(applies);
    expect(provider.unitFor(activity)?.adUnitId).toBe(applies ? 'b1' : undefined);
    expect(provider.bannerFor(activity)?.props).toEqual(applies ? { adUnitId: 'b1' } : undefined);
  });

  test.each<[string, ActivityDefinition, readonly string[], boolean]>([
    ['the Dashboard', dashboard, ['n1'], true],
    ['an activity without native settings', recipe, ['n1'], false],
    ['native settings whose types lack "adMobNative"', { ...dashboard, nativeAds: { adTypes: ['adMobBanner'] } }, ['n1'], false],
    ['an empty provider (the start-up stopped early)', dashboard, [], false],
  ])('native: %s', (_name, activity, ids, applies) => {
    const provider = natives(ids);
    expect(provider.appliesTo(activity)).toBe(applies);
    expect(provider.unitFor(activity)?.adUnitId).toBe(applies ? 'n1' : undefined);
    expect(provider.nativeSlotFor(activity, () => {}) !== null).toBe(applies);
  });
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
    for (const unit of units) expect(Math.abs((picks.get(unit) ?? 0) / rounds - 1 / count)).toBeLessThan(0.03);
  });

  test('the units are shuffled on a copy: the caller keeps its order', () => {
    const units = ['a', 'b', 'c'];
    // With a source that always answers 0 the shuffle of [a, b, c] puts b first.
    expect(pickUniform(units, () => 0)).toBe('b');
    expect(units).toEqual(['a', 'b', 'c']);
    const provider = banners(units, () => 0);
    expect([provider.unitFor(recipe), provider.unitFor(recipe)].map((u) => u?.adUnitId)).toEqual(['b', 'b']);
  });

  test.each<[string, () => string | undefined]>([
    ['banner', ((p) => () => p.unitFor(recipe)?.adUnitId)(banners(['A', 'B'], seeded(7)))],
    ['native', ((p) => () => p.unitFor(dashboard)?.adUnitId)(natives(['A', 'B'], seeded(7)))],
  ])('%s: with two units each new ad uses either about half the time', (_name, nextPick) => {
    const rounds = 4000;
    let a = 0;
    for (let i = 0; i < rounds; i++) if (nextPick() === 'A') a += 1;
    expect(Math.abs(a / rounds - 0.5)).toBeLessThan(0.03);
  });
});

describe('the banner provider', () => {
  test('each build of a slot mounts a new banner ad and releases the one before; removal releases the last', () => {
    const provider = banners(['b1']);
    const slot = () => <View>{provider.bannerFor(recipe)}</View>;
    const view = render(slot());
    view.rerender(slot());
    view.unmount();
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
    const makeView = jest.fn((onError: () => void) => <View testID="ad" onTouchEnd={onError} />);
    const provider = new NativeAdProvider();
    provider.fill([{ adUnitId: 'n1', makeView }]);
    const onAdFailed = jest.fn();
    const view = render(
      <AppDefinitionContext.Provider value={book}>{provider.nativeSlotFor(dashboard, onAdFailed)}</AppDefinitionContext.Provider>,
    );
    expect(makeView).toHaveBeenCalledWith(expect.any(Function), expect.any(Function));
    const [onError] = makeView.mock.calls[0];
    act(() => onError());
    expect(onAdFailed).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
