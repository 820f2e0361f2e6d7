// What a phone fetches to show the Dashboard's first screen: every byte as sent (compressed
// where the server compresses), by kind, from the page's request until the first card is
// painted and until the pictures of that first screen are in. Budget: 600 KiB for all of it.
const BUDGET = 600 * 1024;
const VIEWPORT = { width: 412, height: 846 };

const kindOf = (path) =>
  /\.(ttf|otf|woff2?)$/.test(path)
    ? 'fonts'
    : /\.(jpe?g|png|webp|avif)$/.test(path)
      ? 'pictures'
      : /\.js$/.test(path)
        ? 'script'
        : 'other';

export default async function startBytesBench({ origin, browser }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.fulfill({ status: 200, body: '{}' }),
    );
    const page = await context.newPage();
    await page.addInitScript(() => {
      const look = () => {
        const grid = document.querySelector('[data-testid="dashboard-grid"]');
        if (grid && getComputedStyle(grid).opacity === '1' && grid.querySelector('[role="button"]')) {
          window.firstCardAt = performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // No interstitial is due: what is measured is the app, not a test ad.
    await page.goto(`${origin}/?ads-interstitial=load-fail`);
    await page.waitForFunction(() => window.firstCardAt, undefined, { timeout: 30000 });
    // The first screen's pictures: every card in the window has its picture, and every
    // picture the page has asked for is in.
    await page.waitForFunction(
      () => {
        const cards = [...document.querySelectorAll('[data-testid="dashboard-grid"] [role="button"]')].filter(
          (card) => card.getBoundingClientRect().top < innerHeight,
        );
        const pictured = cards.every((card) =>
          [...card.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
        );
        return cards.length > 0 && pictured && [...document.images].every((img) => img.complete);
      },
      undefined,
      { timeout: 30000 },
    );
    const { entries, firstCardAt, picturesAt } = await page.evaluate(() => ({
      entries: performance
        .getEntriesByType('resource')
        .map((e) => /** @type {PerformanceResourceTiming} */ (e))
        .filter((e) => new URL(e.name).origin === location.origin)
        .map((e) => ({
          path: new URL(e.name).pathname,
          start: e.startTime,
          end: e.responseEnd,
          bytes: e.encodedBodySize,
        })),
      firstCardAt: window.firstCardAt,
      picturesAt: performance.now(),
    }));
    const navigation = await page.evaluate(
      () => /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0]).encodedBodySize,
    );
    const sum = (until) => {
      const byKind = { page: navigation, script: 0, fonts: 0, pictures: 0, other: 0 };
      for (const e of entries) if (e.start < until) byKind[kindOf(e.path)] += e.bytes;
      return byKind;
    };
    const total = (byKind) => Object.values(byKind).reduce((a, b) => a + b, 0);
    const atCard = sum(firstCardAt);
    const atPictures = sum(picturesAt);
    const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
    const describe = (byKind) =>
      Object.entries(byKind)
        .map(([kind, n]) => `${kind} ${kib(n)}`)
        .join(', ');
    return {
      ok: total(atPictures) <= BUDGET,
      lines: [
        `before the first card (${firstCardAt.toFixed(0)} ms): ${kib(total(atCard))} (${describe(atCard)})`,
        `with the first screen's pictures: ${kib(total(atPictures))} (${describe(atPictures)}), budget ${kib(BUDGET)}`,
      ],
    };
  } finally {
    await context.close();
  }
}
