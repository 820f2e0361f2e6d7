// Card tap to recipe page painted: from the pointer going down on a Dashboard card to the
// frame after the recipe's title (its h1) is laid out inside the web view, with the usage
// service switching interstitials off so that none is due. Median of 20 opens.
import { waitForPaintedTitle } from './paintedTitle.mjs';

const OPENS = 20;
const BUDGET_MS = 100;
const RECIPE = 'كرات الدجاج بالجبن';

export default async function recipeOpen({ origin, browser }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 846 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    if (url.hostname.startsWith('usage.')) {
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' });
    }
    if (url.hostname.startsWith('errors.')) return route.fulfill({ status: 200, body: '{}' });
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  try {
    // No interstitial is due: what is measured is the app, not a test ad.
    await page.goto(`${origin}/?ads-interstitial=load-fail`);
    const card = page.getByTestId('dashboard-grid').getByText(RECIPE);
    await card.waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      document.addEventListener('pointerdown', (event) => (window.tapAt = event.timeStamp), true);
    });

    const times = [];
    for (let i = 0; i < OPENS; i++) {
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
      const painted = page.evaluate(waitForPaintedTitle, RECIPE);
      await card.click();
      times.push(await painted);
      await page.getByLabel('Back').filter({ visible: true }).click();
    }
    times.sort((a, b) => a - b);
    const median = (times[OPENS / 2 - 1] + times[OPENS / 2]) / 2;
    return {
      ok: median < BUDGET_MS,
      lines: [
        `card tap to recipe painted, median of ${OPENS}: ${median.toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
        `fastest ${times[0].toFixed(1)} ms, slowest ${times[OPENS - 1].toFixed(1)} ms`,
      ],
    };
  } finally {
    await context.close();
  }
}
