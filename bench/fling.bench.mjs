// Frames dropped while a finger flings the Dashboard, on a phone window at 4x CPU: the app
// against a static copy of the same Dashboard (its document and styles as drawn, without scripts), which
// only the browser's own scrolling moves. A frame is dropped where the page's frames are more
// than one refresh apart. Budget: at most 5 % of the app's frames.
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const BUDGET = 0.05;
const FRAME_MS = 1000 / 60;
const VIEWPORT = { width: 412, height: 846 };

/** Counts frames and dropped frames while `fling` runs. */
async function framesDuring(page, fling) {
  await page.evaluate(() => {
    const bench = { times: [], on: true };
    /** @type {any} */ (window).__fling = bench;
    const tick = (time) => {
      bench.times.push(time);
      if (bench.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await fling();
  const times = await page.evaluate(() => {
    const bench = /** @type {any} */ (window).__fling;
    bench.on = false;
    return bench.times;
  });
  let dropped = 0;
  for (let i = 1; i < times.length; i++) dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  return dropped / (dropped + times.length - 1);
}

async function flung(browser, url, html) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    if (html) await context.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
    const page = await context.newPage();
    await page.goto(url);
    const grid = page.getByTestId('dashboard-grid').getByRole('button').first();
    await grid.waitFor({ timeout: 30_000 });
    // The styles the app inserted as rules, which its document's text does not hold.
    const document = html
      ? undefined
      : await page.evaluate(() => {
          const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
          const text = document.documentElement.outerHTML.replace(/<script\b[\s\S]*?<\/script>/g, '');
          return text.replace('</head>', `<style>${rules.join('\n')}</style></head>`);
        });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);
    const share = await framesDuring(page, () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: VIEWPORT.width / 2,
        y: VIEWPORT.height * 0.8,
        yDistance: -2400,
        speed: 3000,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      }),
    );
    // A fling that moved nothing measured nothing.
    const moved = await page.evaluate(() => document.querySelector('[data-testid="dashboard-scroll"]')?.scrollTop ?? 0);
    if (moved === 0) throw new Error(`the fling did not scroll ${url}`);
    return { share, document };
  } finally {
    await context.close();
  }
}

export default async function fling({ origin, browser }) {
  const app = [];
  const plain = [];
  const url = `${origin}/?ads-interstitial=load-fail`;
  const staticUrl = `${origin}/static-dashboard-copy`;
  let copy;
  for (let i = 0; i < RUNS; i++) {
    const run = await flung(browser, url);
    app.push(run.share);
    copy ??= run.document;
    plain.push((await flung(browser, staticUrl, `<!DOCTYPE html>${copy}`)).share);
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const percent = (share) => `${(share * 100).toFixed(1)} %`;
  return {
    ok: median(app) <= BUDGET,
    lines: [
      `frames dropped in a fling: ${percent(median(app))} (budget ${percent(BUDGET)}; runs ${app.map(percent).join(', ')})`,
      `the static copy of the same Dashboard: ${percent(median(plain))} (runs ${plain.map(percent).join(', ')})`,
      `(medians of ${RUNS} alternating loads, 412 px at 2.625x, ${CPU_SLOWDOWN}x CPU throttling, 2,400 px at 3,000 px/s by the wheel)`,
    ],
  };
}
