// What a user waits for at start-up, on a phone (bench/phone.mjs: its window, 4x CPU, a
// 1.6 Mbps / 150 ms link), against a bare Expo + React Navigation app (bench/bareApp.mjs)
// exported with `expo export` from the same node_modules, both served compressed by the
// app's own server, fresh loads alternating between the two:
// - from the tap on the icon (the page's request) to the Dashboard's first card painted, less
//   the wait the splash requires (from the page's first paint of it to the moment its time is
//   up: the page's marks), against the bare app's first screen painted: at most 1.0 x;
// - the same to the whole first screen (every card in the window with its picture, and the
//   faces): at most 1.15 x;
// - JavaScript fetched before the first card (compressed, as served), against the bare app's
//   before its first screen: at most 1.3 x; every byte fetched before it: at most 600 KiB;
// - the longest main-thread task until the first card, against the bare app's: at most 1.0 x;
// - no picture of a card below the fold asked for before the first screen's pictures and
//   faces are in.
// The app runs with its interstitial forced to fail to load, so the time measured is the
// app's own and not a test ad's; the usage and error hosts answer at once.
import { bareAppExport } from './bareApp.mjs';
import { CPU_SLOWDOWN, median, PHONE_WINDOW, throttleToPhone } from './phone.mjs';

const RUNS = 7;
const BUDGET = { firstCard: 1.0, wholeScreen: 1.15, js: 1.3, bytes: 600 * 1024, longestTask: 1.0, early: 0 };
const APP_PATH = '/?ads-interstitial=load-fail';
// Long enough after the whole first screen for the cards below it to be built and ask for theirs.
const AFTER_MS = 2000;

/**
 * Runs in the page before its own scripts: notes when the first of the screen elements in
 * the window is painted with its picture, when all of them are painted with theirs and the
 * page's faces are in (two frames after each is so in the document), and every long task.
 */
const OBSERVER = (selector, pictured) => `
  window.__bench = { firstAt: 0, wholeAt: 0, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const painted = (key) =>
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__bench[key] = performance.now(); }));
  const drawn = (element) => {
    const pictures = [...element.querySelectorAll('img')];
    return (${pictured} ? pictures.length > 0 : true) && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  let first = false;
  const look = () => {
    const shown = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.top < innerHeight && element.checkVisibility({ opacityProperty: true });
    });
    if (!first && shown.length > 0 && drawn(shown[0])) {
      first = true;
      painted('firstAt');
    }
    if (first && shown.every(drawn) && document.fonts.status === 'loaded') painted('wholeAt');
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** One fresh load on the phone: its times, bytes and longest task, and the pictures asked early. */
async function load(browser, url, selector, pictured) {
  const context = await browser.newContext({ viewport: PHONE_WINDOW, serviceWorkers: 'block' });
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
  await context.addInitScript(OBSERVER(selector, pictured));
  const page = await context.newPage();
  try {
    await throttleToPhone(context, page);
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.wholeAt > 0, undefined, { timeout: 120000, polling: 100 });
    await page.waitForTimeout(AFTER_MS);
    return await page.evaluate((cards) => {
      const { firstAt, wholeAt, tasks } = window.__bench;
      const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
      const shown = mark('splash-shown');
      const due = mark('splash-due');
      const resources = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => /** @type {PerformanceResourceTiming} */ (e));
      const fetched = resources.filter((e) => e.startTime < firstAt);
      const size = (entries) => entries.reduce((sum, e) => sum + e.encodedBodySize, 0);
      // The cards' pictures by whether the first screen draws them; those it does not draw must
      // not be asked for before the last of those it draws, and of its faces, has come in.
      const pictures = [...document.querySelectorAll(`${cards} img`)].map((img) => ({
        src: /** @type {HTMLImageElement} */ (img).src,
        below: img.getBoundingClientRect().top >= innerHeight,
      }));
      const belowFold = new Set(pictures.filter((p) => p.below).map((p) => p.src));
      const firstScreen = new Set(pictures.filter((p) => !p.below).map((p) => p.src));
      const inAt = Math.max(
        0,
        ...resources
          .filter((e) => firstScreen.has(e.name) || (e.initiatorType === 'css' && e.startTime < firstAt))
          .map((e) => e.responseEnd),
      );
      return {
        splashWaitMs: shown !== undefined && due !== undefined ? due - shown : 0,
        firstAt,
        wholeAt,
        js: size(fetched.filter((e) => new URL(e.name).pathname.endsWith('.js'))),
        bytes: size(fetched),
        longestTaskMs: Math.max(0, ...tasks.filter(([start]) => start < firstAt).map(([, duration]) => duration)),
        early: resources.filter((e) => belowFold.has(e.name) && e.startTime < inAt).length,
      };
    }, selector);
  } finally {
    await context.close();
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;

export default async function startup({ origin, browser, serve }) {
  const bareServer = await serve(bareAppExport());
  const bareOrigin = `http://127.0.0.1:${bareServer.address().port}`;
  try {
    const app = [];
    const bare = [];
    // Side by side, alternating, so that the machine's drift falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await load(browser, origin + APP_PATH, '[data-testid="dashboard-grid"] [role="button"]', true));
      bare.push(await load(browser, `${bareOrigin}/`, 'div[dir="auto"]', false));
    }
    const m = (runs, value) => median(runs.map(value));
    const firstCard = m(app, (r) => r.firstAt - r.splashWaitMs);
    const wholeScreen = m(app, (r) => r.wholeAt - r.splashWaitMs);
    const bareScreen = m(bare, (r) => r.firstAt);
    const figures = {
      firstCard: firstCard / bareScreen,
      wholeScreen: wholeScreen / bareScreen,
      js: m(app, (r) => r.js) / m(bare, (r) => r.js),
      bytes: m(app, (r) => r.bytes),
      longestTask: m(app, (r) => r.longestTaskMs) / m(bare, (r) => r.longestTaskMs),
      early: Math.max(...app.map((r) => r.early)),
    };
    const lines = [
      `tap to first card, less the splash's wait: ${ms(firstCard)} against the bare app's first screen ${ms(bareScreen)}: ${figures.firstCard.toFixed(2)} x (budget ${BUDGET.firstCard} x)`,
      `tap to the whole first screen, less the splash's wait: ${ms(wholeScreen)}: ${figures.wholeScreen.toFixed(2)} x (budget ${BUDGET.wholeScreen} x)`,
      `(as the user sees them: first card ${ms(m(app, (r) => r.firstAt))}, whole first screen ${ms(m(app, (r) => r.wholeAt))}, the splash's wait ${ms(m(app, (r) => r.splashWaitMs))})`,
      `JavaScript before the first card: ${kib(m(app, (r) => r.js))} against the bare app's ${kib(m(bare, (r) => r.js))}: ${figures.js.toFixed(2)} x (budget ${BUDGET.js} x)`,
      `everything fetched before the first card: ${kib(figures.bytes)} (budget ${kib(BUDGET.bytes)})`,
      `longest task: ${ms(m(app, (r) => r.longestTaskMs))} against ${ms(m(bare, (r) => r.longestTaskMs))}: ${figures.longestTask.toFixed(2)} x (budget ${BUDGET.longestTask} x)`,
      `pictures below the fold asked for before the first screen's pictures and faces were in: ${figures.early} at most in a load (budget ${BUDGET.early})`,
      `(medians of ${RUNS} fresh loads each, alternating; ${CPU_SLOWDOWN}x CPU, 1.6 Mbps / 150 ms)`,
    ];
    const ok = Object.entries(BUDGET).every(([key, budget]) => figures[key] <= budget);
    return { ok, lines };
  } finally {
    bareServer.close();
  }
}
