/*
 * Drives the Dashboard, its drawer and a recipe with the keyboard in a real browser, and checks
 * where the focus lands and what scrolls. Each test opens a session of its own into the shared
 * `app`, which the hook after the test closes. The expected names and routes come from the recipe
 * book's definition, so the checks follow its titles and order. Most steps press a key, wait for
 * the screen to settle, then compare the focused control's name with a title.
 */
import type { Page } from 'playwright-core';
import buildRecipeBook from '../apps/recipeBook/definition';
import { openDashboard, sleep, until, untilStill, type AppSession } from './harness';

const book = buildRecipeBook();
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity;
/**
 * Kept in the definition's order, which the Tab checks expect of the cards too. Index 3 is used
 * below, so the book needs at least four recipes of this kind.
 */
const recipes = book.activities.filter((e) => e.kind === 'customPage').map((e) => e.activity);
const MENU = 'Open navigation menu';

let app: AppSession;
afterEach(() => app?.close());

/** The name of the focused control: its label, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // With nothing focused the active element is the body, so this gives the page's whole visible
    // text, which equals no single title.
    return element.getAttribute('aria-label') ?? element.innerText ?? element.tagName;
  });

const drawerRows = (page: Page) => page.getByTestId('app-drawer').getByRole('button');

/**
 * Starts from wherever the focus is and leaves it on the last name returned, so a later call goes
 * on from there.
 */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const names = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(await focused(page));
  }
  return names;
}

async function openDrawerByKeyboard(page: Page) {
  await page.getByRole('button', { name: MENU }).focus();
  await page.keyboard.press('Enter');
  // Both waits are needed: a Tab pressed before the focus has moved in would start from the menu
  // button.
  await untilStill(page.getByTestId('app-drawer'), 'the drawer');
  await until('focus in the drawer', () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="app-drawer"]'))),
  );
}

test('Tab reaches the menu button, About and the first card; typing with the search bar closed changes nothing', async () => {
  app = await openDashboard();
  const { page } = app;
  // The closed drawer and the closed search bar hold no Tab stop.
  expect(await tabStops(page, 5)).toEqual([
    'Open navigation menu',
    'About',
    recipes[0].title,
    recipes[1].title,
    recipes[2].title,
  ]);
  await expect(page.getByTestId('app-drawer').count()).resolves.toBe(0);

  await page.keyboard.type('abc');
  await sleep(500); // a search opened by typing would show its results by now
  await expect(page.getByText('No matches found').count()).resolves.toBe(0);
  await expect(page.getByRole('button', { name: recipes[0].title }).isVisible()).resolves.toBe(true);
});

test('the drawer takes focus when it opens and gives it back to the menu button when Escape closes it', async () => {
  app = await openDashboard();
  const { page } = app;
  await openDrawerByKeyboard(page);
  expect(await focused(page)).toBe(dashboard.title);
  expect(await tabStops(page, 1)).toEqual([recipes[0].title]);
  // The screen under the open drawer takes no focus.
  await page.keyboard.press('Shift+Tab');
  // The press before this one undoes the Tab, from the first recipe's row back to the Dashboard's;
  // this one tries to go back beyond that row.
  await page.keyboard.press('Shift+Tab');
  const inContent = await page.evaluate(() =>
    Boolean(document.activeElement?.closest('[data-testid="dashboard-header"], [data-testid="dashboard-grid"]')),
  );
  expect(inContent).toBe(false);

  await page.keyboard.press('Escape');
  await until('focus back on the menu button', async () => (await focused(page)) === MENU);
  // Closed, the drawer's rows are discarded.
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
});

test("the browser's back closes the drawer and keeps the Dashboard; Space on a row opens its recipe", async () => {
  app = await openDashboard();
  const { page } = app;
  await openDrawerByKeyboard(page);
  await page.goBack();
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe(dashboard.route);
  // Read once with no polling, so the focus must be back by the time the drawer is detached.
  expect(await focused(page)).toBe(MENU);

  await openDrawerByKeyboard(page);
  // The text filter matches substrings, and focusing fails if more than one row matches.
  await drawerRows(page).filter({ hasText: recipes[3].title }).focus();
  await page.keyboard.press('Space');
  await page.waitForURL(`**${recipes[3].route}`);
  // The drawer's own history entry is gone: one back returns to the Dashboard.
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);

  await openDrawerByKeyboard(page);
  await drawerRows(page).filter({ hasText: 'About' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL('**/about');
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
});

test("a card opened from the keyboard puts the focus on its recipe's title; back gives it to that card again", async () => {
  app = await openDashboard();
  const { page } = app;
  // Four stops from a fresh start are the menu button, About, the first card and the second, hence
  // index 1 below.
  await tabStops(page, 4);
  expect(await focused(page)).toBe(recipes[1].title);
  await page.keyboard.press('Enter');
  await page.waitForURL(`**${recipes[1].route}`);
  await page.getByRole('heading', { name: recipes[1].title }).filter({ visible: true }).waitFor();
  await until('focus on the title', async () => (await focused(page)) === recipes[1].title);
  await page.screenshot({ path: '.e2e-artifacts/recipe-title-focused.png' });
  // The title is no Tab stop of its own: the next one is the bar's action.
  expect(await tabStops(page, 1)).toEqual(['About']);

  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
  await until('focus back on the card', async () => (await focused(page)) === recipes[1].title);
  // Shows that the Tab order also resumes at the card: the next stop is the third one, not the
  // menu button.
  expect(await tabStops(page, 1)).toEqual([recipes[2].title]);
});

test('Page Down, Space and the arrows scroll the Dashboard and a recipe while the focus is on nothing that scrolls', async () => {
  app = await openDashboard();
  const { page } = app;
  const grid = page.getByTestId('dashboard-scroll');
  const gridTop = () => grid.evaluate((element) => element.scrollTop);
  // The downward keys come first, because at the top an upward key could not move the grid and the
  // sign would be 0.
  for (const [key, moves] of [
    ['PageDown', 'down'],
    ['ArrowDown', 'down'],
    [' ', 'down'],
    ['PageUp', 'up'],
    ['ArrowUp', 'up'],
  ] as const) {
    const before = await gridTop();
    await page.keyboard.press(key);
    await sleep(300);
    // Only the direction counts: a move from 0 to 600 gives 1, no move gives 0 and fails. The key
    // is in both arrays so that a failure names it.
    expect([key, Math.sign((await gridTop()) - before)]).toEqual([key, moves === 'down' ? 1 : -1]);
  }

  await page.getByRole('button', { name: recipes[3].title, exact: true }).filter({ visible: true }).click();
  const frame = page.frameLocator(`iframe[title="${recipes[3].title}"]`);
  await frame.locator('h1').waitFor();
  await sleep(300);
  // The focus is on the recipe's title, outside the page.
  expect(await focused(page)).toBe(recipes[3].title);
  // Evaluated inside the frame, so this is the recipe document's own scroll position, not the
  // app's.
  const pageTop = () => frame.locator('html').evaluate((html) => html.ownerDocument.scrollingElement!.scrollTop);
  await page.keyboard.press('PageDown');
  await sleep(300);
  const down = await pageTop();
  // Without this check, the 0 expected after Home would also pass on a page that never scrolled.
  expect(down).toBeGreaterThan(0);
  await page.keyboard.press('Home');
  await sleep(300);
  expect(await pageTop()).toBe(0);
});
