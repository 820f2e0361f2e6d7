/*
 * Starts the app at different addresses and checks which screen shows and where back leads from
 * there. Each test launches a session into the shared `app`, which the afterEach hook closes. The
 * path and the visible screen are waited for separately, since an address can change before its
 * screen has rendered.
 */
import type { Page } from 'playwright-core';
import { launchApp, type AppSession } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
const RECIPE = { route: '/custompage_1629294207_d36a4249e3', title: 'كرات الدجاج بالجبن' };

let app: AppSession;
afterEach(() => app?.close());

/**
 * Screens lower in the stack can stay in the document, so the locators here keep visible matches
 * only; a click on a locator that matches two elements throws in Playwright.
 */
const visibleBack = (page: Page) => page.getByLabel('Back').filter({ visible: true });
const recipeFrame = (page: Page) => page.locator(`iframe[title="${RECIPE.title}"]`).filter({ visible: true });
const dashboardGrid = (page: Page) => page.getByTestId('dashboard-grid').filter({ visible: true });

async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 15000 });
}

test.each([
  ['the app-bar arrow', (page: Page) => visibleBack(page).click()],
  ["the browser's back button", (page: Page) => page.goBack()],
])(
  'a reload on a recipe starts with the splash, then shows the recipe above the Dashboard; %s returns to it',
  async (_name, back) => {
    app = await launchApp();
    const { page } = app;
    await dashboardGrid(page).getByText(RECIPE.title).click({ timeout: 15000 });
    await waitForPath(page, RECIPE.route);

    await page.reload();
    await page.getByTestId('splash').waitFor({ timeout: 10000 });
    await waitForPath(page, RECIPE.route);
    await recipeFrame(page).waitFor();
    // `count()` reads the page once without waiting, so this check has to follow the wait for the
    // recipe's frame.
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);

    await back(page);
    await waitForPath(page, DASHBOARD);
    await dashboardGrid(page).waitFor();
    await expect(recipeFrame(page).count()).resolves.toBe(0);
  },
);

test.each([
  ["About's address opens About above the Dashboard", '/about', '/about'],
  ['an unknown address lands on the Dashboard', '/custompage_0000000000_0000000000', DASHBOARD],
])('%s', async (_name, address, expected) => {
  app = await launchApp({ path: address });
  const { page } = app;
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  await waitForPath(page, expected);
  // About opens above the Dashboard, so back has a screen to return to. The unknown address is
  // already on the Dashboard and skips this step.
  if (expected !== DASHBOARD) {
    await visibleBack(page).click();
    await waitForPath(page, DASHBOARD);
  }
  await dashboardGrid(page).waitFor();
});

test("a recipe's address opened in a new tab: the browser's back returns to the Dashboard, not out of the app", async () => {
  app = await launchApp({ path: RECIPE.route });
  const { page } = app;
  await waitForPath(page, RECIPE.route);
  await recipeFrame(page).waitFor();

  await page.goBack();
  await waitForPath(page, DASHBOARD);
  await dashboardGrid(page).waitFor();
  await expect(recipeFrame(page).count()).resolves.toBe(0);
});
