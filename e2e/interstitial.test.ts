import { createHmac } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import buildRecipeBook from '../apps/recipeBook/definition';
import { PREVIEW_LOAD_MS } from '../src/core/previewAds';
import {
  axeFindings,
  launchApp,
  sleep,
  until,
  type AppSession,
  type LaunchOptions,
  type OutsideAnswer,
} from './harness';

const book = buildRecipeBook();
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity;
const [firstRecipe, secondRecipe] = book.activities.filter((e) => e.kind === 'customPage').map((e) => e.activity);
const { appUuid, appKey } = book.usageService;
const UNIT = book.interstitialAdUnits[0].adUnitId;
const IMPRESSION_LINE = `Admob interstitial imp PreviewInterstitialAd(${UNIT}) loaded: null`;

let app: AppSession;
afterEach(() => app?.close());

const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const adShown = (page: Page) => adDialog(page).isVisible();
const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * Filters the live record of outside requests on each call, so repeated calls inside `until` see
 * new arrivals.
 */
const events = () => app.outside.filter((r) => r.url.pathname === '/v3/event/');
const pings = () => app.outside.filter((r) => r.url.pathname === '/v3/ping/');

/**
 * Opens the app with its interstitials loading. Usage answers go out in order, each held
 * back a little so that the start-up has set the definition's interval before the first
 * one lands; pings past the list get an empty answer.
 */
async function open(usageAnswers: string[] = [], options: LaunchOptions = {}): Promise<Page> {
  // The answers are consumed with shift, so a copy keeps the caller's array intact.
  const answers = [...usageAnswers];
  app = await launchApp({
    interstitials: true,
    clockAt: Date.now(),
    ...options,
    // Placed after the spread, this handler replaces an `outside` passed in the options, while the
    // clock and other settings can be overridden. Requests other than pings return undefined and
    // get the harness's default answer.
    outside: (r): OutsideAnswer | undefined =>
      r.url.pathname === '/v3/ping/' ? { body: answers.shift() ?? '{}', delayMs: 300 } : undefined,
  });
  return app.page;
}

/** Taps a recipe card on the Dashboard. */
const tapCard = (page: Page, recipe = firstRecipe) =>
  page.getByRole('button', { name: recipe.title, exact: true }).filter({ visible: true }).click();

async function backToDashboard(page: Page): Promise<void> {
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.waitForURL(`**${dashboard.route}`);
}

/** The unit asks for its next ad at each close; the preview answers after its load time, on the page's clock. */
const reloaded = () => app.page.clock.runFor(PREVIEW_LOAD_MS);

test('the first navigation shows the test interstitial; its impression is reported; the interval then holds', async () => {
  const page = await open();
  await until('the interstitial', () => adShown(page));
  // The Dashboard waits behind the ad.
  expect(pathname(page)).not.toBe(dashboard.route);
  await expect(
    page.getByRole('button', { name: 'Close ad' }).evaluate((close) => close === document.activeElement),
  ).resolves.toBe(true);
  expect(await axeFindings(page)).toEqual([]);
  await until('the logged line', () => app.consoleLines.includes(IMPRESSION_LINE));

  await until('the impression event', () => events().length > 0);
  const [event] = events();
  expect(event.method).toBe('GET');
  expect(event.url.host).toBe('usage.velmora.example');
  const t = event.url.searchParams.get('t')!;
  const signature = createHmac('sha1', appKey).update(`${appUuid}:${t}:admob:i`).digest('base64url');
  expect(event.url.href).toBe(
    `https://usage.velmora.example/v3/event/?_v=3&a=${appUuid}&n=admob&e=i&t=${t}&_s=${signature}`,
  );

  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL(`**${dashboard.route}`);
  expect(await adShown(page)).toBe(false);
  // Nothing had the focus under the ad, which came up over the splash: the Dashboard's heading takes it.
  await until("the focus on the Dashboard's heading", () =>
    page.evaluate(
      (title) =>
        document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent === title,
      dashboard.title,
    ),
  );

  // Right after: no interstitial, the recipe opens at once.
  await reloaded();
  await tapCard(page);
  await page.waitForURL(`**${firstRecipe.route}`);
  expect(await adShown(page)).toBe(false);

  // Five minutes on, the next card tap shows one and is held until it is closed.
  await backToDashboard(page);
  await page.clock.fastForward(300000);
  await tapCard(page, secondRecipe);
  await until('the interstitial', () => adShown(page));
  await sleep(300); // a navigation not held by the ad would have landed by now
  expect(pathname(page)).toBe(dashboard.route);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL(`**${secondRecipe.route}`);
  expect(events()).toHaveLength(2);
  expect(app.consoleLines.filter((line) => line === IMPRESSION_LINE)).toHaveLength(2);
});

test('with "interstitialDelay" 0 every card tap shows one; About never does', async () => {
  const page = await open(['{"interstitialDelay":0}']);
  await until('the interstitial', () => adShown(page));
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL(`**${dashboard.route}`);

  for (const recipe of [firstRecipe, secondRecipe]) {
    await reloaded();
    await tapCard(page, recipe);
    await until('the interstitial', () => adShown(page));
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL(`**${recipe.route}`);
    await backToDashboard(page);
  }

  await reloaded();
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await page.waitForURL('**/about');
  await sleep(500); // an ad shown for this step would be up by now
  expect(await adShown(page)).toBe(false);
  expect(events()).toHaveLength(3);
});

test("the browser's back on a shown interstitial closes it as its button does: the held screen opens, the app stays", async () => {
  const page = await open(['{"interstitialDelay":0}']);
  await until('the interstitial', () => adShown(page));
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
  expect(await adShown(page)).toBe(false);

  await reloaded();
  await tapCard(page);
  await until('the interstitial', () => adShown(page));
  await page.goBack();
  await page.waitForURL(`**${firstRecipe.route}`);
  expect(await adShown(page)).toBe(false);

  // Closed by its button, the ad leaves no step behind: one back from the recipe is the Dashboard.
  await backToDashboard(page);
  await reloaded();
  await tapCard(page, secondRecipe);
  await until('the interstitial', () => adShown(page));
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL(`**${secondRecipe.route}`);
  await page.goBack();
  await page.waitForURL(`**${dashboard.route}`);
});

test('a card opened behind an ad, by keyboard or by a tap: the focus is on the close button, Enter closes the ad, and back gives the focus to that card', async () => {
  const page = await open(['{"interstitialDelay":0}']);
  await until('the interstitial', () => adShown(page));
  await page.keyboard.press('Enter');
  await page.waitForURL(`**${dashboard.route}`);
  await reloaded();

  // Opened by the keyboard, and by a tap.
  for (const [recipe, open] of [
    [secondRecipe, (card: Locator) => card.focus().then(() => page.keyboard.press('Enter'))],
    [firstRecipe, (card: Locator) => card.click()],
  ] as const) {
    const card = page.getByRole('button', { name: recipe.title, exact: true }).filter({ visible: true });
    await open(card);
    await until('the interstitial', () => adShown(page));
    await page.keyboard.press('Enter');
    await page.waitForURL(`**${recipe.route}`);
    expect(await adShown(page)).toBe(false);
    await page.goBack();
    await page.waitForURL(`**${dashboard.route}`);
    await sleep(300);
    expect(await card.evaluate((element) => element === document.activeElement)).toBe(true);
    await reloaded();
  }
});

test('a usage answer with "isEnabled" false stops interstitials from the next navigation on', async () => {
  const page = await open(['{"interstitialDelay":0}', '{"isEnabled":false}']);
  await until('the interstitial', () => adShown(page));
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL(`**${dashboard.route}`);

  // A return to the foreground pings; its answer switches interstitials off.
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await until('ping 2', () => pings().length === 2 && app.consoleLines.includes('{"isEnabled":false}'));
  await reloaded();
  await tapCard(page);
  await page.waitForURL(`**${firstRecipe.route}`);
  expect(await adShown(page)).toBe(false);
  expect(events()).toHaveLength(1);
});

test('a forced show failure lets the held navigation go on at once, with no impression', async () => {
  // The outcome is chosen by the address, which `open` passes on unchanged because it leaves the
  // harness's load-fail script out.
  const page = await open([], { path: '/?ads-interstitial=show-fail' });
  await page.waitForURL(`**${dashboard.route}`, { timeout: 20000 });
  await page.getByTestId('dashboard-grid').waitFor();
  expect(await adShown(page)).toBe(false);
  expect(events()).toHaveLength(0);
  // Neither a usage event nor a console line may appear, since nothing was shown.
  expect(app.consoleLines.filter((line) => line.startsWith('Admob interstitial imp '))).toEqual([]);
});

test('an ads SDK start that never answers still reaches the Dashboard, with the timeout line', async () => {
  // Launched without `interstitials`, so the harness also makes ad loads fail; the hanging start
  // is then the one thing that could delay the Dashboard.
  app = await launchApp({ path: '/?ads-start=hang' });
  await app.page.waitForURL(`**${dashboard.route}`, { timeout: 20000 });
  // Filtering by prefix and comparing the whole list proves that the timeout line came once and
  // that no other line with that prefix was written.
  expect(app.consoleLines.filter((line) => line.startsWith(':::Admob'))).toEqual([':::Admob initialize timeout:::']);
});
