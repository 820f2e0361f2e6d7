/*
 * Checks the pings the launched app sends to the usage service, and what it does with the answers.
 * Each test launches its own session through the harness, which collects the outside requests and
 * the console lines as they come; the tests poll those two lists with `until` and then assert on
 * them. The answer's text in the console marks a ping as finished, so several tests wait for it
 * before they provoke the next one. The session is kept in the shared `app`, which afterEach
 * closes.
 */
import { launchApp, setPageHidden, sleep, until, type AppSession, type OutsideRequest } from './harness';

const UUID = '6f1c2b9e-4d3a-4e8b-9a71-2c5d8e0f4b13';
const APP_KEY = '5f3a9c1e';
/**
 * Filters the live list afresh at every call, so a polling `until` sees requests that arrived
 * since the last poll.
 */
const pings = (app: AppSession) => app.outside.filter((r) => r.url.pathname === '/v3/ping/');
/**
 * The two parameters that tell the pings apart here: the launch gives `l=1&f=0`, a return to the
 * page `l=0&f=1`, and the timer `l=0&f=0`.
 */
const flags = (r: OutsideRequest) => `l=${r.url.searchParams.get('l')}&f=${r.url.searchParams.get('f')}`;

let app: AppSession;
// The optional call covers a first launch that failed before `app` was assigned.
afterEach(() => app?.close());

// The error client's session report may leave first; the usage service's first request is the ping.
test('the first request to the usage service is the launch ping: GET, https, the parameters in order', async () => {
  // Taken before the launch, so it is a lower bound for the time the page writes into `_cb`.
  const before = Date.now();
  app = await launchApp();
  await until('the first ping', () => pings(app).length > 0);
  // Selected by host and not by path: any other request that reached this host earlier would
  // become `first` and fail the checks below.
  const [first] = app.outside.filter((r) => r.url.hostname === 'usage.velmora.example');
  expect(first.method).toBe('GET');
  expect(first.url.href).toMatch(
    new RegExp(`^https://usage\\.velmora\\.example/v3/ping/\\?_v=3&a=${UUID}&l=1&f=0&_cb=(\\d+)$`),
  );
  // The page opened a connection to that host before any script ran.
  const preconnects = await app.page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel=preconnect]')).map((link) => link.href),
  );
  // The browser writes an origin as a link's `href` with a closing slash, while `URL.origin` has
  // none.
  expect(preconnects).toEqual([`${first.url.origin}/`]);
  const cb = Number(first.url.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(Date.now());
  await until('the logged line', () => app.consoleLines.includes('{}'));
  expect(app.consoleLines).toContain(`Ping url -> ${first.url.href}`);
});

test("the page sends the launch ping while the app's script downloads, and the app takes its answer", async () => {
  const before = Date.now();
  // The entry script is held back 3000 ms, so a ping seen less than 2500 ms after `before` cannot
  // have come from it.
  app = await launchApp({
    ownDelays: { '/_expo/static/js/web/index-': 3000 },
    outside: (r) => (r.url.pathname === '/v3/ping/' ? { body: '{"isEnabled":false}' } : undefined),
  });
  await until('the logged line', () => app.consoleLines.includes('{"isEnabled":false}'));
  const [launch, ...others] = pings(app);
  expect(launch.at - before).toBeLessThan(2500);
  // Checked after the answer was logged: by then the app's script has run, and a ping of its own
  // would stand here as a second entry.
  expect(others).toEqual([]);
  // The client logged the answer of the one request there was: the page's.
  expect(app.consoleLines).toContain(`Ping url -> ${launch.url.href}`);
});

test('in the background no timer ping is sent; the return pings at once with l=0&f=1', async () => {
  app = await launchApp();
  // The launch ping must be answered before the clock is replaced, or its line could be mistaken
  // for the answer to a later ping.
  await until('the logged line', () => app.consoleLines.includes('{}'));
  // The first ping's timer runs on the real clock; the pings from here on run on a fake one.
  await app.page.clock.install();
  // Hiding and showing the page makes ping 2, whose follow-up timer is then set on the fake clock.
  await setPageHidden(app.page, true);
  await setPageHidden(app.page, false);
  await until('ping 2', () => pings(app).length === 2);
  await until('the logged line', () => app.consoleLines.filter((l) => l === '{}').length === 2);

  // Jumps 31 minutes ahead at once; Playwright fires a due timer at most one time in such a jump,
  // so one ping is expected and not a series.
  await app.page.clock.fastForward('31:00');
  await until('ping 3', () => pings(app).length === 3);

  await setPageHidden(app.page, true);
  await app.page.clock.fastForward('31:00');
  await sleep(500); // a ping sent while hidden would have left by now
  expect(pings(app)).toHaveLength(3);
  await setPageHidden(app.page, false);
  await until('ping 4', () => pings(app).length === 4);
  // In order: launch, first return, timer, second return. The 31 minutes spent hidden add no
  // entry.
  expect(pings(app).map(flags)).toEqual(['l=1&f=0', 'l=0&f=1', 'l=0&f=0', 'l=0&f=1']);
});

test('a page cannot answer for the usage service: a hand-over it plants is ignored, and the return pings for real', async () => {
  app = await launchApp();
  await until('the launch ping answered', () => app.consoleLines.includes('{}'));
  await app.page.getByTestId('dashboard-grid').getByRole('button').first().click();
  await until('the recipe page', () => app.page.frames().some((frame) => frame.url().includes('/downloaded_assets/')));
  // The frame was found by the wait above, hence the assertion that it exists.
  const recipe = app.page.frames().find((frame) => frame.url().includes('/downloaded_assets/'))!;
  const forged = '{"isEnabled":false,"splashDelayMin":9000,"splashDelayMax":9000}';
  // The page leaves, where the app's page leaves its launch ping, an answer for the ping a return sends.
  await recipe.evaluate(
    (planted) => {
      // The recipe's frame can reach the app's window through `parent`. The planted answer is made
      // with that window's own Promise, like one the app's page would leave there.
      const app = parent as unknown as { startedPing: unknown; Promise: PromiseConstructor };
      // Gives the planted address the flags of a return ping; the rest, `_cb` included, stays as
      // the launch ping had it.
      const url = planted.launch.replace('l=1&f=0', 'l=0&f=1');
      app.startedPing = { url, response: app.Promise.resolve({ text: () => app.Promise.resolve(planted.body) }) };
    },
    { launch: pings(app)[0].url.href, body: forged },
  );
  await setPageHidden(app.page, true);
  await setPageHidden(app.page, false);
  await until('the ping on return', () => pings(app).length === 2);
  // Two `{}` lines mean that both pings got the harness's real answer; the planted body would have
  // been logged as different text.
  await until('its answer', () => app.consoleLines.filter((l) => l === '{}').length === 2);
  expect(flags(pings(app)[1])).toBe('l=0&f=1');
  expect(app.consoleLines).not.toContain(forged);
});

test("the page's launch script put into the app's document again by a recipe page sends no second ping", async () => {
  app = await launchApp();
  await until('the launch ping answered', () => app.consoleLines.includes('{}'));
  await app.page.getByTestId('dashboard-grid').getByRole('button').first().click();
  await until('the recipe page', () => app.page.frames().some((frame) => frame.url().includes('/downloaded_assets/')));
  const recipe = app.page.frames().find((frame) => frame.url().includes('/downloaded_assets/'))!;
  // Passed as a string, so it runs in the page just as written. The selector takes scripts with
  // neither `src` nor `type`, which leaves out data blocks such as the JSON picture table. A copy
  // made with `createElement` runs when appended, unless the content security policy blocks it;
  // the 300 ms leave time for such an event to be collected.
  const inserted = await recipe.evaluate(`new Promise((done) => {
    const top = parent.document;
    const blocked = [];
    top.addEventListener('securitypolicyviolation', (event) => blocked.push(event.violatedDirective));
    for (const original of top.querySelectorAll('script:not([src]):not([type])')) {
      const again = top.createElement('script');
      again.textContent = original.textContent;
      top.head.append(again);
    }
    setTimeout(() => done(blocked), 300);
  })`);
  // Allowed by its hash, it ran, and sent nothing.
  expect(inserted).toEqual([]);
  await sleep(1000); // a second ping would have left by then
  expect(pings(app).map(flags)).toEqual(['l=1&f=0']);
});

test('an unreachable usage service is logged and leaves the app as it was', async () => {
  app = await launchApp({ outside: (r) => (r.url.hostname === 'usage.velmora.example' ? 'abort' : undefined) });
  // A fetch that fails on the network rejects with a TypeError, and that is the text looked for in
  // the console.
  await until('the logged line', () => app.consoleLines.some((l) => l.startsWith('TypeError: ')));
  expect(pings(app)).toHaveLength(1);
});

test('the app key is sent nowhere and logged nowhere', async () => {
  app = await launchApp({ outside: () => ({ body: '{"isEnabled":false}' }) });
  // Waits for the Dashboard so that the lists also hold what start-up sent and logged.
  await app.page.waitForURL(/\/dashboard_/, { timeout: 15000 });
  await setPageHidden(app.page, true);
  await setPageHidden(app.page, false);
  await until('ping 2', () => pings(app).length === 2);
  // A request without a body counts as an empty one, so that its address is still checked.
  for (const r of app.outside) expect(`${r.url.href} ${r.body ?? ''}`).not.toContain(APP_KEY);
  for (const line of app.consoleLines) expect(line).not.toContain(APP_KEY);
});
