import type { Page } from 'playwright-core';
import { launchApp, painted, sleep, type AppSession } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';

let app: AppSession;
afterEach(() => app?.close());

// Screens below the top one stay in the page, hidden; only the top one's controls count.
const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const version = (page: Page) => page.getByText('VERSION 2.0.10 / 3.0').filter({ visible: true });

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

/** Waits out the splash, then taps the About action of the Dashboard's app bar. */
async function openAboutFromDashboard(): Promise<Page> {
  app = await launchApp();
  const { page } = app;
  await waitForPath(page, DASHBOARD);
  await visible(page, 'About').click();
  await version(page).waitFor();
  return page;
}

test('the About action opens About: version, names, the developer button and no bottom area', async () => {
  const page = await openAboutFromDashboard();
  await waitForPath(page, '/about');
  for (const text of ['مطبخ فلمورا بلا نت', 'Samira', "DEVELOPER'S PAGE (AD)"]) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true }).count()).resolves.toBe(1);
  }
  await expect(page.getByTestId('banner-slot').filter({ visible: true }).count()).resolves.toBe(0);
  await page.screenshot({ path: '.e2e-artifacts/about.png' });
});

test.each([
  ['the app-bar arrow', (page: Page) => visible(page, 'Back').click()],
  ["the browser's back button", (page: Page) => page.goBack()],
])('About on About opens a second About; %s returns to the first', async (_name, back) => {
  const page = await openAboutFromDashboard();
  const entries = await page.evaluate(() => history.length);
  await visible(page, 'About').click();
  await page.waitForFunction((before) => history.length === before + 1, entries);

  await back(page);
  await waitForPath(page, '/about');
  await version(page).waitFor();
  // Still the first About: one more back leaves it for the Dashboard.
  await back(page);
  await waitForPath(page, DASHBOARD);
  await expect(version(page).count()).resolves.toBe(0);
});

test("a screen that asks its page first still leaves by the browser's back button", async () => {
  app = await launchApp();
  const { page } = app;
  await waitForPath(page, DASHBOARD);
  await page.getByTestId('dashboard-scroll').getByText('شيش برك كذاب', { exact: true }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/custompage_'));
  await visible(page, 'Back').waitFor();
  // Once the page is in, leaving asks it whether it has history of its own.
  await page.frames()[1].waitForLoadState();
  await page.frameLocator('iframe').locator('h1').waitFor();
  await painted(page);
  await page.goBack();
  await visible(page, 'Open navigation menu').waitFor();
  // The address must settle on the Dashboard, not be stepped forward again to the recipe
  // once the held back is released; a history step is given one second to land.
  await sleep(1200);
  await expect(page.evaluate(() => location.pathname)).resolves.toBe(DASHBOARD);
});

test('on a short screen the About content scrolls to the developer button', async () => {
  app = await launchApp({ path: '/about', viewport: { width: 846, height: 240 } });
  const { page } = app;
  const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await button.waitFor({ timeout: 15000 });
  const inView = () => button.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
  await expect(inView()).resolves.toBe(false);
  await button.scrollIntoViewIfNeeded();
  await expect(inView()).resolves.toBe(true);
});
