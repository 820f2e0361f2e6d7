/*
 * Drives the app with key presses and the browser's back in a phone-sized window, and checks by
 * name which control holds the focus after each step. Expected titles and routes come from the
 * recipe book built out of the app's source. Each test opens its own session through
 * openDashboard, which leaves it in the shared variable for afterEach to close. Every Tab press
 * moves on from the last focus, so the order of steps within a test matters.
 */
import type { Page } from 'playwright-core';
import { buildRecipeBook } from '../src/apps/recipeBook';
import { launchToDashboard, sleep, type AppSession } from './harness';

const book = buildRecipeBook();
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity;
/**
 * The tests take the book's order for the order of the cards, so recipes[0] has to be the first
 * one.
 */
const recipes = book.activities.filter((e) => e.kind === 'customPage').map((e) => e.activity);
const MENU = 'Open navigation menu';

let app: AppSession;
afterEach(() => app?.close());

async function openDashboard(): Promise<Page> {
  app = await launchToDashboard({ viewport: { width: 390, height: 844 } });
  return app.page;
}

/** The name of the focused control: its label, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // With nothing focused, activeElement is the body, and the result is the page's whole text.
    return element.getAttribute('aria-label') ?? element.innerText ?? element.tagName;
  });

const drawerRows = (page: Page) => page.getByTestId('app-drawer').getByRole('button');

/**
 * The list begins with the control after the starting one, and the focus stays on the last one
 * named.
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
  await page.getByTestId('app-drawer').waitFor();
  await sleep(400);
}

test('Tab reaches the menu button, About and the first card; typing with the search bar closed changes nothing', async () => {
  const page = await openDashboard();
  // The closed drawer and the closed search bar hold no Tab stop.
  expect(await tabStops(page, 5)).toEqual(['Open navigation menu', 'About', recipes[0].title, recipes[1].title, recipes[2].title]);
  await expect(page.getByTestId('app-drawer').count()).resolves.toBe(0);

  // The focus is on the third card here. Letters taken as a search would filter the cards or bring
  // up the message.
  await page.keyboard.type('abc');
  await sleep(500);
  await expect(page.getByText('No matches found').count()).resolves.toBe(0);
  await expect(page.getByRole('button', { name: recipes[0].title }).isVisible()).resolves.toBe(true);
});

test('the drawer takes focus when it opens and gives it back to the menu button when Escape closes it', async () => {
  const page = await openDashboard();
  await openDrawerByKeyboard(page);
  expect(await focused(page)).toBe(dashboard.title);
  expect(await tabStops(page, 1)).toEqual([recipes[0].title]);
  // The screen under the open drawer takes no focus.
  await page.keyboard.press('Shift+Tab');
  // The first step back returns to the Dashboard row; this one goes past the drawer's first row,
  // where the focus would enter the screen beneath if it could.
  await page.keyboard.press('Shift+Tab');
  const inContent = await page.evaluate(() =>
    Boolean(document.activeElement?.closest('[data-testid="dashboard-header"], [data-testid="dashboard-grid"]')),
  );
  expect(inContent).toBe(false);

  await page.keyboard.press('Escape');
  await sleep(400);
  expect(await focused(page)).toBe(MENU);
  // Closed, the drawer's rows are discarded.
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
});

test("the browser's back closes the drawer and keeps the Dashboard; Space on a row opens its recipe", async () => {
  const page = await openDashboard();
  await openDrawerByKeyboard(page);
  // Without a history entry for the open drawer, this would leave the Dashboard and fail the route
  // check.
  await page.goBack();
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe(dashboard.route);
  expect(await focused(page)).toBe(MENU);

  await openDrawerByKeyboard(page);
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

test('a card opened from the keyboard puts the focus on its recipe\'s title; back gives it to that card again', async () => {
  const page = await openDashboard();
  // Four presses: the menu button, About, recipes[0], recipes[1].
  await tabStops(page, 4);
  expect(await focused(page)).toBe(recipes[1].title);
  await page.keyboard.press('Enter');
  await page.waitForURL(`**${recipes[1].route}`);
  await page.getByRole('heading', { name: recipes[1].title }).filter({ visible: true }).waitFor();
  await sleep(300);
  // The card and the title have the same name, so the next Tab stop tells them apart: About from
  // the title, recipes[2] from the card.
  expect(await focused(page)).toBe(recipes[1].title);
  await page.screenshot({ path: '.e2e-artifacts/recipe-title-focused.png' });
  // The title is no Tab stop of its own: the next one is the bar's action.
  expect(await tabStops(page, 1)).toEqual(['About']);

  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
  await sleep(300);
  expect(await focused(page)).toBe(recipes[1].title);
  expect(await tabStops(page, 1)).toEqual([recipes[2].title]);
});
