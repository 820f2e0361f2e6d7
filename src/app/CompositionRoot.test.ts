/*
 * Builds the composition root on quiet ads and services and checks that what it hands out leads
 * back to the objects it was given or owns. One ads setup serves both halves, first with empty
 * providers and then with filled ones.
 */
import { AdMobBannerUnit, AdMobNativeUnit } from '../ads/adUnits';
import type { DashboardEntry } from '../definition/model';
import { testDefinition } from '../definition/testDefinition';
import { CompositionRoot } from './CompositionRoot';
import { quietAds, quietServices } from './testRoot';

const definition = testDefinition();
const dashboard = definition.activities.find((e): e is DashboardEntry => e.kind === 'dashboard')!.activity;
const about = definition.activities.find((e) => e.kind === 'about')!.activity;

test("the services handed out answer from the ads start-up's providers and usage client, and the root's own rating service", () => {
  const ads = quietAds(definition);
  const emptyRoot = new CompositionRoot(definition, ads, quietServices());
  expect([emptyRoot.services.bannerFor(dashboard), emptyRoot.services.nativeSlotFor(dashboard, () => {})]).toEqual([
    null,
    null,
  ]);

  // Filling happens on the setup's own providers, so the second root sees these units.
  ads.banners.fill([new AdMobBannerUnit('b1')]);
  ads.natives.fill([new AdMobNativeUnit('n1')]);
  const root = new CompositionRoot(definition, ads, quietServices());
  const { services } = root;
  // The spy goes on after the services were taken, so the count below needs the rating method to
  // be looked up at call time.
  const check = jest.spyOn(root.rating, 'checkAndPrompt').mockResolvedValue();

  expect(services.bannerFor(dashboard)?.props).toEqual({ adUnitId: 'b1' });
  // Units alone are not enough: the activity decides too.
  expect(services.bannerFor(about)).toBeNull();
  expect(services.nativeSlotFor(dashboard, () => {})).not.toBeNull();
  expect(services.usageClient()).toBe(ads.usage);
  void services.checkAndPrompt();
  expect(check).toHaveBeenCalledTimes(1);
});
