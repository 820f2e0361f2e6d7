// What a user waits for at start-up, against a bare Expo + React Navigation app
// (bench/bareApp.mjs) exported with `expo export` from the same node_modules,
// both served compressed by the app's own server, in Chromium at 4x CPU throttling:
// - JavaScript fetched before the Dashboard's first card is painted (compressed, as served),
//   against the bare app's before its first screen: at most 1.3 x;
// - every byte fetched before the Dashboard's first card: at most 600 KiB;
// - from the end of the splash to the first card painted, against the bare app's time from
//   navigation to its first screen painted: at most 1.2 x;
// - the longest main-thread task until then, against the bare app's: at most 1.0 x.
// The app runs with its interstitial forced to fail to load, so the time measured is the
// app's own and not a test ad's; the usage and error hosts answer at once.
import { bareAppExport } from './bareApp.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET = { js: 1.3, bytes: 600 * 1024, time: 1.2, longestTask: 1.0 };
const APP_PATH = '/?ads-interstitial=load-fail';

/**
 * Runs in the page before its own scripts: notes when the Dashboard's address is entered
 * (the splash has ended), when the first screen element is painted (two frames after it is
 * in the document with its picture loaded), and every long task.
 */
const OBSERVER = (selector) => `
  window.__bench = { enteredAt: 0, paintedAt: 0, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => {
      const result = original(...args);
      if (!window.__bench.enteredAt && location.pathname.startsWith('/dashboard_')) window.__bench.enteredAt = performance.now();
      return result;
    };
  }
  const look = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const picture = element && element.querySelector('img');
    if (element && (!picture || picture.complete)) {
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench.paintedAt = performance.now(); }));
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function load(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 846 }, serviceWorkers: 'block' });
  const origin = new URL(url).origin;
  await context.route('**/*', (route) => {
    const target = new URL(route.request().url());
    if (target.origin === origin) return route.continue();
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await context.addInitScript(OBSERVER(selector));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.paintedAt > 0, undefined, { timeout: 120000, polling: 100 });
    return await page.evaluate(() => {
      const { enteredAt, paintedAt, tasks } = window.__bench;
      const fetched = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((e) => e.startTime < paintedAt);
      const size = (entries) => entries.reduce((sum, e) => sum + e.encodedBodySize, 0);
      return {
        waitMs: paintedAt - enteredAt,
        js: size(fetched.filter((e) => new URL(e.name).pathname.endsWith('.js'))),
        bytes: size(fetched),
        longestTaskMs: Math.max(0, ...tasks.filter(([start]) => start < paintedAt).map(([, duration]) => duration)),
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

export default async function startup({ origin, browser, serve }) {
  const bareServer = await serve(bareAppExport());
  const bareOrigin = `http://127.0.0.1:${bareServer.address().port}`;
  try {
    const app = [];
    const bare = [];
    // Side by side, alternating, so that the machine's drift falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await load(browser, origin + APP_PATH, '[data-testid="dashboard-grid"] [role="button"]'));
      bare.push(await load(browser, `${bareOrigin}/`, 'div[dir="auto"]'));
    }
    const m = (runs, key) => median(runs.map((r) => r[key]));
    const figures = {
      js: m(app, 'js') / m(bare, 'js'),
      bytes: m(app, 'bytes'),
      time: m(app, 'waitMs') / m(bare, 'waitMs'),
      longestTask: m(app, 'longestTaskMs') / m(bare, 'longestTaskMs'),
    };
    const lines = [
      `JavaScript before the first card: ${kib(m(app, 'js'))} against the bare app's ${kib(m(bare, 'js'))}: ${figures.js.toFixed(2)} x (budget ${BUDGET.js} x)`,
      `everything fetched before the first card: ${kib(figures.bytes)} (budget ${kib(BUDGET.bytes)})`,
      `end of splash to first card: ${m(app, 'waitMs').toFixed(0)} ms against the bare app's first screen ${m(bare, 'waitMs').toFixed(0)} ms: ${figures.time.toFixed(2)} x (budget ${BUDGET.time} x)`,
      `longest task: ${m(app, 'longestTaskMs').toFixed(0)} ms against ${m(bare, 'longestTaskMs').toFixed(0)} ms: ${figures.longestTask.toFixed(2)} x (budget ${BUDGET.longestTask} x)`,
      `(medians of ${RUNS} fresh loads each, ${CPU_SLOWDOWN}x CPU throttling)`,
    ];
    const ok = Object.entries(BUDGET).every(([key, budget]) => figures[key] <= budget);
    return { ok, lines };
  } finally {
    bareServer.close();
  }
}
