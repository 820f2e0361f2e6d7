/*
 * Checks that the services object a composition root hands out follows the root's later changes.
 * It is built in the constructor, before start-up has filled in the ad sources, the rating check
 * or the usage client, so its functions must look these up on the root at each call.
 */
import { AdMobBannerUnit, AdMobNativeUnit } from '../ads/adUnits';
import { startAds } from '../ads/startAds';
import buildRecipeBook from '../../apps/recipeBook/definition';
import { CompositionRoot } from './compositionRoot';
import type { DashboardEntry } from '../definition/model';

const definition = buildRecipeBook();
const dashboard = definition.activities.find((e): e is DashboardEntry => e.kind === 'dashboard')!.activity;
const about = definition.activities.find((e) => e.kind === 'about')!.activity;

test('the usage client lookup fails with "No initialized" until the ads start-up has made the client', async () => {
  jest.useFakeTimers();
  // A request that never settles, so no reply can arrive in the middle of the test.
  jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const root = new CompositionRoot(definition);
  expect(() => root.services.usageClient()).toThrow(new Error('No initialized'));
  // Made even for an app without ads: nothing is asked of the tracking prompt or the ads SDK.
  await startAds({ ...definition, nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] }, root);
  // Identity, not equality: the services must share the client the start-up stored on the root.
  expect(root.services.usageClient()).toBe(root.usage);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the services handed out answer from the providers and the rating check start-up put in place afterwards', () => {
  const root = new CompositionRoot(definition);
  // Taken before anything is filled in, and used unchanged to the end of the test.
  const { services } = root;
  expect([services.bannerFor(dashboard), services.nativeSlotFor(dashboard, () => {})]).toEqual([null, null]);

  const checks: string[] = [];
  root.banners.fill([new AdMobBannerUnit('b1')]);
  root.natives.fill([new AdMobNativeUnit('n1')]);
  // This replaces the whole object, so a service that had kept the first `rating` would still run
  // its no-op and `checks` would stay empty.
  root.rating = { checkAndPrompt: () => void checks.push('checked') };

  expect(services.bannerFor(dashboard)?.props).toEqual({ adUnitId: 'b1' });
  expect(services.bannerFor(about)).toBeNull();
  expect(services.nativeSlotFor(dashboard, () => {})).not.toBeNull();
  void services.checkAndPrompt();
  expect(checks).toEqual(['checked']);
});
