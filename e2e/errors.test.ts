/*
 * Launches the app in a browser, makes errors happen inside the page and checks the reports that
 * leave it: how many there are, which user and build they name, and which route changes they carry
 * as breadcrumbs. Each test puts its session in the shared `app`, which the report and button
 * helpers read and the afterEach hook closes, so a test has to launch before it uses them.
 */
import { launchApp, NAMED_HOSTS, painted, sleep, until, type AppSession } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
let app: AppSession;
afterEach(() => app?.close());

/**
 * Matches the message exactly and returns what has arrived, possibly nothing: the timeout is
 * swallowed so that the caller's own check fails on the number of reports instead.
 */
async function reportsAbout(message: string) {
  const about = () => app.errorReports().filter((e) => e.exception?.values?.[0]?.value === message);
  await until(`a report of "${message}"`, () => about().length > 0, 5000).catch(() => undefined);
  if (about().length > 0) await sleep(1000); // a second report of the same error would arrive in this time
  return about();
}

test('an uncaught error and an unhandled rejection each give exactly one report with release, user, tags and breadcrumbs', async () => {
  app = await launchApp();
  await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });

  await app.page.evaluate(() => {
    // Thrown directly inside evaluate, the error would reject this call in the test; thrown from a
    // timer it stays uncaught in the page.
    setTimeout(() => {
      throw new Error('thrown in a task');
    }, 0);
    void Promise.reject(new Error('rejected in a task'));
  });

  for (const message of ['thrown in a task', 'rejected in a task']) {
    const reports = await reportsAbout(message);
    expect(reports).toHaveLength(1);
    const [report] = reports;
    expect(report.release).toBe('io.velmora.k+3.0+1014@2.0.10');
    expect(report.user).toEqual({ id: '482913' });
    expect(report.tags).toEqual({
      builderVersion: '2.0.10',
      appId: 'io.velmora.k',
      appVersion: '3.0',
      versionCode: '1014',
    });
    expect(report.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
    const navigation = report.breadcrumbs.filter((b: { category: string }) => b.category === 'navigation');
    expect(navigation.map((b: { data: object }) => b.data)).toEqual([
      { from: '/', to: '/splash' },
      { from: '/splash', to: DASHBOARD },
    ]);
  }
  // The app goes on: nothing is shown, the screen stays.
  expect(new URL(app.page.url()).pathname).toBe(DASHBOARD);
  for (const host of new Set(app.outside.map((r) => r.url.hostname))) expect(NAMED_HOSTS).toContain(host);
});

/**
 * A click needs a locator that resolves to one element, so a hidden button of the same name has to
 * be filtered out.
 */
const visibleButton = (name: string) => app.page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('a screen that fails to render gives exactly one report and a screen to start again from', async () => {
  app = await launchApp();
  await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });
  // About's version line fails each time it is drawn, until the test lets it be.
  await app.page.evaluate(() => {
    // The native accessor stays in this closure, so that restoreText can put it back from a later
    // evaluate call.
    const text = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
    Object.assign(window, { restoreText: () => Object.defineProperty(Node.prototype, 'textContent', text) });
    Object.defineProperty(Node.prototype, 'textContent', {
      ...text,
      // Other texts go on to the native setter with the node as `this`, so the rest of the page
      // can still draw, the error screen included.
      set(value: string) {
        if (value === 'VERSION 2.0.10 / 3.0') throw new Error('thrown while rendering');
        text.set!.call(this, value);
      },
    });
  });
  await visibleButton('About').click();
  await app.page.getByText('Something went wrong').waitFor();

  const reports = await reportsAbout('thrown while rendering');
  expect(reports).toHaveLength(1);
  expect(reports[0].user).toEqual({ id: '482913' });

  // Restored before the restart, because About is opened again below and would fail once more.
  await app.page.evaluate(() => (window as unknown as { restoreText: () => void }).restoreText());
  await visibleButton('START AGAIN').click();
  await app.page.waitForURL((url) => url.pathname === DASHBOARD);
  await app.page.getByTestId('dashboard-grid').filter({ visible: true }).waitFor();
  await visibleButton('About').click();
  await app.page.waitForURL((url) => url.pathname === '/about');
});

test('Dashboard, About, About, back: a navigation breadcrumb for each of the three route changes', async () => {
  app = await launchApp();
  await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });
  await visibleButton('About').click();
  await app.page.waitForURL((url) => url.pathname === '/about');
  const entries = await app.page.evaluate(() => history.length);
  await visibleButton('About').click();
  // From /about to /about the path stays the same, so a wait on the URL would end at once; one
  // more history entry shows the second push.
  await app.page.waitForFunction((before) => history.length === before + 1, entries);
  // A step back leaves both history.length and the /about path as they were, so history.state is
  // compared instead.
  const state = () => app.page.evaluate(() => JSON.stringify(history.state));
  const before = await state();
  await visibleButton('Back').click();
  await until('the step back', async () => (await state()) !== before);
  await painted(app.page);

  await app.page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after the navigations');
    }, 0);
  });
  const [report] = await reportsAbout('after the navigations');
  const navigation = report.breadcrumbs.filter((b: { category: string }) => b.category === 'navigation');
  // The two equal /about entries are the second push and the step back, in that order.
  expect(navigation.map((b: { data: object }) => b.data)).toEqual([
    { from: '/', to: '/splash' },
    { from: '/splash', to: DASHBOARD },
    { from: DASHBOARD, to: '/about' },
    { from: '/about', to: '/about' },
    { from: '/about', to: '/about' },
  ]);
});
