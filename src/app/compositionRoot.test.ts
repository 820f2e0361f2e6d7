import { createElement } from 'react';
import { Text } from 'react-native';
import { startAds } from '../ads/startAds';
import { buildRecipeBook } from '../apps/recipeBook';
import { CompositionRoot } from './compositionRoot';
import type { DashboardEntry } from '../definition/model';

const definition = buildRecipeBook();
const dashboard = definition.activities.find((e): e is DashboardEntry => e.kind === 'dashboard')!.activity;

test('the usage client lookup fails with "No initialized" until the ads start-up has made the client', async () => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const root = new CompositionRoot(definition);
  expect(() => root.services.usageClient()).toThrow(new Error('No initialized'));
  await startAds(definition, root);
  expect(root.services.usageClient()).toBe(root.usage);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the services handed out answer with the sources start-up put in place after handing them out', () => {
  const root = new CompositionRoot(definition);
  const { services } = root;
  expect([services.bannerFor(dashboard), services.nativeSlotFor(dashboard, () => {})]).toEqual([null, null]);

  const banner = createElement(Text, null, 'banner');
  const slot = createElement(Text, null, 'slot');
  const checks: string[] = [];
  root.banners = { bannerFor: (activity) => (activity === dashboard ? banner : null) };
  root.natives = { nativeSlotFor: () => slot };
  root.rating = { checkAndPrompt: () => void checks.push('checked') };

  expect(services.bannerFor(dashboard)).toBe(banner);
  expect(services.bannerFor(definition.activities[0].activity)).toBeNull();
  expect(services.nativeSlotFor(dashboard, () => {})).toBe(slot);
  void services.checkAndPrompt();
  expect(checks).toEqual(['checked']);
});
