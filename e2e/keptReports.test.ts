import type { Page } from 'playwright-core';
import { launchApp, sleep, until, type AppSession, type OutsideAnswer, type OutsideRequest } from './harness';
import { card, RECIPE_1, route, visibleBack } from './recipeScreens';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
const MESSAGE = 'made while the ingest refused';
let app: AppSession;
afterEach(() => app?.close());

const carries = (request: OutsideRequest) => request.body?.includes(MESSAGE) ?? false;

/** How many reports wait in the error client's offline queue (its IndexedDB store), without creating it. */
const keptInBrowser = (page: Page): Promise<number> =>
  page.evaluate(`indexedDB.databases().then((found) => !found.some((d) => d.name === 'sentry-offline') ? 0 :
    new Promise((done, fail) => {
      const open = indexedDB.open('sentry-offline');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('queue')) return done((db.close(), 0));
        const count = db.transaction('queue').objectStore('queue').count();
        count.onsuccess = () => done((db.close(), count.result));
      };
    }))`);

/** The ingest answers with `fault` until it is healed, then takes every report. */
function ingest(fault: OutsideAnswer | 'abort') {
  const state = { healed: false, refused: [] as OutsideRequest[], taken: [] as OutsideRequest[] };
  const answer = (request: OutsideRequest) => {
    if (request.url.hostname !== 'errors.velmora.example') return undefined;
    if (!state.healed) {
      state.refused.push(request);
      return fault;
    }
    state.taken.push(request);
    return { status: 200, body: '{}' };
  };
  return { state, answer };
}

// The real ingest lets a page read its Retry-After answer.
const LIMITING = {
  status: 429,
  body: '',
  headers: { 'retry-after': '1', 'access-control-expose-headers': 'retry-after' },
};

test.each([
  ['down', 'abort', false],
  ['limiting', LIMITING, false],
  ['down, and the app opened again', 'abort', true],
] as const)(
  'a report made while the ingest is %s is sent once, when it takes reports again',
  async (_, fault, reopen) => {
    const { state, answer } = ingest(fault);
    app = await launchApp({ outside: answer });
    await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });
    await app.page.evaluate((message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    }, MESSAGE);
    // Under a rate limit the client holds the report back without asking the ingest again.
    await until('the refused report', () => state.refused.length > 0, 10000);
    // The fault lasts past the limit's Retry-After (1 s): what the client tries within it is refused too.
    await sleep(1500);
    state.healed = true;
    if (reopen) {
      await until('the refused report kept in the browser', async () => (await keptInBrowser(app.page)) > 0);
      await app.page.reload();
    }
    await until('the report taken', () => state.taken.some(carries), 30000);
    await sleep(1000); // a second copy would come in this time
    expect(state.taken.filter(carries)).toHaveLength(1);
  },
);

/** The ids of the sessions an envelope of the error client carries. */
const sessions = (request: OutsideRequest) =>
  (request.body ?? '').split('\n').flatMap((line) => (/^\{"sid":/.test(line) ? [JSON.parse(line).sid as string] : []));

test('offline, 50 screen changes and then a crash: the crash report is sent once when the ingest is back, in the one session of the start', async () => {
  const { state, answer } = ingest('abort');
  app = await launchApp({ outside: answer });
  const { page } = app;
  await page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });
  for (let i = 0; i < 25; i += 1) {
    await card(page, RECIPE_1.title).click();
    await until('the recipe', () => route(page) === RECIPE_1.route);
    await visibleBack(page).click();
    await until('the Dashboard', () => route(page) === DASHBOARD);
  }
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, MESSAGE);
  await until(
    'the crash report kept in the browser',
    async () => state.refused.some(carries) && (await keptInBrowser(page)) > 0,
  );
  state.healed = true;
  await until('the crash report taken', () => state.taken.some(carries), 30000);
  await sleep(1000); // a second copy would come in this time
  expect(state.taken.filter(carries)).toHaveLength(1);
  expect(new Set([...state.refused, ...state.taken].flatMap(sessions)).size).toBe(1);
});
