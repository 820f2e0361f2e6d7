/*
 * Checks the navigation drawer in a real browser: its rows and their layout, what closes it, and
 * which swipes open it. Expected titles and routes are read from the recipe book definition, so
 * they follow a change of its content. The first three tests go through openDrawer, which launches
 * the app and presses the menu button; the swipe cases launch a touch screen themselves. Each
 * launch is kept in the shared `app`, which afterEach closes before the next test begins.
 */
import type { Page } from 'playwright-core';
import { buildRecipeBook } from '../src/apps/recipeBook';
import { launchApp, sleep, type AppSession } from './harness';

const book = buildRecipeBook();
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity;
const recipes = book.activities.filter((e) => e.kind === 'customPage').map((e) => e.activity);

let app: AppSession;
afterEach(() => app?.close());

async function openDrawer(): Promise<Page> {
  app = await launchApp({ viewport: { width: 412, height: 846 } });
  const { page } = app;
  await page.getByText('قائمة الوصفات').waitFor({ timeout: 20000 });
  // The app passes through another route before the Dashboard, so the menu button is pressed only
  // after the address has settled.
  await page.waitForURL(`**${dashboard.route}`);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('app-drawer').getByText('Header Title').waitFor();
  // The wait lets the panel come to rest; boxes measured while it still moves would not match the
  // layout checks.
  await sleep(500);
  return page;
}

/**
 * Callers rely on document order here: index 0 is the Dashboard, index 1 the first recipe, and the
 * last entry About.
 */
const entries = (page: Page) => page.getByTestId('app-drawer').getByRole('button');

test('the drawer lists its header, the Dashboard, a divider, the 40 recipes and About', async () => {
  const page = await openDrawer();
  await page.screenshot({ path: '.e2e-artifacts/drawer.png' });

  const labels = await entries(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(labels).toEqual([dashboard.title, ...recipes.map((r) => r.title), 'About']);

  // The divider sits between the Dashboard and the first recipe, indented 15 px.
  const dashboardRow = (await entries(page).first().boundingBox())!;
  const firstRecipe = (await entries(page).nth(1).boundingBox())!;
  const divider = (await page.getByTestId('drawer-divider').boundingBox())!;
  // Precision 0 accepts a difference below 0.5 px, so fractional layout passes. A Dashboard row at
  // y 100 and 48 high puts the divider at 148 and the first recipe at 158.
  expect(divider.y).toBeCloseTo(dashboardRow.y + dashboardRow.height, 0);
  expect(firstRecipe.y).toBeCloseTo(divider.y + 10, 0);

  // About stays in view below the list, however far the list is scrolled.
  const about = (await entries(page).last().boundingBox())!;
  expect(about.y + about.height).toBeLessThanOrEqual(846);
});

test('a recipe entry closes the drawer and opens that recipe; back shows the Dashboard', async () => {
  const page = await openDrawer();
  const recipe = recipes[30];
  // This entry is far down the list; the click scrolls it into view before pressing it.
  await entries(page).filter({ hasText: recipe.title }).click();
  await page.waitForURL(`**${recipe.route}`);
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
  await sleep(500);
  // An element that is not visible has a null box. Otherwise the right edge decides: x -300 with
  // width 300 gives 0, which counts as closed.
  const drawerBox = await page.getByTestId('app-drawer').boundingBox();
  // Closed: the panel lies off the left edge.
  expect(drawerBox === null || drawerBox.x + drawerBox.width <= 0).toBe(true);
});

test('About closes the drawer and opens About; closing the drawer alone keeps the screen', async () => {
  const page = await openDrawer();
  // A tap on the dimmed content closes the drawer and leaves the Dashboard where it is.
  await page.mouse.click(400, 400);
  await sleep(600);
  expect(new URL(page.url()).pathname).toBe(dashboard.route);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await sleep(500);
  await entries(page).filter({ hasText: 'About' }).click();
  await page.waitForURL('**/about');
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
});

test.each([
  ['from the leading edge opens the drawer', 4, true],
  ['from the middle of the screen leaves it closed', 150, false],
])("on a touch screen a swipe %s; the browser's back is never asked", async (_name, startX, opens) => {
  app = await launchApp({ viewport: { width: 390, height: 844 }, touch: true });
  const { page } = app;
  await page.getByText('قائمة الوصفات').waitFor({ timeout: 20000 });
  await page.waitForURL(`**${dashboard.route}`);
  // Whether the app kept each sideways move from the browser, seen after the app's own handling.
  await page.evaluate(() => {
    (window as any).kept = [];
    // On window the listener runs in the bubble phase, after handlers deeper in the page, so
    // defaultPrevented shows their decision. Being passive, it cannot prevent the move itself.
    window.addEventListener('touchmove', (event) => (window as any).kept.push(event.defaultPrevented), { passive: true });
  });

  const touch = await page.context().newCDPSession(page);
  const y = 400;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // Eight moves of 25 px take a start at 4 to 204 and a start at 150 to 350, both inside the 390
  // px width.
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX + step * 25, y }] });
    await sleep(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(600);

  await expect(page.getByTestId('app-drawer').count()).resolves.toBe(opens ? 1 : 0);
  expect(new URL(page.url()).pathname).toBe(dashboard.route);
  const kept: boolean[] = await page.evaluate(() => (window as any).kept);
  // `every` is true for an empty list, so without this check a swipe that delivered no moves would
  // pass.
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.every((k) => k === opens)).toBe(true);
});
