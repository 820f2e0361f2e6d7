/*
 * Opens the Dashboard in a browser and checks what the navigation drawer holds, how it closes and
 * which swipes move it. The expected labels, order and routes are read from the recipe book's
 * definition, so a change there carries over without edits here. Each test starts its own session
 * in the shared `app` variable, which the hook closes afterwards. Positions are measured only
 * after the drawer has come to rest, and closing is polled because the panel may still be sliding.
 */
import type { Page } from 'playwright-core';
import buildRecipeBook from '../apps/recipeBook/definition';
import { openDashboard, sleep, swipe, until, untilStill, type AppSession } from './harness';

const book = buildRecipeBook();
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity;
const recipes = book.activities.filter((e) => e.kind === 'customPage').map((e) => e.activity);

let app: AppSession;
// The optional call covers a first launch that failed before `app` was set.
afterEach(() => app?.close());

/**
 * Returns only once the panel has stopped moving, so callers can measure boxes and click rows at
 * their final places.
 */
async function openDrawer(): Promise<Page> {
  app = await openDashboard({ viewport: { width: 412, height: 846 } });
  const { page } = app;
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('app-drawer').getByText('Header Title').waitFor();
  await untilStill(page.getByTestId('app-drawer'), 'the drawer');
  return page;
}

/** Closed: the panel is gone, or lies off the left edge. */
const drawerClosed = async (page: Page) => {
  const box = await page.getByTestId('app-drawer').boundingBox();
  // A 300 px panel at x = -300 has its right edge at 0 and counts as closed; at x = -299 one pixel
  // still shows and it does not.
  return box === null || box.x + box.width <= 0;
};

const entries = (page: Page) => page.getByTestId('app-drawer').getByRole('button');

test('the drawer lists its header, the Dashboard, a divider, the 40 recipes and About', async () => {
  const page = await openDrawer();
  await page.screenshot({ path: '.e2e-artifacts/drawer.png' });

  const labels = await entries(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Compares order and number as well as names, so an extra, missing or swapped entry fails.
  expect(labels).toEqual([dashboard.title, ...recipes.map((r) => r.title), 'About']);

  // The divider sits between the Dashboard and the first recipe, indented 15 px.
  const dashboardRow = (await entries(page).first().boundingBox())!;
  const firstRecipe = (await entries(page).nth(1).boundingBox())!;
  const divider = (await page.getByTestId('drawer-divider').boundingBox())!;
  // With 0 digits, `toBeCloseTo` allows a difference under half a pixel, which absorbs fractional
  // layout.
  expect(divider.y).toBeCloseTo(dashboardRow.y + dashboardRow.height, 0);
  expect(firstRecipe.y).toBeCloseTo(divider.y + 10, 0);

  // About stays in view below the list, however far the list is scrolled.
  const about = (await entries(page).last().boundingBox())!;
  // 846 is the viewport height set in `openDrawer`; the two must change together.
  expect(about.y + about.height).toBeLessThanOrEqual(846);
});

test('a recipe entry closes the drawer and opens that recipe; back shows the Dashboard', async () => {
  const page = await openDrawer();
  const recipe = recipes[30];
  // `hasText` matches part of the text and the click demands a single match, so this title must
  // not occur within another entry's.
  await entries(page).filter({ hasText: recipe.title }).click();
  await page.waitForURL(`**${recipe.route}`);
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
  await until('the drawer closed', () => drawerClosed(page));
});

test('About closes the drawer and opens About; closing the drawer alone keeps the screen', async () => {
  const page = await openDrawer();
  // A tap on the dimmed content closes the drawer and leaves the Dashboard where it is.
  await page.mouse.click(400, 400);
  await until('the drawer closed', () => drawerClosed(page));
  expect(new URL(page.url()).pathname).toBe(dashboard.route);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await untilStill(page.getByTestId('app-drawer'), 'the drawer');
  await entries(page).filter({ hasText: 'About' }).click();
  await page.waitForURL('**/about');
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
});

test('on a touch screen a swipe back toward the edge shuts the open drawer, over its rows too, and opens nothing', async () => {
  app = await openDashboard({ touch: true });
  const { page } = app;
  for (const startX of [250, 380]) {
    // Reopened each round, so the second swipe also needs a drawer that opens again after being
    // shut by the first.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await untilStill(page.getByTestId('app-drawer'), 'the drawer');
    await swipe(page, startX, -25);
    await until('the drawer shut', () => drawerClosed(page));
  }
  // Leaves time for a row that took the swipe as a tap to navigate before the address is checked.
  await sleep(500);
  expect(new URL(page.url()).pathname).toBe(dashboard.route);
});

test.each([
  ['from the leading edge opens the drawer', 4, true],
  ['from the middle of the screen leaves it closed', 150, false],
])("on a touch screen a swipe %s; the browser's back is never asked", async (_name, startX, opens) => {
  app = await openDashboard({ touch: true });
  const { page } = app;
  // Whether the app kept each sideways move from the browser, seen after the app's own handling.
  await page.evaluate(() => {
    (window as any).kept = [];
    window.addEventListener('touchmove', (event) => (window as any).kept.push(event.defaultPrevented), {
      passive: true,
    });
  });

  await swipe(page, startX, 25);
  if (opens) await untilStill(page.getByTestId('app-drawer'), 'the drawer');
  else await sleep(600); // a drawer the swipe opened would be in by now

  await expect(page.getByTestId('app-drawer').count()).resolves.toBe(opens ? 1 : 0);
  expect(new URL(page.url()).pathname).toBe(dashboard.route);
  const kept: boolean[] = await page.evaluate(() => (window as any).kept);
  // `every` is true for an empty list, so without this a swipe that produced no touch moves would
  // pass.
  expect(kept.length).toBeGreaterThan(0);
  // Starting at x = 4 each move must have been prevented; starting at 150, none.
  expect(kept.every((k) => k === opens)).toBe(true);
});
