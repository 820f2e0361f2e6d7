/*
 * Follows links inside a recipe's page and checks where each kind leads: to another recipe's
 * screen, to a page loaded in place, to the system, or nowhere. Two positions are watched apart,
 * the app's route and the path of the page inside the frame; loading in place changes the second
 * and leaves the first alone. Each test starts through `openRecipe1`, which launches the app,
 * opens the first recipe from its card and leaves the session in `app` for the afterEach hook to
 * close.
 */
import type { Page } from 'playwright-core';
import { launchApp, sleep, until, type AppSession, type OutsideHandler } from './harness';
import {
  browserBack,
  card,
  ERROR_PAGE,
  frameOf,
  framePath,
  PAGE_1,
  pageLink,
  RECIPE_1,
  RECIPE_2,
  RECIPE_3,
  recordLaunches,
  route,
  visibleBack,
  webSite,
} from './recipeScreens';

let app: AppSession;
afterEach(() => app?.close());

async function openRecipe1(outside?: OutsideHandler, withoutNavigationApi = false): Promise<Page> {
  app = await launchApp({ outside });
  const { page } = app;
  if (withoutNavigationApi) {
    // An init script runs in documents created after it is added, so it must be in place before
    // the card is clicked: the recipe's frame then loads with `navigation` undefined.
    await app.context.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }));
  }
  await card(page, RECIPE_1.title).click({ timeout: 15000 });
  await frameOf(page, RECIPE_1.title).locator('h1').waitFor();
  return page;
}

test('a card opens its recipe page; back on that first page returns to the Dashboard', async () => {
  const page = await openRecipe1();
  expect(route(page)).toBe(RECIPE_1.route);
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);
  await page.screenshot({ path: '.e2e-artifacts/recipe.png' });

  await visibleBack(page).click();
  await until('the Dashboard', () => route(page).startsWith('/dashboard_'));
  // The route can change before the old screen has left the document, so the removal of its frame
  // is waited for on its own.
  await until('the recipe screen to go', async () => (await page.locator('iframe').count()) === 0);

  // The browser's back button takes the same way out.
  await card(page, RECIPE_1.title).click();
  await frameOf(page, RECIPE_1.title).locator('h1').waitFor();
  await browserBack(page);
  await until('the Dashboard again', () => route(page).startsWith('/dashboard_'));
});

test.each([
  ['velmoraV3://', '#link-internal', RECIPE_2],
  ['velmorav3://', '#link-internal-lower', RECIPE_3],
])('a %s link opens its recipe as a new screen over the unchanged first page', async (_, link, target) => {
  const page = await openRecipe1();
  await (await pageLink(page, link)).click();
  await frameOf(page, target.title).locator('h1').waitFor();
  expect(route(page)).toBe(target.route);
  // The first recipe's frame is still in the document under the new screen, so its path can be
  // read while the second recipe is on top.
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);

  await visibleBack(page).click();
  await until('the first recipe', () => route(page) === RECIPE_1.route);
  await frameOf(page, RECIPE_1.title).locator('h1').waitFor();
  // One frame left means that going back removed the second recipe's screen and did not just hide
  // it.
  expect(await page.locator('iframe').count()).toBe(1);
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);
});

test('a link to a route no activity has does nothing', async () => {
  const page = await openRecipe1();
  await (await pageLink(page, '#link-missing')).click();
  await sleep(1000); // a screen opened or a report sent would be seen by now
  expect(route(page)).toBe(RECIPE_1.route);
  expect(await page.locator('iframe').count()).toBe(1);
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);
  expect(app.errorReports()).toEqual([]);
});

test.each([
  ['the internal scheme in capitals', '#link-internal-caps'],
  ['an unreachable web address', '#link-unreachable'],
])('%s is loaded in place and fails to the error page; one back returns to the recipe', async (_, link) => {
  const page = await openRecipe1();
  // The history length is taken before the click so that the end of the test can show that neither
  // the failed load nor the step back added an entry.
  const entries = await page.evaluate(() => history.length);
  await (await pageLink(page, link)).click();
  await until('the error page', async () => (await framePath(page, RECIPE_1.title)) === ERROR_PAGE);
  await frameOf(page, RECIPE_1.title).getByText('The page could not be loaded').waitFor();
  expect(route(page)).toBe(RECIPE_1.route);
  expect(await page.locator('iframe').count()).toBe(1);
  if (link === '#link-unreachable') await page.screenshot({ path: '.e2e-artifacts/error-page.png' });

  await browserBack(page);
  await until('the recipe', async () => (await framePath(page, RECIPE_1.title)) === PAGE_1);
  await frameOf(page, RECIPE_1.title).locator('h1').waitFor();
  expect(route(page)).toBe(RECIPE_1.route);
  // The frame's pages never entered the browser's history.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // Nothing is left to step back through: the next back leaves the recipe.
  await visibleBack(page).click();
  await until('the Dashboard', () => route(page).startsWith('/dashboard_'));
});

test('an https link loads in place and back returns to the recipe', async () => {
  const page = await openRecipe1(webSite);
  await (await pageLink(page, '#link-https')).click();
  // The text is looked for one iframe deeper than the recipe's own frame, while the path read on
  // the next line is that of the recipe's frame itself.
  await frameOf(page, RECIPE_1.title).frameLocator('iframe').getByText('More recipes').waitFor();
  expect(await framePath(page, RECIPE_1.title)).toBe('https://velmora.example/recipes');
  expect(route(page)).toBe(RECIPE_1.route);

  await visibleBack(page).click();
  await until('the recipe', async () => (await framePath(page, RECIPE_1.title)) === PAGE_1);
  await frameOf(page, RECIPE_1.title).locator('h1').waitFor();
  expect(route(page)).toBe(RECIPE_1.route);
});

test("phone, mail and text links go to the system with the URL the page wrote, store links to the store's web page; a failed launch is reported once", async () => {
  const page = await openRecipe1();
  // Handed on as the browser does it, they leave no empty tab behind and the page stays.
  await (await pageLink(page, '#link-mailto')).click();
  // This first hand-over is seen through the browser's own console message, so it has to come
  // before `recordLaunches` is set up.
  await until('the hand-over', () => app.consoleLines.some((line) => line.includes("external handler for 'mailto:")));
  expect(app.context.pages()).toHaveLength(1);
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);
  expect(route(page)).toBe(RECIPE_1.route);

  const launched = await recordLaunches(page);
  // Gives eight selectors, each kind followed by its upper-case twin: '#link-tel',
  // '#link-tel-upper', '#link-mailto' and so on.
  const links = ['tel', 'mailto', 'sms', 'market'].flatMap((kind) => [`#link-${kind}`, `#link-${kind}-upper`]);
  for (const link of links) {
    // `getAttribute` returns the text as the page wrote it. The `href` property would give a
    // normalised URL with its scheme in lower case, and the upper-case links could not be
    // compared.
    const written = await (await pageLink(page, link)).getAttribute('href');
    const before = (await launched()).length;
    await (await pageLink(page, link)).click();
    await until(`the launch of ${link}`, async () => (await launched()).length > before);
    // A browser has no store app: a store link opens the store's web page for what it names.
    const store = /^market:\/\/details\?(.*)$/i.exec(written!);
    // Slicing from the earlier count leaves just the launches this click caused, so a link
    // launched twice fails here. For a store link the query is carried over unchanged:
    // `details?id=x` in the link must end as `details?id=x` in the web address. The pattern
    // ignores case, so the upper-case store link takes the same branch.
    expect((await launched()).slice(before)).toEqual([
      store ? `https://play.google.com/store/apps/details?${store[1]}` : written,
    ]);
  }
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);
  expect(route(page)).toBe(RECIPE_1.route);
  expect(app.errorReports()).toEqual([]);

  // With this flag set on the app's window the next launch is expected to fail, so it is set after
  // the loop, whose launches must succeed.
  await page.evaluate(() => Object.assign(window, { refuse: true }));
  await (await pageLink(page, '#link-mailto')).click();
  await until('the error report', () => app.errorReports().length > 0);
  await sleep(1000); // a second report would arrive in this time
  const reports = app.errorReports();
  expect(reports).toHaveLength(1);
  expect(reports[0].exception.values[0].value).toBe('Could not launch mailto:recipes@velmora.example');
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);
  expect(route(page)).toBe(RECIPE_1.route);
});

test('without the Navigation API, link taps are still decided', async () => {
  const page = await openRecipe1(undefined, true);
  const hasNavigationApi = () => Boolean((window as { navigation?: unknown }).navigation);
  // The function runs inside the recipe's frame and so reads that frame's `window`. This proves
  // that the init script reached the document whose links are tapped below.
  expect(await frameOf(page, RECIPE_1.title).locator('body').evaluate(hasNavigationApi)).toBe(false);
  await recordLaunches(page);
  await page.evaluate(() => Object.assign(window, { refuse: true }));
  await (await pageLink(page, '#link-sms-upper')).click();
  await until('the error report', () => app.errorReports().length > 0);
  // The scheme is still in capitals in the report, so the URL went through as written on this path
  // too.
  expect(app.errorReports()[0].exception.values[0].value).toBe('Could not launch SMS:+15555550123');
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);

  await (await pageLink(page, '#link-internal')).click();
  await frameOf(page, RECIPE_2.title).locator('h1').waitFor();
  expect(route(page)).toBe(RECIPE_2.route);
});

test.each([
  ['the error page', '#link-unreachable', ERROR_PAGE],
  ['an outside page', '#link-https', 'https://velmora.example/recipes'],
])('after back from %s, every kind of link works again', async (_, away, awayPath) => {
  const page = await openRecipe1(webSite);
  const launched = await recordLaunches(page);
  // A locator is resolved again at each use, so this one stays valid after the frame has loaded
  // another page and come back.
  const frame = frameOf(page, RECIPE_1.title);
  const atRecipe = () => until('the recipe', async () => (await framePath(page, RECIPE_1.title)) === PAGE_1);

  await (await pageLink(page, away)).click();
  await until('the page away', async () => (await framePath(page, RECIPE_1.title)) === awayPath);
  await visibleBack(page).click();
  await atRecipe();
  // The path can be right before the page's content is there, so the heading is awaited before the
  // next link is tapped.
  await frame.locator('h1').waitFor();

  // An internal link opens its recipe, and back comes to the same page.
  await (await pageLink(page, '#link-internal')).click();
  await frameOf(page, RECIPE_2.title).locator('h1').waitFor();
  expect(route(page)).toBe(RECIPE_2.route);
  await visibleBack(page).click();
  await until('the first recipe', () => route(page) === RECIPE_1.route);

  // A phone link goes to the system.
  await (await pageLink(page, '#link-tel')).click();
  // The list holds every launch since recording began, so the test looks for this one in it and
  // does not compare the whole list.
  await until('the launch', async () => (await launched()).includes('tel:+15555550123'));

  // An unreachable link shows our error page, and back returns to the recipe on its screen.
  await (await pageLink(page, '#link-unreachable')).click();
  await until('the error page', async () => (await framePath(page, RECIPE_1.title)) === ERROR_PAGE);
  await browserBack(page);
  await atRecipe();
  expect(route(page)).toBe(RECIPE_1.route);
  await frame.locator('h1').waitFor();
});

test.each([
  ['the browser', browserBack],
  ['the arrow', (page: Page) => visibleBack(page).click()],
])(
  "back with %s from a related recipe, then an outside page loaded in place: the browser's back returns to the recipe",
  async (_, back) => {
    const page = await openRecipe1(webSite);
    await (await pageLink(page, '#link-internal')).click();
    await until('the related recipe', () => route(page) === RECIPE_2.route);
    await frameOf(page, RECIPE_2.title).locator('h1').waitFor();
    // `back` varies just this first return, from the related recipe's screen. The return from the
    // outside page below uses the browser's back in both cases, to show that either way of leaving
    // a screen keeps the history in step.
    await back(page);
    await until('the first recipe', () => route(page) === RECIPE_1.route);
    await frameOf(page, RECIPE_1.title).locator('h1').waitFor();

    await (await pageLink(page, '#link-https')).click();
    await frameOf(page, RECIPE_1.title).frameLocator('iframe').getByText('More recipes').waitFor();
    await browserBack(page);
    await until('the recipe', async () => (await framePath(page, RECIPE_1.title)) === PAGE_1);
    await sleep(300); // a screen popped by mistake would be gone by now
    expect(route(page)).toBe(RECIPE_1.route);
  },
);
