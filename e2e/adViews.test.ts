import type { Page } from 'playwright-core';
import { book, collectCards, dashboard, expected, SCROLLER, scrollTo } from './dashboardCards';
import { launchApp, NAMED_HOSTS, sleep, until, untilSteady, type AppSession } from './harness';

const WIDTH = 412;
const HEIGHT = 846;
const SHOTS = '.e2e-artifacts';
const AD_CARDS = expected.filter((label) => label === 'ad').length;
const recipe = book.activities.find((e) => e.kind === 'customPage')!.activity;

let app: AppSession;
afterEach(() => app?.close());

/**
 * Page-side helpers. Counts every progress indicator shown in a native card and every
 * failure placeholder put on the page. With `holdOnFailure`, animation-frame callbacks are
 * held from the first placeholder on, until released, so that a state that would last a
 * frame or two stays on screen for a screenshot.
 */
const pageHelpers = (holdOnFailure: boolean) => `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const held = [];
  let holding = false;
  window.requestAnimationFrame = (callback) => (holding ? (held.push(callback), -1) : raf(callback));
  window.__releaseFrames = () => {
    holding = false;
    held.splice(0).forEach((callback) => raf(callback));
  };
  window.__progressShown = 0;
  window.__placeholdersShown = 0;
  const SPINNER = '[data-testid="native-ad-card"] [role="progressbar"]';
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        window.__progressShown += node.querySelectorAll(SPINNER).length + (node.matches(SPINNER) ? 1 : 0);
        if (!node.textContent.includes('Ad failed to load')) continue;
        window.__placeholdersShown += 1;
        if (${holdOnFailure} && window.__placeholdersShown === 1) holding = true;
      }
  }).observe(document, { childList: true, subtree: true });
})()`;

/** Opens the Dashboard, with the page's outcomes forced by `query`. */
async function launch(query = '', viewport = { width: WIDTH, height: HEIGHT }, holdOnFailure = false): Promise<Page> {
  app = await launchApp({ viewport, path: `/${query}`, initScript: pageHelpers(holdOnFailure) });
  await app.page.getByText('قائمة الوصفات').waitFor({ timeout: 20000 });
  await app.page.waitForURL(`**${dashboard.route}`);
  return app.page;
}

const counted = (page: Page, name: '__progressShown' | '__placeholdersShown') => page.evaluate(`window.${name}`);

const requests = (page: Page) =>
  page.evaluate('({ ...window.previewAdRequests })') as Promise<{ banner: number; native: number }>;

interface NativeCardSeen {
  readonly y: number;
  readonly progress: boolean;
  readonly ad: { x: number; y: number; width: number; height: number } | null;
  readonly card: { x: number; y: number; width: number; height: number };
  /** The card's corner radius. */
  readonly radius: number;
}

/** The native-ad cards the grid has built: where they are, and what they show. */
const nativeCards = (page: Page): Promise<NativeCardSeen[]> =>
  page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const rect = (el) => { const b = el.getBoundingClientRect(); return { x: b.x, y: b.y, width: b.width, height: b.height }; };
    return Array.from(document.querySelectorAll('[data-testid="native-ad-card"]'), (card) => {
      const ad = card.querySelector('[aria-label="Test native ad"]');
      return {
        y: Math.round(card.getBoundingClientRect().top - origin),
        progress: card.querySelector('[role="progressbar"]') !== null,
        ad: ad && rect(ad),
        card: rect(card),
        radius: parseFloat(getComputedStyle(card).borderTopLeftRadius),
      };
    });
  })()`);

/** Scrolls the grid until the native cards in view are done loading (shown, or failed). */
async function scrollToLoaded(page: Page, top: number): Promise<void> {
  await scrollTo(page, top);
  await until('the native ads in view loaded', async () => (await nativeCards(page)).every((card) => !card.progress));
}

/** Scrolls through the grid, letting each step's ads load, and answers every native card met. */
async function walkNativeCards(page: Page): Promise<Map<number, NativeCardSeen>> {
  const seen = new Map<number, NativeCardSeen>();
  const [height, viewport] = (await page.evaluate(`[${SCROLLER}.scrollHeight, ${SCROLLER}.clientHeight]`)) as number[];
  for (let top = 0; top < height; top += viewport / 2) {
    await scrollToLoaded(page, top);
    for (const card of await nativeCards(page)) seen.set(card.y, card);
  }
  return seen;
}

test('each native card shows a progress indicator, then the test native ad filling the card', async () => {
  const page = await launch();
  await page.waitForFunction('window.__progressShown > 0');
  // The cards at the end are built only now, so they are seen loading.
  await scrollTo(page, 100000, false);
  await page.screenshot({ path: `${SHOTS}/native-loading.png` });
  await scrollTo(page, 0);

  const cards = await walkNativeCards(page);
  expect(cards.size).toBe(AD_CARDS);
  for (const { ad, card, progress, radius } of cards.values()) {
    expect(progress).toBe(false);
    // The ad fills the card the grid sized (full width, half of it high, less the padding),
    // set in just enough that its corners, where the AdChoices mark goes, are not clipped.
    const inset = ad!.x - card.x;
    expect(ad).toEqual({
      x: card.x + inset,
      y: card.y + inset,
      width: card.width - 2 * inset,
      height: card.height - 2 * inset,
    });
    expect(Math.SQRT2 * (radius - inset)).toBeLessThanOrEqual(radius);
    expect(inset).toBeLessThanOrEqual(radius * (1 - Math.SQRT1_2) + 1);
    expect(card.width).toBeCloseTo(WIDTH - 20, 0);
    expect(card.height).toBeCloseTo(WIDTH / 2 - 30, 0);
  }
  await scrollTo(page, 0);
  await page.screenshot({ path: `${SHOTS}/native-loaded.png` });
  // Each card showed its progress indicator first; one request per card, and the test
  // creatives fetched nothing from outside.
  expect(await counted(page, '__progressShown')).toBe(AD_CARDS);
  expect((await requests(page)).native).toBe(AD_CARDS);
  expect(app.outside.filter((request) => !NAMED_HOSTS.includes(request.url.hostname))).toEqual([]);
});

test('a native card scrolled far away and back keeps its ad and asks for no new one', async () => {
  const page = await launch();
  const firstAd = page.locator('[aria-label="Test native ad"]').first();
  await firstAd.waitFor();
  // Marks the very element on the page: a card built again would show a new one.
  await firstAd.evaluate((el) => ((el as unknown as { kept: boolean }).kept = true));

  await scrollToLoaded(page, 100000);
  expect((await nativeCards(page)).some((card) => card.y < HEIGHT)).toBe(true);
  await scrollTo(page, 0, false);
  expect(await firstAd.evaluate((el) => (el as unknown as { kept?: boolean }).kept)).toBe(true);
  expect((await nativeCards(page))[0].progress).toBe(false);

  // Every card built so far, the far ones included, asked once; none asked again. The cards
  // beyond sight are built in idle time, so how many are built by now is the machine's pace.
  await scrollToLoaded(page, 100000);
  await scrollToLoaded(page, 0);
  const built = await nativeCards(page);
  expect((await requests(page)).native).toBe(built.length);
});

test('with native loads failing each card shows "Ad failed to load", then goes, and the recipes close the gap', async () => {
  const page = await launch('?ads-native=load-fail', undefined, true);
  // Frames are held from the first placeholder on, so it stays up for the screenshot.
  await page.getByText('Ad failed to load').first().waitFor();
  await page.screenshot({ path: `${SHOTS}/native-failed.png` });
  expect(await page.getByTestId('native-ad-card').count()).toBeGreaterThan(0);
  await page.evaluate('window.__releaseFrames()');

  // Every card is built once on the way down, fails, and goes.
  await walkNativeCards(page);
  await until('the failed cards gone', async () => (await page.getByTestId('native-ad-card').count()) === 0);
  expect(await counted(page, '__placeholdersShown')).toBe(AD_CARDS);
  expect(await counted(page, '__progressShown')).toBe(AD_CARDS);
  expect(await page.getByTestId('native-ad-card').count()).toBe(0);

  const cards = await collectCards(page);
  expect(cards.map((c) => c.label)).toEqual(expected.filter((label) => label !== 'ad'));
  // The recipes now run in unbroken pairs of rows, one cell (half the width) apart.
  const recipes = cards.slice(1);
  recipes.forEach((card, i) => {
    expect(card.y - recipes[0].y).toBeCloseTo(Math.floor(i / 2) * (WIDTH / 2), 0);
    expect(card.x < WIDTH / 2).toBe(i % 2 === 0);
  });
  await page.screenshot({ path: `${SHOTS}/native-removed.png` });
});

/** The banner box, the slot around it and its top rule, as the page draws them; null without a slot. */
const bannerSeen = (page: Page) =>
  page.evaluate(`(() => {
    // Screens under the top one stay mounted, hidden: only a slot on screen counts.
    const slot = Array.from(document.querySelectorAll('[data-testid="banner-slot"]')).find((el) => el.getClientRects().length > 0);
    if (!slot) return null;
    const box = slot.querySelector('[data-testid="banner-box"]');
    const rect = (el) => { const b = el.getBoundingClientRect(); return { x: b.x, y: b.y, width: b.width, height: b.height }; };
    const style = getComputedStyle(slot);
    return {
      slot: rect(slot),
      box: box && rect(box),
      rule: style.borderTopWidth + ' ' + style.borderTopStyle + ' ' + style.borderTopColor,
      ad: slot.querySelector('[aria-label="Test banner ad"]') !== null,
    };
  })()`) as Promise<{ slot: Box; box: Box | null; rule: string; ad: boolean } | null>;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A 320 x 50 test banner centred at the foot of the window, under a thin black rule. */
async function expectBannerAtFoot(page: Page, width: number, height: number) {
  await page.getByRole('img', { name: 'Test banner ad' }).waitFor();
  const seen = (await bannerSeen(page))!;
  expect(seen.ad).toBe(true);
  expect(seen.box).toEqual({ x: (width - 320) / 2, y: height - 50, width: 320, height: 50 });
  // The slot spans the window; the rule is its top edge, 16 above the banner.
  expect(seen.slot).toMatchObject({ x: 0, width });
  expect(seen.slot.y + seen.slot.height).toBe(height);
  expect(seen.box!.y - seen.slot.y).toBeGreaterThanOrEqual(16);
  expect(seen.box!.y - seen.slot.y).toBeLessThanOrEqual(17);
  // Chromium draws a border thinner than a device pixel one device pixel wide.
  expect(seen.rule).toMatch(/^(0\.5|1)px solid rgb\(0, 0, 0\)$/);
}

test('the Dashboard and the recipes show a test banner at the foot, About none', async () => {
  const page = await launch();
  await expectBannerAtFoot(page, WIDTH, HEIGHT);
  await page.screenshot({ path: `${SHOTS}/banner-dashboard.png` });

  await page.getByRole('button', { name: recipe.title, exact: true }).click();
  await page.waitForURL(`**${recipe.route}`);
  await expectBannerAtFoot(page, WIDTH, HEIGHT);
  await page.screenshot({ path: `${SHOTS}/banner-recipe.png` });

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.waitForURL('**/about');
  await sleep(600); // a banner asked for here would have loaded by now
  expect(await page.getByRole('img', { name: 'Test banner ad' }).count()).toBe(0);
  expect(await bannerSeen(page)).toBeNull();
  await page.screenshot({ path: `${SHOTS}/banner-about.png` });

  // One banner ad per slot built, the Dashboard's and the recipe's, and one impression line each.
  expect((await requests(page)).banner).toBe(2);
  const unit = book.bannerAdUnits[0].adUnitId;
  expect(app.consoleLines.filter((line) => line.startsWith('Admob banner imp '))).toEqual([
    `Admob banner imp PreviewBannerAd(${unit}) loaded: null`,
    `Admob banner imp PreviewBannerAd(${unit}) loaded: null`,
  ]);
});

test('a banner that fails to load leaves its box empty at full size; a desktop window centres it', async () => {
  const page = await launch('?ads-banner=load-fail', { width: 1280, height: 800 });
  await page.getByTestId('banner-box').waitFor();
  await sleep(800); // a banner that loaded after all would show by now
  const seen = (await bannerSeen(page))!;
  expect(seen.ad).toBe(false);
  expect(seen.box).toEqual({ x: (1280 - 320) / 2, y: 800 - 50, width: 320, height: 50 });
  expect(app.consoleLines.some((line) => line.startsWith('Admob banner imp '))).toBe(false);
  await page.screenshot({ path: `${SHOTS}/banner-failed-desktop.png` });
});

test.each([360, 412, 480])(
  'at %i px the native ad shows whole lines only: no text runs past the box it is cut to',
  async (width) => {
    app = await launchApp({ viewport: { width, height: HEIGHT }, path: `/?ads-interstitial=load-fail` });
    const { page } = app;
    await page.locator('[aria-label="Test native ad"]').first().waitFor({ timeout: 20000 });
    await page.evaluate(() => document.fonts.ready);
    await untilSteady("the native ads' layout", () => nativeCards(page));
    const overflowing = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label="Test native ad"] div[dir="auto"]'))
        .map((text) => ({
          text: (text.textContent ?? '').slice(0, 30),
          height: text.getBoundingClientRect().height,
          box: text.parentElement!.getBoundingClientRect(),
        }))
        .filter(({ height, box }) => height > box.height + 1)
        .map(({ text }) => text),
    );
    expect(overflowing).toEqual([]);
  },
);

describe('the consent step', () => {
  test('asked by the address, the preview draws its marked test form during start-up; answered, the app goes on', async () => {
    app = await launchApp({ path: '/?ads-consent=form' });
    const { page } = app;
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor({ timeout: 15000 });
    expect(await form.getByText('Test consent form', { exact: true }).count()).toBe(1);
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await form.waitFor({ state: 'detached' });
    await page.locator('[aria-label="Test native ad"]').first().waitFor({ timeout: 15000 });
  });

  test('without the parameter no form is drawn', async () => {
    app = await launchApp();
    const { page } = app;
    await page.locator('[aria-label="Test native ad"]').first().waitFor({ timeout: 15000 });
    expect(await page.getByRole('dialog', { name: 'Test consent form' }).count()).toBe(0);
  });
});
