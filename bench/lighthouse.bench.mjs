// Lighthouse on the production web export, mobile, both ways it throttles the phone's 4x CPU
// and 1.6 Mbps / 150 ms link: simulated (a model computed from an unthrottled load) and
// applied (devtools: the browser itself runs that slowly, as a phone does). Simulated:
// performance at least 0.95, total blocking time at most 200 ms, and no failing audit that
// the app can fix. Applied: performance at least 0.90, and the largest contentful paint no
// later than the bare app's plus the wait the splash requires (read off the page's marks of
// when the splash was first painted and when its time was up), on medians of loads of the two
// alternating. The interstitial is forced to fail to load, as in the start-up bench, so that
// a test ad is not what is measured. One run's blocking time swings by a hundred
// milliseconds or more on a shared machine (the bare app's alone from 40 to 200 ms), so the
// simulated budget is read off the median of five runs (by performance score). An audit that
// the bare Expo + React Navigation app fails as well, by at least as many bytes, is the
// framework's and is listed but not counted.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { QUIET_FLAGS } from '../scripts/lib/chromium.mjs';
import { bareAppExport } from './bareApp.mjs';

const BUDGET = { performance: 0.95, tbtMs: 200, appliedPerformance: 0.9 };
const RUNS = 5;
const APPLIED_RUNS = 3;
const PORT = 9333;
// Audits about things outside the app's reach here: the local server speaks plain HTTP.
const NOT_THE_APPS = new Set(['is-on-https', 'redirects-http', 'uses-http2']);

/**
 * Whether a failing audit names something the app could change. This machine reaches no
 * outside host, so the usage and error services' requests fail here by the network; and the
 * back/forward cache is switched off in the browser that Lighthouse drives. Anything else in
 * those two audits still fails them.
 */
function theAppsOwn(audit, origin) {
  const items = audit.details?.items ?? [];
  if (audit.id === 'errors-in-console') {
    return items.some((i) => i.source !== 'network' || new URL(i.sourceLocation?.url ?? origin).origin === origin);
  }
  if (audit.id === 'bf-cache') return items.some((i) => i.failureType !== 'Not actionable');
  return true;
}

/**
 * One Lighthouse run in a browser of its own, throttled the way named; its report.
 * @param {'simulate' | 'devtools'} [throttlingMethod]
 */
async function lighthouseRun(url, executablePath, throttlingMethod = 'simulate') {
  const browser = await chromium.launch({
    executablePath,
    args: [`--remote-debugging-port=${PORT}`, ...QUIET_FLAGS],
  });
  try {
    const result = await lighthouse(
      url,
      {
        port: PORT,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'best-practices', 'accessibility'],
      },
      {
        extends: 'lighthouse:default',
        settings: {
          throttlingMethod,
          pauseAfterFcpMs: 6000,
          pauseAfterLoadMs: 6000,
          networkQuietThresholdMs: 3000,
          maxWaitForLoad: 60000,
        },
      },
    );
    const { runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse failed: ${runtimeError.code} ${runtimeError.message}`);
    return result.lhr;
  } finally {
    await browser.close();
  }
}

/** The audits of a report that fail and that a page could change. */
function failingAudits(audits, origin) {
  return Object.values(audits).filter(
    (a) =>
      a.score !== null &&
      a.score < 0.5 &&
      ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode) &&
      !NOT_THE_APPS.has(a.id) &&
      theAppsOwn(a, origin),
  );
}

/** The splash's required wait in a run: from its first paint to when its time was up (none without a splash). */
function splashWaitMs(lhr) {
  const marks = lhr.audits['user-timings'].details?.items ?? [];
  const at = (name) => marks.find((mark) => mark.name === name && mark.timingType === 'Mark')?.startTime;
  const shown = at('splash-shown');
  const due = at('splash-due');
  return shown !== undefined && due !== undefined ? due - shown : 0;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const lcpOf = (lhr) => lhr.audits['largest-contentful-paint'].numericValue;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

const savedBytes = (audit) => audit.details?.overallSavingsBytes ?? 0;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

export default async function lighthouseBench({ origin, serve, executablePath }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await lighthouseRun(`${origin}/?ads-interstitial=load-fail`, executablePath));
  const bareServer = await serve(bareAppExport());
  const bareOrigin = `http://127.0.0.1:${bareServer.address().port}`;
  let bare;
  const applied = [];
  const appliedBare = [];
  try {
    bare = await lighthouseRun(`${bareOrigin}/`, executablePath);
    // Alternating, so that the machine's drift falls on both.
    for (let i = 0; i < APPLIED_RUNS; i++) {
      applied.push(await lighthouseRun(`${origin}/?ads-interstitial=load-fail`, executablePath, 'devtools'));
      appliedBare.push(await lighthouseRun(`${bareOrigin}/`, executablePath, 'devtools'));
    }
  } finally {
    bareServer.close();
  }
  const score = (lhr) => lhr.categories.performance.score;
  const tbtOf = (lhr) => lhr.audits['total-blocking-time'].numericValue;
  const appliedScore = median(applied.map(score));
  const appliedLcp = median(applied.map((r) => lcpOf(r) - splashWaitMs(r)));
  const appliedBareLcp = median(appliedBare.map(lcpOf));
  const { categories, audits, runWarnings } = [...runs].sort((a, b) => score(a) - score(b))[Math.floor(RUNS / 2)];
  const performance = categories.performance.score;
  const tbt = audits['total-blocking-time'].numericValue;
  const bareFails = new Map(failingAudits(bare.audits, bareOrigin).map((a) => [a.id, a]));
  const frameworks = [];
  const failing = [];
  // The largest paint comes after the splash's required wait; that it is late by no more than
  // that wait is what the applied runs judge, so its element's audit is not counted then.
  const splashsOwn = [];
  for (const audit of failingAudits(audits, origin)) {
    const inBare = bareFails.get(audit.id);
    if (inBare && savedBytes(audit) <= savedBytes(inBare)) frameworks.push([audit, inBare]);
    else if (audit.id === 'largest-contentful-paint-element' && appliedLcp <= appliedBareLcp) splashsOwn.push(audit);
    else failing.push(audit);
  }
  const lines = [
    `${RUNS} runs: performance ${runs.map((r) => score(r).toFixed(2)).join(' / ')}; total blocking time ${runs.map((r) => tbtOf(r).toFixed(0)).join(' / ')} ms`,
    `median run: performance ${performance.toFixed(2)} (budget ${BUDGET.performance}); accessibility ${categories.accessibility.score.toFixed(2)}; best practices ${categories['best-practices'].score.toFixed(2)}`,
    ...[
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ].map((id) => `${audits[id].title}: ${audits[id].displayValue}`),
    `total blocking time ${tbt.toFixed(0)} ms (budget ${BUDGET.tbtMs} ms)`,
    ...failing.map((a) => `failing audit: ${a.id} (${a.title}${a.displayValue ? `: ${a.displayValue}` : ''})`),
    ...splashsOwn.map(
      (a) => `not counted, its time holds the splash's wait: ${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`,
    ),
    ...frameworks.map(
      ([a, inBare]) =>
        `not counted, the bare app fails it too: ${a.id} (app ${kib(savedBytes(a))}, bare app ${kib(savedBytes(inBare))})`,
    ),
    `bare app: performance ${score(bare).toFixed(2)}, total blocking time ${tbtOf(bare).toFixed(0)} ms, largest contentful paint ${bare.audits['largest-contentful-paint'].displayValue}`,
    `applied throttling, ${APPLIED_RUNS} runs: performance ${applied.map((r) => score(r).toFixed(2)).join(' / ')}, median ${appliedScore.toFixed(2)} (budget ${BUDGET.appliedPerformance}), total blocking time ${applied.map((r) => tbtOf(r).toFixed(0)).join(' / ')} ms; the bare app's ${appliedBare.map((r) => score(r).toFixed(2)).join(' / ')}, ${appliedBare.map((r) => tbtOf(r).toFixed(0)).join(' / ')} ms`,
    `applied throttling: largest contentful paint ${applied.map((r) => seconds(lcpOf(r))).join(' / ')}, the splash's wait in each ${applied.map((r) => seconds(splashWaitMs(r))).join(' / ')}`,
    `applied throttling: largest contentful paint less the splash's wait ${seconds(appliedLcp)} against the bare app's ${seconds(appliedBareLcp)} (budget: no later)`,
    ...runWarnings.map((w) => `warning: ${w}`),
  ];
  const ok =
    performance >= BUDGET.performance &&
    tbt <= BUDGET.tbtMs &&
    failing.length === 0 &&
    appliedScore >= BUDGET.appliedPerformance &&
    appliedLcp <= appliedBareLcp;
  return { ok, lines };
}
