/*
 * Drives the exported web app in a browser and checks what assistive technology and keyboard users
 * meet: axe findings, landmarks, headings, window titles, text direction, control names and the
 * focus ring. Each test opens its own session into the shared `app`, which the hook after it
 * closes. Titles and routes come from the recipe book's definition rather than being written out,
 * so the expectations follow its content. The last test runs against a second export, which must
 * have been built into `dist-gardenNotes` beforehand.
 */
import type { Page } from 'playwright-core';
import buildRecipeBook from '../apps/recipeBook/definition';
import { axeFindings, launchApp, openDashboard, until, untilStill, type AppSession } from './harness';

const book = buildRecipeBook();
/**
 * The assertion hides a missing kind from the type checker only: a definition without one fails
 * here, as the file loads, before a test runs.
 */
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity;
const about = book.activities.find((e) => e.kind === 'about')!.activity;
const recipe = book.activities.find((e) => e.kind === 'customPage')!.activity;

let app: AppSession;
afterEach(() => app?.close());

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
/**
 * Screens below the top one stay mounted but hidden, so a name such as About can match several
 * buttons; the filter leaves those on show. The exact match keeps longer names containing the same
 * word out.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The landmarks of the shown screen, by role. */
const landmarks = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('header, main, nav'),
      (el) => (el as HTMLElement).offsetParent && el.tagName.toLowerCase(),
    ).filter(Boolean),
  );

test('axe finds nothing critical or serious on the splash, the Dashboard, the drawer, a recipe and its page, and About', async () => {
  app = await launchApp({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  // Findings are gathered by screen and compared once at the end, so a failure shows the results
  // of every screen together instead of stopping at the first bad one.
  const found: Record<string, unknown[]> = {};
  // The splash goes away by itself, so it has to be scanned before anything waits for the grid.
  await page.getByTestId('splash').waitFor();
  found.splash = await axeFindings(page);
  await page.getByTestId('dashboard-grid').getByRole('button').first().waitFor({ timeout: 20000 });
  found.dashboard = await axeFindings(page);

  await menuButton(page).click();
  await untilStill(page.getByTestId('app-drawer'), 'the drawer');
  found.drawer = await axeFindings(page);
  await page.keyboard.press('Escape');
  // The drawer must be off the page before the card behind it is clicked.
  await page.getByTestId('app-drawer').waitFor({ state: 'detached' });

  await page.getByTestId('dashboard-grid').getByRole('button', { name: recipe.title }).click();
  await page.waitForURL(`**${recipe.route}`);
  await page.frameLocator('iframe').locator('h1').waitFor();
  // Frame 0 is the page itself and frame 1 the recipe's iframe. The heading wait above ensures
  // that the frame exists, and the count below that there is no third one.
  await page.frames()[1].waitForLoadState();
  expect(page.frames().length).toBe(2);
  found.recipe = await axeFindings(page);

  await visibleButton(page, 'About').click();
  await page.waitForURL('**/about');
  await until('the About screen', () =>
    page
      .getByText(/^VERSION /)
      .filter({ visible: true })
      .first()
      .isVisible(),
  );
  found.about = await axeFindings(page);

  expect(found).toEqual({ splash: [], dashboard: [], drawer: [], recipe: [], about: [] });
});

test('landmarks for the header, the content and the drawer; one first-level heading; the window title follows the screen', async () => {
  app = await openDashboard();
  const { page } = app;
  // Hidden screens drop out because an element that is not displayed has a null `offsetParent`.
  // The list is in document order, and `nav` is missing as long as the drawer is closed.
  expect(await landmarks(page)).toEqual(['header', 'main']);
  // The screen's title is the page's first-level heading; the grid's group title comes under it.
  const levels = await page
    .getByRole('heading')
    .filter({ visible: true })
    .evaluateAll((all) => all.map((h) => [h.textContent, h.getAttribute('aria-level') ?? h.tagName.slice(1)]));
  // The level is `aria-level` if set, otherwise the digit of the tag: `H2` gives "2" and is left
  // out. Comparing the whole list also rejects a second first-level heading.
  expect(levels.filter(([, level]) => level === '1').map(([text]) => text)).toEqual([dashboard.title]);
  expect(await page.title()).toBe(dashboard.title);
  await menuButton(page).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
  await page.keyboard.press('Escape');

  await page.getByTestId('dashboard-grid').getByRole('button', { name: recipe.title }).click();
  await page.waitForURL(`**${recipe.route}`);
  await until("the recipe's title", async () => (await page.title()) === recipe.title);
  // While one screen replaces the other, both can be displayed and give more than two landmarks.
  // This waits for the count alone; the next line checks which two they are.
  await until("the recipe's landmarks", async () => (await landmarks(page)).length === 2);
  expect(await landmarks(page)).toEqual(['header', 'main']);
  await visibleButton(page, 'About').click();
  await page.waitForURL('**/about');
  await until('the About title', async () => (await page.title()) === about.title);
});

test('Arabic texts say so and run right to left inside a left-to-right layout; controls are named by what they show', async () => {
  app = await openDashboard();
  const { page } = app;
  const card = page.getByTestId('dashboard-grid').getByRole('button', { name: recipe.title });
  const title = card.getByText(recipe.title, { exact: true });
  expect(await title.evaluate((el) => [el.getAttribute('lang'), getComputedStyle(el).direction])).toEqual([
    'ar',
    'rtl',
  ]);
  // The card itself lays out left to right: the first card of a pair is the left one.
  expect(await card.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // The page says it is Arabic, and still lays out left to right.
  expect(await page.evaluate(() => [document.documentElement.lang, getComputedStyle(document.body).direction])).toEqual(
    ['ar', 'ltr'],
  );
  const pair = await page
    .getByTestId('dashboard-grid')
    .getByRole('button')
    .evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().x));
  // Strictly less, so two cards stacked at the same x would fail as well as a mirrored pair.
  expect(pair[0]).toBeLessThan(pair[1]);

  // A card is named by its shown title, so the name carries the title's language.
  expect(await card.evaluate((el) => document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent)).toBe(
    recipe.title,
  );
  await menuButton(page).click();
  const row = page.getByTestId('app-drawer').getByRole('button', { name: recipe.title });
  await row.waitFor();
  const [iconX, textX] = await row.evaluate((el) => [
    el.firstElementChild!.getBoundingClientRect().x,
    el.lastElementChild!.getBoundingClientRect().x,
  ]);
  expect(iconX).toBeLessThan(textX);
});

test('keyboard focus shows a ring', async () => {
  app = await openDashboard();
  const { page } = app;
  // A real key press is used because browsers may leave the focus ring out when focus is set in
  // other ways. One Tab from a fresh load must reach the menu button.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      label: document.activeElement!.getAttribute('aria-label'),
    };
  });
  // The label proves which element holds the focus: had it stayed on the body, the label would be
  // null.
  expect(ring).toEqual({ style: 'solid', width: 3, label: 'Open navigation menu' });
});

test("axe finds nothing critical or serious in the second app's terms notice, its cards with subtitles, its open search bar and its results", async () => {
  // The second app's export: EXPO_PUBLIC_APP=gardenNotes node scripts/build/export.mjs web
  app = await launchApp({ root: 'dist-gardenNotes' });
  const { page } = app;
  // Playwright runs this handler whenever the ad dialog is showing as an action is about to be
  // carried out, so the steps below need not know when the ad turns up.
  void page.addLocatorHandler(page.getByRole('dialog', { name: 'Test interstitial ad' }), () =>
    page.getByRole('button', { name: 'Close ad' }).click(),
  );
  // Once it has faded in: the dialog's role comes with the end of its opening animation.
  await page.getByRole('dialog', { name: 'Terms of use' }).waitFor({ timeout: 15000 });
  const found: Record<string, unknown[]> = { termsNotice: await axeFindings(page) };
  await page.getByRole('button', { name: 'I agree' }).click();
  await page.getByTestId('dashboard-grid').getByText('Watering', { exact: true }).waitFor({ timeout: 15000 });
  found.dashboard = await axeFindings(page);

  // The added selector drops matches that sit inside an inert subtree, leaving the button a user
  // can reach.
  await page.getByRole('button', { name: 'Search', exact: true }).and(page.locator(':not([inert] *)')).click();
  // The typing below goes to whichever element has the focus, so the search field must have it
  // first.
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Search');
  found.searchOpen = await axeFindings(page);
  await page.keyboard.type('soil');
  // The grid goes inert under the results: the one reachable "Repotting" is the result row.
  const result = page.getByRole('button', { name: 'Repotting', exact: true }).and(page.locator(':not([inert] *)'));
  await result.waitFor();
  await untilStill(result, 'the results');
  found.results = await axeFindings(page);
  // This adds to the text already in the field, making the query "soilzzzz".
  await page.keyboard.type('zzzz');
  await page.getByText('No matches found').waitFor();
  found.noMatches = await axeFindings(page);

  expect(found).toEqual({ termsNotice: [], dashboard: [], searchOpen: [], results: [], noMatches: [] });
});
