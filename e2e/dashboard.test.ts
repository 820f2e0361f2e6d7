import type { Page } from 'playwright-core';
import type { DashboardActivity } from '../src/definition/model';
import { cardFor } from '../src/definition/lookup';
import { buildRecipeBook } from '../src/apps/recipeBook';
import { launchApp, sleep, type AppSession } from './harness';

const book = buildRecipeBook();
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity as DashboardActivity;
// What the grid should show, in reading order: the title, each recipe by its title, 'ad'.
const expected = dashboard.items.map((item) => {
  const card = cardFor(book, item)!;
  return card.kind === 'nativeAd' ? 'ad' : card.title;
});
const WIDTH = 412;

let app: AppSession;
afterEach(() => app?.close());

async function openDashboard(): Promise<Page> {
  app = await launchApp({ viewport: { width: WIDTH, height: 846 } });
  await app.page.getByText('قائمة الوصفات').waitFor({ timeout: 20000 });
  await app.page.waitForURL(`**${dashboard.route}`);
  return app.page;
}

interface Seen {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Page-side code goes in as text: the test's own compiled helpers do not exist in the page.
const SCROLLER = `document.querySelector('[data-testid="dashboard-scroll"]')`;

const scrollTo = async (page: Page, top: number) => {
  await page.evaluate(`${SCROLLER}.scrollTop = ${top}`);
  await sleep(200);
};

/** The cards the grid has built, in content coordinates. */
const builtCards = (page: Page): Promise<Seen[]> =>
  page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const grid = document.querySelector('[data-testid="dashboard-grid"]');
    return Array.from(grid.querySelectorAll('[role="heading"], [role="button"], [data-testid="native-ad-card"]'), (el) => {
      const box = el.getBoundingClientRect();
      const label = el.getAttribute('data-testid') ? 'ad' : el.getAttribute('aria-label') || el.textContent;
      return { label, x: Math.round(box.left), y: Math.round(box.top - origin), width: box.width, height: box.height };
    });
  })()`);

/** Scrolls through the whole grid, half a screen at a time, recording every card it builds. */
async function collectCards(page: Page): Promise<Seen[]> {
  const seen = new Map<string, Seen>();
  const [height, viewport] = (await page.evaluate(`[${SCROLLER}.scrollHeight, ${SCROLLER}.clientHeight]`)) as number[];
  for (let top = 0; top < height; top += viewport / 2) {
    await scrollTo(page, top);
    for (const card of await builtCards(page)) seen.set(`${card.label}@${card.y}`, card);
  }
  await scrollTo(page, 0);
  return [...seen.values()];
}

const headerBox = async (page: Page) => (await page.getByTestId('dashboard-header').boundingBox())!;

test('the Dashboard shows the title, the 40 recipes in order and the 7 ad cards in their places', async () => {
  const page = await openDashboard();
  await sleep(500);
  await page.screenshot({ path: 'docs/screenshots/dashboard.png' });

  const cards = (await collectCards(page)).sort((a, b) => a.y - b.y || a.x - b.x);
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
  const page = await openDashboard();
  const shadow = () => page.evaluate(`getComputedStyle(document.querySelector('[data-testid="dashboard-header"]')).boxShadow`);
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
  await sleep(400);
  expect((await headerBox(page)).y).toBeLessThanOrEqual(-56);

  await scrollTo(page, 0);
  expect((await headerBox(page)).y).toBe(0);
  expect(await shadow()).toBe('none');
});

test('a card tap opens its recipe, and back returns to the Dashboard where it was', async () => {
  const page = await openDashboard();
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
  const page = await openDashboard();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.waitForURL('**/about');
});
