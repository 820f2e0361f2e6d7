import type { Page } from 'playwright-core';
import { book, collectCards, dashboard, expected, SCROLLER, scrollTo } from './dashboardCards';
import { openDashboard, picturesIn, sleep, type AppSession } from './harness';

/**
 * Used both for the window and for the expected card sizes, so the two cannot drift apart.
 */
const WIDTH = 412;

let app: AppSession;
afterEach(() => app?.close());

const openDashboardPage = async () => (app = await openDashboard({ viewport: { width: WIDTH, height: 846 } })).page;

const headerBox = async (page: Page) => (await page.getByTestId('dashboard-header').boundingBox())!;

test('the Dashboard shows the title, the 40 recipes in order and the 7 ad cards in their places', async () => {
  const page = await openDashboardPage();
  await picturesIn(page);
  await page.screenshot({ path: '.e2e-artifacts/dashboard.png' });

  const cards = await collectCards(page);
  expect(cards.map((c) => c.label)).toEqual(expected);
  expect(expected.filter((l) => l === 'ad')).toHaveLength(7);
  expect(expected.indexOf('ad')).toBe(5);

  // Recipes are squares of half the width (less their 10/5 padding); ads span the width at
  // half of it in height (less their 10/15 padding).
  const recipe = cards[1];
  expect(recipe.width).toBeCloseTo(WIDTH / 2 - 20, 0);
  expect(recipe.height).toBeCloseTo(WIDTH / 2 - 10, 0);
  const ad = cards[5];
  expect(ad.width).toBeCloseTo(WIDTH - 20, 0);
  expect(ad.height).toBeCloseTo(WIDTH / 2 - 30, 0);
  expect(cards[2].x).toBeGreaterThan(WIDTH / 2);
});

test('the header scrolls away, stays away on a small scroll back, and returns at the very top', async () => {
  const page = await openDashboardPage();
  const shadow = () =>
    page.evaluate(`getComputedStyle(document.querySelector('[data-testid="dashboard-header"]')).boxShadow`);
  expect((await headerBox(page)).y).toBe(0);
  expect(await shadow()).toBe('none');

  // Part-way: it has moved up with the content. The recipe book's bar colour is fully
  // transparent, so it casts no shadow even with content under it.
  await scrollTo(page, 30);
  expect((await headerBox(page)).y).toBeCloseTo(-30, 0);
  expect(await shadow()).toBe('none');

  await scrollTo(page, 2000);
  expect((await headerBox(page)).y).toBeLessThanOrEqual(-56);
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -150);
  await sleep(400); // a header that came back on the way up would be in by now
  expect((await headerBox(page)).y).toBeLessThanOrEqual(-56);

  await scrollTo(page, 0);
  expect((await headerBox(page)).y).toBe(0);
  expect(await shadow()).toBe('none');
});

test('a card tap opens its recipe, and back returns to the Dashboard where it was', async () => {
  const page = await openDashboardPage();
  const [, , recipe] = book.activities.map((e) => e.activity);
  await scrollTo(page, 300);
  await page.getByRole('button', { name: recipe.title, exact: true }).click();
  await page.waitForURL(`**${recipe.route}`);
  expect(new URL(page.url()).pathname).toBe(recipe.route);

  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
  await page.getByTestId('dashboard-grid').waitFor();
  const top = await page.evaluate(`${SCROLLER}.scrollTop`);
  expect(top).toBe(300);
});

test('the About action opens About', async () => {
  const page = await openDashboardPage();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.waitForURL('**/about');
});
