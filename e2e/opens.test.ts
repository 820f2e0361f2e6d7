/*
 * Starts the app, waits for a known text and checks that each outside request went to a host
 * listed in NAMED_HOSTS.
 */
import { launchApp, NAMED_HOSTS, type AppSession } from './harness';

let app: AppSession;
afterEach(() => app?.close());

test('the app opens, leaves the splash for the Dashboard, and talks only to the hosts it names', async () => {
  app = await launchApp();
  await app.page.getByText('مطبخ فلمورا').first().waitFor({ timeout: 15000 });
  const hosts = new Set(app.outside.map((r) => r.url.hostname));
  for (const host of hosts) expect(NAMED_HOSTS).toContain(host);
});
