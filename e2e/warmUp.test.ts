/*
 * Checks that the Dashboard loads the first recipe's page ahead of time in a hidden frame, once,
 * and that this leaves no trace in the route or the history. A script injected before the app
 * starts records the iframes as they enter and leave the document, in `window.__frames`; the tests
 * read that list back through `frames` and tell warm-up frames from opened pages by their `hidden`
 * mark. The list lives in the page, so it lasts only as long as the document is not reloaded.
 */
import type { Page } from 'playwright-core';
import { launchApp, openDashboard, sleep, until, type AppSession } from './harness';
import { card, frameOf, PAGE_1, RECIPE_1, RECIPE_2, route, visibleBack } from './recipeScreens';

let app: AppSession;
afterEach(() => app?.close());

/** Every frame the app's window inserts or removes, as it was then: what it loads, how it is shown. */
const FRAMES = `(() => {
  if (window.top !== window) return;
  window.__frames = [];
  const nodes = [];
  // A frame comes and goes with the subtree of its screen.
  const framesIn = (node) =>
    node.tagName === 'IFRAME' ? [node] : node.querySelectorAll ? [...node.querySelectorAll('iframe')] : [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of [...change.addedNodes].flatMap(framesIn)) {
        const style = getComputedStyle(node);
        nodes.push(node);
        window.__frames.push({
          src: new URL(node.src).pathname,
          sandbox: node.getAttribute('sandbox'),
          hidden: style.visibility === 'hidden' && node.getAttribute('aria-hidden') === 'true',
          historyBefore: history.length,
        });
      }
      for (const node of [...change.removedNodes].flatMap(framesIn)) {
        const seen = window.__frames[nodes.indexOf(node)];
        if (seen) Object.assign(seen, { removed: true, historyAfter: history.length });
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * One record for each inserted frame. The last two fields are missing until the frame is taken out
 * of the document.
 */
interface SeenFrame {
  src: string;
  sandbox: string | null;
  hidden: boolean;
  historyBefore: number;
  removed?: boolean;
  historyAfter?: number;
}
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: SeenFrame[] }).__frames);
/**
 * `hidden` was noted when the frame was inserted, so a warm-up frame is still found here after its
 * removal.
 */
const warmFrames = async (page: Page) => (await frames(page)).filter((frame) => frame.hidden);

test('the first card’s page is laid out once in a hidden frame, out of the history, and the first open is the page’s own', async () => {
  app = await openDashboard({ initScript: FRAMES });
  const { page } = app;
  const dashboard = route(page);
  // The first removal marks the end of the warm-up, as no recipe has been opened yet.
  await until('the warm-up to end', async () => (await frames(page)).some((frame) => frame.removed), 30000);

  const [warm] = await warmFrames(page);
  // The page's scripts do not run: no script, no link can act for a page nobody opened.
  expect(warm).toMatchObject({ src: PAGE_1, sandbox: 'allow-same-origin', removed: true });
  // Loading a page in a frame can add a history entry, which would make the user's first step back
  // appear to do nothing.
  expect(warm.historyAfter).toBe(warm.historyBefore);
  expect(route(page)).toBe(dashboard);
  expect(await page.locator('iframe').count()).toBe(0);

  // The pages opened later are the user's, each in the app's own frame, and nothing is warmed again.
  for (const recipe of [RECIPE_1, RECIPE_2]) {
    await card(page, recipe.title).click();
    await frameOf(page, recipe.title).locator('h1').waitFor();
    expect(route(page)).toBe(recipe.route);
    await visibleBack(page).click();
    // Both conditions are needed: the address may change before the recipe's frame has left the
    // document, and the next card is clicked right after.
    await until('the Dashboard', async () => route(page) === dashboard && (await page.locator('iframe').count()) === 0);
  }
  // A second warm-up would have started by now.
  await sleep(1500);
  expect(await warmFrames(page)).toHaveLength(1);
  // Two entries for the two recipes opened above; unlike the warm-up frame, theirs may run
  // scripts.
  expect((await frames(page)).filter((frame) => !frame.hidden).map((frame) => frame.sandbox)).toEqual([
    expect.stringContaining('allow-scripts'),
    expect.stringContaining('allow-scripts'),
  ]);
});

test('a recipe opened from its address, over a Dashboard under it, warms nothing, nor does the Dashboard when returned to', async () => {
  app = await launchApp({ path: RECIPE_1.route, initScript: FRAMES });
  const { page } = app;
  await frameOf(page, RECIPE_1.title).locator('h1').waitFor({ timeout: 20000 });
  // Time for a warm-up to begin while the Dashboard lies under the recipe; the second wait below
  // does the same once it is in front.
  await sleep(2000);
  await visibleBack(page).click();
  await until('the Dashboard', () => route(page).startsWith('/dashboard_'));
  await sleep(2000);
  expect(await warmFrames(page)).toEqual([]);
});
