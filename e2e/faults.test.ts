import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  launchApp,
  parseEnvelope,
  setPageHidden,
  sleep,
  until,
  type AppSession,
  type OutsideAnswer,
  type OutsideHandler,
  type OutsideRequest,
} from './harness';

const RECIPE = {
  title: 'كرات الدجاج بالجبن',
  page: '/downloaded_assets/custompage_1629294207_d36a4249e3/index.html',
};
const ERROR_PAGE = '/assets/page_load_error.html';
const ERROR_PAGE_TEXT = 'The page could not be loaded';
const USAGE = 'usage.velmora.example';
const INGEST = 'errors.velmora.example';
const PING_TIMEOUT_MS = 30000;
const MESSAGE = 'made during the fault';

/** What a user had stored before the fault: a "no thanks" to the rating prompt, and analytics off. */
const STORED = { rateApp_doNotOpenAgain: 'true', FIREBASE_ANALYTICS_ENABLED: 'false' };
/**
 * Init scripts run again in each new document, frames and reloads included. The sessionStorage
 * marker lets the values be written once per tab, so a later loss caused by the app is not covered
 * up by a second write.
 */
const seed = (values: Record<string, string>) =>
  `if (!sessionStorage.getItem('seeded')) {
     sessionStorage.setItem('seeded', '1');
     for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem(k, v);
   }`;
/**
 * localStorage and sessionStorage both take this method from Storage.prototype, so both throw.
 * Such faults set keepsStored to false: the seeding script calls both methods, and the final read
 * needs getItem.
 */
const storageThrows = (method: 'getItem' | 'setItem') =>
  `Storage.prototype.${method} = function () { throw new DOMException('The storage is not available', 'SecurityError'); };`;

/** The outside host's fault, until the row's check heals it; then the host answers as usual. */
let healed = false;
const taken: OutsideRequest[] = [];
const refused = new Set<OutsideRequest>();
const answering =
  (host: string, answer: OutsideAnswer | 'abort'): OutsideHandler =>
  (request) => {
    if (request.url.hostname !== host) return undefined;
    if (!healed) return (refused.add(request), answer);
    taken.push(request);
    return undefined;
  };
beforeEach(() => {
  healed = false;
  taken.length = 0;
  refused.clear();
});

/** Until the app logs `line` (or a line it matches). */
const logged = (app: AppSession, line: string | RegExp) =>
  until(`the line ${line}`, () => app.consoleLines.some((l) => (typeof line === 'string' ? l === line : line.test(l))));

/** The usage client's own answer to the fault: logged, and the app goes on as it was. */
const logs =
  (line: string | RegExp): Fault['outcome'] =>
  (app) =>
    logged(app, line);

/** An error made during the fault is kept, and sent once when the ingest takes reports again. */
async function reportSentOnce(app: AppSession): Promise<void> {
  const carries = (request: OutsideRequest) => request.body?.includes(MESSAGE) ?? false;
  await app.page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, MESSAGE);
  await until('the refused report', () => app.outside.some(carries));
  // The fault lasts past a limit's Retry-After (1 s): what the client tries within it is refused too.
  await sleep(1500);
  healed = true;
  await until('the report taken', () => taken.some(carries), 30000);
  await sleep(1000); // a second copy would come in this time
  expect(taken.filter(carries)).toHaveLength(1);
}

/** A ping that gets no answer is given up at 30 s, not before: checked on a ping sent on the page's fake clock. */
async function givenUpAt30s(app: AppSession): Promise<void> {
  const { page } = app;
  const line = `Error: The usage service did not answer within ${PING_TIMEOUT_MS} ms`;
  const givenUp = () => app.consoleLines.filter((l) => l === line).length;
  const pings = () => app.outside.filter((r) => r.url.pathname === '/v3/ping/').length;
  await page.clock.install();
  const before = { givenUp: givenUp(), pings: pings() };
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await until('the ping on return', () => pings() === before.pings + 1);
  await page.clock.fastForward(PING_TIMEOUT_MS - 2000);
  await sleep(500); // a ping given up too early would be logged by then
  expect(givenUp()).toBe(before.givenUp);
  await page.clock.fastForward(2000);
  await until('the ping given up', () => givenUp() === before.givenUp + 1);
}

/** A fault the app handles by itself: nothing is reported. */
const nothingReported: Fault['outcome'] = async (app) => {
  await sleep(1000); // a report of the fault would have left by then
  expect(app.errorReports()).toEqual([]);
};

const LIMITING = {
  status: 429,
  body: '',
  headers: { 'retry-after': '1', 'access-control-expose-headers': 'retry-after' },
};

interface Fault {
  readonly outside?: OutsideHandler;
  readonly initScript?: string;
  /** Files of the app's own that the server answers 404 for. */
  readonly missing?: readonly string[];
  /** Files of the app's own that vanish from the served folder once the app is up. */
  readonly vanishing?: readonly string[];
  /** What the recipe's frame shows: the recipe by default. */
  readonly shows?: string;
  /** Whether what was stored before must still be there afterwards. */
  readonly keepsStored?: boolean;
  /** What the fault must lead to, checked once the recipe has been opened and closed. */
  readonly outcome?: (app: AppSession) => Promise<void>;
}

const FAULTS: readonly (readonly [string, Fault])[] = [
  ['usage host down', { outside: answering(USAGE, 'abort'), outcome: logs('TypeError: Failed to fetch') }],
  [
    'usage host slow (5 s)',
    { outside: answering(USAGE, { body: '{"isEnabled":true}', delayMs: 5000 }), outcome: logs('{"isEnabled":true}') },
  ],
  ['usage host never answering', { outside: answering(USAGE, { body: '{}', delayMs: 600000 }), outcome: givenUpAt30s }],
  [
    'usage host answering 500',
    { outside: answering(USAGE, { status: 500, body: 'Internal Server Error' }), outcome: logs(/^SyntaxError: /) },
  ],
  [
    'usage host answering garbage bytes',
    {
      outside: answering(USAGE, { body: '\u0000\u00ff{"isEn\ufffd', contentType: 'application/octet-stream' }),
      outcome: logs(/^SyntaxError: /),
    },
  ],
  [
    'usage host answering an array',
    {
      outside: answering(USAGE, { body: '[{"isEnabled":false}]' }),
      outcome: logs('TypeError: The ping answer is not a JSON object: [{"isEnabled":false}]'),
    },
  ],
  [
    'usage host answering out-of-range values',
    {
      outside: answering(USAGE, {
        body: '{"interstitialDelay":-1,"splashDelayMin":2147483648,"splashDelayMax":1e308}',
      }),
      outcome: logs('RangeError: "interstitialDelay" is negative: -1'),
    },
  ],
  ['error ingest down', { outside: answering(INGEST, 'abort'), outcome: reportSentOnce }],
  ['error ingest answering 429', { outside: answering(INGEST, LIMITING), outcome: reportSentOnce }],
  ['error ingest answering 503', { outside: answering(INGEST, { status: 503, body: '' }), outcome: reportSentOnce }],
  ['storage throwing on read', { initScript: storageThrows('getItem'), keepsStored: false, outcome: nothingReported }],
  ['storage throwing on write', { initScript: storageThrows('setItem'), keepsStored: false, outcome: nothingReported }],
  [
    'storage holding corrupt values',
    {
      initScript: seed({
        rateApp_launches: '{"not a number',
        rateApp_minimumDate: 'NaN',
        licenseAgreementAccepted: '[',
      }),
      outcome: nothingReported,
    },
  ],
  ['a recipe page missing', { missing: [RECIPE.page], shows: ERROR_PAGE_TEXT }],
  ['a recipe page and the error page missing', { missing: [RECIPE.page, ERROR_PAGE], shows: 'Not found' }],
  // The export replaced under the running server: the page is gone from the folder it serves.
  ['a recipe page vanished from the served export', { vanishing: [RECIPE.page], shows: ERROR_PAGE_TEXT }],
];

let app: AppSession;
afterEach(() => app?.close());

const route = (page: Page) => new URL(page.url()).pathname;
const stored = (page: Page) =>
  page.evaluate((keys) => keys.map((k) => [k, localStorage.getItem(k)]), Object.keys(STORED));

test.each(FAULTS)(
  '%s: the Dashboard is reached, a recipe opens and closes, the fault has its outcome, nothing reported twice, nothing stored lost',
  async (_, fault) => {
    const keepsStored = fault.keepsStored ?? true;
    const root = fault.vanishing ? mkdtempSync(join(tmpdir(), 'export-')) : undefined;
    if (root) cpSync('dist', root, { recursive: true });
    try {
      app = await launchApp({
        root,
        outside: fault.outside,
        initScript: [keepsStored ? seed(STORED) : '', fault.initScript ?? ''].join('\n'),
      });
      const { page, context } = app;
      for (const file of fault.missing ?? []) {
        await context.route(`**${file}`, (r) =>
          r.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
        );
      }
      // With its compressed copies, as a new export removes them.
      for (const file of fault.vanishing ?? [])
        for (const copy of ['', '.br', '.gz']) rmSync(join(root!, file + copy), { force: true });

      const card = page.getByTestId('dashboard-grid').getByText(RECIPE.title);
      await card.click({ timeout: 20000 });
      const frame = page.frameLocator(`iframe[title="${RECIPE.title}"]`);
      await frame
        .getByText(fault.shows ?? RECIPE.title)
        .first()
        .waitFor({ timeout: 10000 });
      await page.getByLabel('Back').filter({ visible: true }).click();
      await until(
        'the Dashboard',
        async () => route(page).startsWith('/dashboard_') && (await page.locator('iframe').count()) === 0,
      );
      await fault.outcome?.(app);

      const delivered = app.outside.filter((r) => r.url.hostname === INGEST && r.body && !refused.has(r));
      const reports = delivered
        .flatMap((r) => parseEnvelope(r.body!))
        .map((e) => JSON.stringify(e.exception?.values?.map((v: any) => [v.type, v.value])));
      expect(reports.length).toBe(new Set(reports).size);
      if (keepsStored) expect(Object.fromEntries(await stored(page))).toEqual(STORED);
    } finally {
      if (root) rmSync(root, { recursive: true, force: true });
    }
  },
);
