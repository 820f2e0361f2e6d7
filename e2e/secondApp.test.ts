import type { Page } from 'playwright-core';
import { launchApp, sleep, swipe, until, untilStill, type AppSession } from './harness';

// The second app's export: EXPO_PUBLIC_APP=gardenNotes node scripts/build/export.mjs web
const ROOT = 'dist-gardenNotes';
const INTERSTITIAL_UNITS = ['ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/4411468910'];

let app: AppSession;
afterEach(() => app?.close());

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/** What a user can reach: not inside an inert part of the page. */
const reachable = (page: Page, role: 'button', name: string | RegExp) =>
  page.getByRole(role, { name, exact: true }).and(page.locator(':not([inert] *)'));
const card = (page: Page, title: string) => page.getByTestId('dashboard-grid').getByText(title, { exact: true });

/** Accepts the terms notice of a first start. */
async function acceptTerms(page: Page): Promise<void> {
  await visible(page, 'Terms of use').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'I agree' }).click();
}

/** Closes the test interstitial each time one shows, as a user would. */
function closeEveryInterstitial(page: Page): void {
  void page.addLocatorHandler(page.getByRole('dialog', { name: 'Test interstitial ad' }), async () => {
    await page.getByRole('button', { name: 'Close ad' }).click();
  });
}

test('the terms notice shows on the first start only, once accepted', async () => {
  app = await launchApp({ root: ROOT });
  // An English app's page says so, where the recipe book's says Arabic.
  expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
  const { page } = app;
  closeEveryInterstitial(page);
  await acceptTerms(page);
  await card(page, 'Watering').waitFor({ timeout: 15000 });
  await page.reload();
  await card(page, 'Watering').waitFor({ timeout: 15000 });
  await sleep(1000); // a notice shown again would be up by now
  expect(await visible(page, 'Terms of use').count()).toBe(0);
});

test("the start's interstitial over the terms notice holds the focus: Enter closes the ad and leaves the terms unanswered", async () => {
  app = await launchApp({ root: ROOT, interstitials: true });
  const { page } = app;
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await closeAd.waitFor({ timeout: 15000 });
  await page.getByText('Terms of use', { exact: true }).waitFor({ state: 'attached', timeout: 15000 });
  await sleep(500);
  expect(await closeAd.evaluate((element) => element === document.activeElement)).toBe(true);
  // The notice under the ad can be neither reached nor read.
  expect(await reachable(page, 'button', 'I agree').count()).toBe(0);

  await page.keyboard.press('Enter');
  await visible(page, 'Terms of use').waitFor();
  await sleep(500);
  expect(await page.evaluate(() => localStorage.length && JSON.stringify({ ...localStorage }))).not.toContain(
    'licenseAgreementAccepted',
  );
  await page.getByRole('button', { name: 'I agree' }).click();
  await card(page, 'Watering').waitFor();
});

test('the search opens from its action, finds activities by keyword and opens the one chosen', async () => {
  app = await launchApp({ root: ROOT });
  const { page } = app;
  closeEveryInterstitial(page);
  await acceptTerms(page);
  await card(page, 'Watering').waitFor({ timeout: 15000 });

  // The closed search bar's own button is inert; the action is the one a user can reach.
  await reachable(page, 'button', 'Search').click();
  // The bar takes the focus into its field as it opens.
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Search');
  await page.keyboard.type('soil');
  // The grid goes inert under the results, so the one reachable "Repotting" is the result row.
  // A card is named by its title and its subtitle.
  await until('the grid to give way', async () => (await reachable(page, 'button', /^Watering /).count()) === 0);
  expect(await reachable(page, 'button', 'Repotting').count()).toBe(1);

  await reachable(page, 'button', 'Repotting').click();
  await page.frameLocator('iframe[title="Repotting"]').locator('h1').waitFor();
  expect(new URL(page.url()).pathname).toBe('/custompage_1701000300_2c3d4e5f6a');

  // Back: the Dashboard, its results still open, at its own address and with no entry added;
  // a second back closes the bar and keeps the screen.
  const dashboard = new URL(page.url()).origin + '/dashboard_1701000000_5e1d0c7b2a';
  const entries = await page.evaluate(() => history.length);
  await page.evaluate(() => history.back());
  await reachable(page, 'button', 'Repotting').waitFor();
  await until('the Dashboard address', () => page.url() === dashboard);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.evaluate(() => history.back());
  await reachable(page, 'button', /^Watering /).waitFor();
  await sleep(500); // a further step, off the Dashboard, would have landed by now
  expect(page.url()).toBe(dashboard);
  expect(await reachable(page, 'button', 'Repotting').count()).toBe(0);
});

test('by keyboard: the open bar keeps Tab to itself, Enter keeps its results, Escape closes it and gives the focus back to its action', async () => {
  app = await launchApp({ root: ROOT });
  const { page } = app;
  closeEveryInterstitial(page);
  await acceptTerms(page);
  await card(page, 'Watering').waitFor({ timeout: 15000 });
  const searchAction = reachable(page, 'button', 'Search');
  await searchAction.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Search');
  await page.keyboard.type('soil');

  // Back from the field, no Tab stop is an app-bar button the bar covers.
  const stops = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab');
    stops.push(await page.evaluate(() => (document.activeElement as HTMLElement).getAttribute('aria-label')));
  }
  expect(stops[0]).toBe('Close search');
  expect(stops).not.toContain('Open navigation menu');
  expect(stops).not.toContain('About');
  expect(stops.filter((name) => name === 'Search')).toEqual([]);
  await page.getByRole('textbox', { name: 'Search' }).focus();

  await page.keyboard.press('Enter');
  await sleep(600);
  expect(await reachable(page, 'button', 'Repotting').count()).toBe(1);
  expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).value)).toBe('soil');

  await page.keyboard.press('Escape');
  await reachable(page, 'button', /^Watering /).waitFor();
  expect(await reachable(page, 'button', 'Repotting').count()).toBe(0);
  expect(await searchAction.evaluate((element) => element === document.activeElement)).toBe(true);
});

test('the drawer swiped open over the open search bar: Escape shuts the drawer alone and gives the focus back to the field; back then closes the bar', async () => {
  app = await launchApp({ root: ROOT, touch: true });
  const { page } = app;
  closeEveryInterstitial(page);
  await acceptTerms(page);
  await card(page, 'Watering').waitFor({ timeout: 15000 });
  await reachable(page, 'button', 'Search').click();
  await page.keyboard.type('soil');
  await reachable(page, 'button', 'Repotting').waitFor();
  await swipe(page, 4, 25);
  await untilStill(page.getByTestId('app-drawer'), 'the drawer');

  await page.keyboard.press('Escape');
  await until('the drawer shut', async () => (await page.getByTestId('app-drawer').count()) === 0);
  const field = page.getByRole('textbox', { name: 'Search' });
  expect(await field.inputValue()).toBe('soil');
  expect(await reachable(page, 'button', 'Repotting').count()).toBe(1);
  // The focus goes back to the field it was in, not to the menu button the bar covers.
  await until('the focus in the field', () => field.evaluate((element) => element === document.activeElement));

  await page.goBack();
  await reachable(page, 'button', /^Watering /).waitFor();
  await sleep(500); // a further step, off the app, would have landed by now
  expect(new URL(page.url()).pathname).toBe('/dashboard_1701000000_5e1d0c7b2a');
  expect(await reachable(page, 'button', 'Repotting').count()).toBe(0);
});

test('a result chosen behind an interstitial: the ad closes onto the page, back to the results, back again closes the search', async () => {
  app = await launchApp({ root: ROOT, interstitials: true, clockAt: Date.now() });
  const { page } = app;
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const impressions = () => app.consoleLines.filter((line) => line.startsWith('Admob interstitial imp ')).length;
  await until('the first interstitial', () => impressions() === 1, 15000);
  await closeAd.click();
  await acceptTerms(page);
  await card(page, 'Watering').waitFor({ timeout: 15000 });

  await reachable(page, 'button', 'Search').click();
  await page.keyboard.type('soil');
  // A minute on, the next screen change shows one.
  await page.clock.fastForward(60000);
  await reachable(page, 'button', 'Repotting').click();
  await until('the interstitial before the result', () => impressions() === 2);
  const started = Date.now();
  await closeAd.click();
  await page.frameLocator('iframe[title="Repotting"]').locator('h1').waitFor();
  // The page comes as the ad closes: the Dashboard was never shown again in between.
  expect(Date.now() - started).toBeLessThan(700);
  expect(await reachable(page, 'button', /^Watering /).count()).toBe(0);

  await page.goBack();
  await reachable(page, 'button', 'Repotting').waitFor();
  await page.goBack();
  await reachable(page, 'button', /^Watering /).waitFor();
  await sleep(300);
  expect(await reachable(page, 'button', 'Repotting').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/dashboard_1701000000_5e1d0c7b2a');
});

test('its two interstitial units take turns, a minute apart at least', async () => {
  app = await launchApp({ root: ROOT, interstitials: true, clockAt: Date.now() });
  const { page } = app;
  closeEveryInterstitial(page);
  await acceptTerms(page);
  const impressions = () => app.consoleLines.filter((line) => line.startsWith('Admob interstitial imp '));
  await until('the first interstitial', () => impressions().length === 1, 15000);

  // Within the minute a screen opens with no interstitial.
  await card(page, 'Pests').click();
  await page.frameLocator('iframe[title="Pests"]').locator('h1').waitFor();
  expect(impressions()).toHaveLength(1);
  await page.getByLabel('Back').filter({ visible: true }).click();
  await card(page, 'Pests').waitFor();

  for (const [n, title] of [
    [2, 'Watering'],
    [3, 'Light'],
  ] as const) {
    await page.clock.fastForward(60000);
    await card(page, title).click();
    await until(`interstitial ${n}`, () => impressions().length === n);
    await page.frameLocator(`iframe[title="${title}"]`).locator('h1').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await card(page, 'Pests').waitFor();
  }
  const units = impressions().map((line) => INTERSTITIAL_UNITS.findIndex((unit) => line.includes(unit)));
  expect(units).toEqual([0, 1, 0]);
});

test('the page without a banner has no ad area; a page with one shows the test banner', async () => {
  app = await launchApp({ root: ROOT });
  const { page } = app;
  closeEveryInterstitial(page);
  await acceptTerms(page);
  const { height } = page.viewportSize()!;

  await card(page, 'Watering').click({ timeout: 15000 });
  await page.getByLabel('Test banner ad').filter({ visible: true }).first().waitFor();
  await page.getByLabel('Back').filter({ visible: true }).click();

  await card(page, 'Pests').click();
  const frame = page.locator('iframe[title="Pests"]');
  await page.frameLocator('iframe[title="Pests"]').locator('h1').waitFor();
  expect(await page.getByLabel('Test banner ad').filter({ visible: true }).count()).toBe(0);
  const box = (await frame.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(height);
});
