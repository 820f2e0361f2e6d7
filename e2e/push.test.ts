/*
 * Opens preview notifications in the running app and checks where each launch URL leads: to a
 * recipe above the Dashboard, to a new tab, or nowhere. A test launches the app itself or through
 * a helper that waits for the Dashboard, then calls a function found on the page's window. The
 * session stays in one shared variable, which the hook closes after each test.
 */
import type { Page } from 'playwright-core';
import { PREVIEW_LOAD_MS } from '../src/core/previewAds';
import { launchApp, sleep, until, type AppSession } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
const RECIPE = { route: '/custompage_1629294207_d36a4249e3', title: 'كرات الدجاج بالجبن' };
const NEWS = 'https://velmora.example/news';

let app: AppSession;
afterEach(() => app?.close());

const path = (page: Page) => new URL(page.url()).pathname;

/** Opens a preview notification as a tap on a delivered one would. */
const openNotification = (page: Page, launchUrl?: string) =>
  page.evaluate(
    (url) => (window as unknown as { openPreviewNotification(url?: string): void }).openPreviewNotification(url),
    launchUrl,
  );

async function onDashboard(): Promise<Page> {
  // The session goes into the shared variable because tests also need its context and error
  // reports, not just the page returned here.
  app = await launchApp({
    outside: (request) =>
      request.url.href === NEWS ? { contentType: 'text/html', body: '<title>News</title>' } : undefined,
  });
  await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });
  return app.page;
}

test("a recipe's link opens that recipe above the Dashboard", async () => {
  const page = await onDashboard();
  await openNotification(page, `velmoraV3://${RECIPE.route.slice(1)}`);
  await page.waitForURL((url) => url.pathname === RECIPE.route);
  await page.locator(`iframe[title="${RECIPE.title}"]`).waitFor();
  await page.getByLabel('Back').filter({ visible: true }).click();
  // Landing here after Back shows that the recipe was put above the Dashboard and did not replace
  // it.
  await page.waitForURL((url) => url.pathname === DASHBOARD);
});

test("a recipe's link opened during the splash, as one that starts the app, opens the recipe above the Dashboard", async () => {
  app = await launchApp();
  const { page } = app;
  // Both must hold at once: the function has to exist before it is called, and the splash must
  // still be up for the case to mean anything.
  await page.waitForFunction(
    () => 'openPreviewNotification' in window && document.querySelector('[data-testid=splash]'),
  );
  await openNotification(page, `velmoraV3://${RECIPE.route.slice(1)}`);
  // Still the splash: the recipe waits for the Dashboard.
  expect(await page.locator('[data-testid=splash]').count()).toBe(1);
  await page.locator('[data-testid=splash]').waitFor({ state: 'detached', timeout: 15000 });
  await until('the recipe', () => path(page) === RECIPE.route);
  await page.locator(`iframe[title="${RECIPE.title}"]`).waitFor();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname === DASHBOARD);
  expect(app.errorReports()).toEqual([]);
});

test("a recipe's link goes through the interstitial step: the recipe opens when the ad is closed", async () => {
  app = await launchApp({ interstitials: true, clockAt: Date.now() });
  const { page } = app;
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const closeAd = () => page.getByRole('button', { name: 'Close ad' }).click();
  // The first navigation, the splash's to the Dashboard, shows one already.
  await ad.waitFor({ timeout: 15000 });
  await closeAd();
  await page.waitForURL((url) => url.pathname === DASHBOARD);
  await page.clock.fastForward(300000);
  // The unit asks for its next ad at each close; the preview answers after its load time.
  await page.clock.runFor(PREVIEW_LOAD_MS);

  // The scheme is in small letters here and has a capital V in the tests above; both spellings
  // open the recipe.
  await openNotification(page, `velmorav3://${RECIPE.route.slice(1)}`);
  await ad.waitFor();
  // With the ad still up the path must not have changed, so the navigation is held back until the
  // close.
  expect(path(page)).toBe(DASHBOARD);
  await closeAd();
  await page.waitForURL((url) => url.pathname === RECIPE.route);
});

test('an https link opens outside the app, and the screen stays as it was', async () => {
  const page = await onDashboard();
  // Waiting starts before the notification is opened, or a tab that opens quickly could be missed.
  const opened = app.context.waitForEvent('page');
  await openNotification(page, NEWS);
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(NEWS);
  expect(path(page)).toBe(DASHBOARD);
});

// The all-capitals case names a real recipe, so only the spelling of its scheme can be why nothing
// opens.
test.each([
  ['no launch URL', undefined],
  ['a key no activity has', 'velmoraV3://custompage_0000000000_0000000000'],
  ['nothing after the scheme', 'velmorav3://'],
  ['the internal scheme in other letters', `VELMORAV3://${RECIPE.route.slice(1)}`],
  ['another scheme', 'ftp://velmora.example/recipes'],
])('%s does nothing', async (_name, launchUrl) => {
  const page = await onDashboard();
  let tabs = 0;
  // Added once the Dashboard is up, so the app's own page is not counted.
  app.context.on('page', () => (tabs += 1));
  await openNotification(page, launchUrl);
  await sleep(1000); // a screen or a tab opened would be seen by now
  expect(path(page)).toBe(DASHBOARD);
  expect(tabs).toBe(0);
  expect(app.errorReports()).toEqual([]);
});
