// The first recipe opened in a session against one opened later, as a phone user meets them:
// a phone window at 4x CPU on a 1.6 Mbps / 150 ms link, a fresh context per load, the tap
// coming a moment after the Dashboard's first card (a person reads the screen first). Each
// load opens two recipes neither opened before, and the loads alternate which comes first,
// so a recipe's own cost falls on both sides. From the pointer going down on the card to the
// frame after the recipe's title is laid out in its page; at most 1.2 x.
import { waitForPaintedTitle } from './paintedTitle.mjs';
import { CPU_SLOWDOWN, median, PHONE_WINDOW, throttleToPhone } from './phone.mjs';

const LOADS = 6;
const RATIO = 1.2;
const READING_MS = 1500;
const RECIPES = ['كرات الدجاج بالجبن', 'شيش طاووق'];

/** One fresh load: the milliseconds of each recipe's open, in the order opened. */
async function load(browser, origin, order) {
  const context = await browser.newContext({ viewport: PHONE_WINDOW, serviceWorkers: 'block' });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    if (url.hostname.startsWith('usage.')) {
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' });
    }
    if (url.hostname.startsWith('errors.')) return route.fulfill({ status: 200, body: '{}' });
    return route.abort('internetdisconnected');
  });
  await context.addInitScript(() => {
    document.addEventListener('pointerdown', (event) => (window.tapAt = event.timeStamp), true);
  });
  const page = await context.newPage();
  try {
    await throttleToPhone(context, page);
    // No interstitial is due: what is measured is the app, not a test ad.
    await page.goto(`${origin}/?ads-interstitial=load-fail`);
    const grid = page.getByTestId('dashboard-grid');
    await grid.getByText(order[0]).waitFor({ timeout: 120000 });
    await page.waitForTimeout(READING_MS);
    const times = [];
    for (const title of order) {
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
      const painted = page.evaluate(waitForPaintedTitle, title);
      await grid.getByText(title).click();
      times.push(await painted);
      await page.getByLabel('Back').filter({ visible: true }).click();
    }
    return times;
  } finally {
    await context.close();
  }
}

export default async function firstRecipeOpen({ origin, browser }) {
  const first = [];
  const later = [];
  for (let i = 0; i < LOADS; i++) {
    const order = i % 2 ? [...RECIPES].reverse() : RECIPES;
    const [a, b] = await load(browser, origin, order);
    first.push(a);
    later.push(b);
  }
  const ratio = median(first) / median(later);
  return {
    ok: ratio <= RATIO,
    lines: [
      `first recipe open of a session: ${median(first).toFixed(0)} ms against a later one's ${median(later).toFixed(0)} ms: ${ratio.toFixed(2)} x (budget ${RATIO} x)`,
      `(medians of ${LOADS} fresh loads, ${CPU_SLOWDOWN}x CPU, 1.6 Mbps / 150 ms, the tap ${READING_MS} ms after the first card)`,
    ],
  };
}
