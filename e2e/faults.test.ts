import type { Page } from 'playwright-core';
import { launchApp, until, type AppSession, type OutsideAnswer, type OutsideHandler } from './harness';

const RECIPE = {
  title: 'كرات الدجاج بالجبن',
  page: '/downloaded_assets/custompage_1629294207_d36a4249e3/index.html',
};
const ERROR_PAGE = '/assets/page_load_error.html';
const USAGE = 'usage.velmora.example';
const INGEST = 'errors.velmora.example';

/** What a user had stored before the fault: a "no thanks" to the rating prompt, and analytics off. */
const STORED = { rateApp_doNotOpenAgain: 'true', FIREBASE_ANALYTICS_ENABLED: 'false' };
const seed = (values: Record<string, string>) =>
  `if (!sessionStorage.getItem('seeded')) {
     sessionStorage.setItem('seeded', '1');
     for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem(k, v);
   }`;
const storageThrows = (method: 'getItem' | 'setItem') =>
  `Storage.prototype.${method} = function () { throw new DOMException('The storage is not available', 'SecurityError'); };`;

const answering =
  (host: string, answer: OutsideAnswer | 'abort'): OutsideHandler =>
  (request) =>
    request.url.hostname === host ? answer : undefined;

interface Fault {
  readonly outside?: OutsideHandler;
  readonly initScript?: string;
  /** Files of the app's own that the server answers 404 for. */
  readonly missing?: readonly string[];
  /** What the recipe's frame shows: the recipe by default; null for anything at all. */
  readonly shows?: string | null;
  /** Whether what was stored before must still be there afterwards. */
  readonly keepsStored?: boolean;
}

const FAULTS: readonly (readonly [string, Fault])[] = [
  ['usage host down', { outside: answering(USAGE, 'abort') }],
  ['usage host slow (5 s)', { outside: answering(USAGE, { body: '{"isEnabled":true}', delayMs: 5000 }) }],
  ['usage host never answering', { outside: answering(USAGE, { body: '{}', delayMs: 600000 }) }],
  ['usage host answering 500', { outside: answering(USAGE, { status: 500, body: 'Internal Server Error' }) }],
  ['usage host answering garbage bytes', { outside: answering(USAGE, { body: '\u0000\u00ff{"isEn\ufffd', contentType: 'application/octet-stream' }) }],
  ['usage host answering an array', { outside: answering(USAGE, { body: '[{"isEnabled":false}]' }) }],
  [
    'usage host answering out-of-range values',
    { outside: answering(USAGE, { body: '{"interstitialDelay":-1,"splashDelayMin":2147483648,"splashDelayMax":1e308}' }) },
  ],
  ['error ingest down', { outside: answering(INGEST, 'abort') }],
  ['error ingest answering 429', { outside: answering(INGEST, { status: 429, body: '{}' }) }],
  ['storage throwing on read', { initScript: storageThrows('getItem'), keepsStored: false }],
  ['storage throwing on write', { initScript: storageThrows('setItem'), keepsStored: false }],
  [
    'storage holding corrupt values',
    { initScript: seed({ rateApp_launches: '{"not a number', rateApp_minimumDate: 'NaN', licenseAgreementAccepted: '[' }) },
  ],
  ['a recipe page missing', { missing: [RECIPE.page], shows: 'The page could not be loaded' }],
  ['a recipe page and the error page missing', { missing: [RECIPE.page, ERROR_PAGE], shows: null }],
];

let app: AppSession;
afterEach(() => app?.close());


const route = (page: Page) => new URL(page.url()).pathname;
const stored = (page: Page) =>
  page.evaluate((keys) => keys.map((k) => [k, localStorage.getItem(k)]), Object.keys(STORED));

test.each(FAULTS)('%s: the Dashboard is reached, a recipe opens and closes, nothing reported twice, nothing stored lost', async (_, fault) => {
  const keepsStored = fault.keepsStored ?? true;
  app = await launchApp({
    outside: fault.outside,
    initScript: [keepsStored ? seed(STORED) : '', fault.initScript ?? ''].join('\n'),
  });
  const { page, context } = app;
  for (const file of fault.missing ?? []) {
    await context.route(`**${file}`, (r) => r.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
  }

  const card = page.getByTestId('dashboard-grid').getByText(RECIPE.title);
  await card.click({ timeout: 20000 });
  const frame = page.frameLocator(`iframe[title="${RECIPE.title}"]`);
  if (fault.shows === null) {
    await until('the frame to show something', async () => (await frame.locator('body').innerText().catch(() => '')).trim() !== '');
  } else {
    await frame.getByText(fault.shows ?? RECIPE.title).first().waitFor({ timeout: 10000 });
  }
  await page.getByLabel('Back').filter({ visible: true }).click();
  await until('the Dashboard', async () => route(page).startsWith('/dashboard_') && (await page.locator('iframe').count()) === 0);

  const reports = app.errorReports().map((e) => JSON.stringify(e.exception?.values?.map((v: any) => [v.type, v.value])));
  expect(reports.length).toBe(new Set(reports).size);
  if (keepsStored) expect(Object.fromEntries(await stored(page))).toEqual(STORED);
});
