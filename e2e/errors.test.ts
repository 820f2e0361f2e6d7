import { launchApp, NAMED_HOSTS, sleep, type AppSession } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
let app: AppSession;
afterEach(() => app?.close());

async function reportsAbout(message: string) {
  for (let i = 0; i < 50; i++) {
    const found = app.errorReports().filter((e) => e.exception?.values?.[0]?.value === message);
    if (found.length > 0) {
      await sleep(1000); // a second report of the same error would arrive in this time
      return app.errorReports().filter((e) => e.exception?.values?.[0]?.value === message);
    }
    await sleep(100);
  }
  return [];
}

test('an uncaught error and an unhandled rejection each give exactly one report with release, user, tags and breadcrumbs', async () => {
  app = await launchApp();
  await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });

  await app.page.evaluate(() => {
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
    expect(report.tags).toEqual({ builderVersion: '2.0.10', appId: 'io.velmora.k', appVersion: '3.0', versionCode: '1014' });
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
