import { axeFindings, launchApp, sleep, until, untilStill, type AppSession } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
const HOUR = 60 * 60 * 1000;
const FIRST_START = Date.UTC(2026, 0, 5, 9, 0, 0);
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=io.velmora.k';

let app: AppSession;
afterEach(() => app?.close());

const title = () => app.page.getByText('Rate app', { exact: true });
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);
const now = () => app.page.evaluate(() => Date.now());

async function dashboardShown() {
  await app.page.waitForURL((url) => url.pathname === DASHBOARD, { timeout: 15000 });
  await app.page.getByTestId('dashboard-grid').waitFor();
}

/** Starts the app afresh at the given time; storage is kept from earlier starts. */
async function startAt(time: number) {
  await app.context.clock.setSystemTime(time);
  await app.page.reload();
  await dashboardShown();
}

async function expectNoPrompt() {
  // The check runs right after the Dashboard's first frame: a prompt would show well within this.
  await sleep(1500);
  expect(await title().count()).toBe(0);
}

async function expectPrompt() {
  await title().waitFor({ timeout: 5000 });
  const labels = await app.page
    .getByRole('button')
    .filter({ hasText: /^(RATE|MAYBE LATER|NO THANKS)$/ })
    .allTextContents();
  expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
}

async function firstStart() {
  app = await launchApp({
    clockAt: FIRST_START,
    outside: (request) =>
      request.url.hostname === 'play.google.com'
        ? { contentType: 'text/html', body: '<title>Store</title>' }
        : undefined,
  });
  await dashboardShown();
  await expectNoPrompt();
  expect(await stored('rateApp_launches')).toBe('1');
}

test('no prompt on the first start; a day later it asks; a tap outside puts it off for three days; "NO THANKS" ends it', async () => {
  await firstStart();

  await startAt(FIRST_START + 25 * HOUR);
  await expectPrompt();
  expect(await stored('rateApp_launches')).toBe('2');
  // Once it has faded in, it is a dialog named by its title, and axe finds nothing serious in it.
  await app.page.getByRole('dialog', { name: 'Rate app' }).waitFor();
  expect(await axeFindings(app.page)).toEqual([]);

  // A tap on the dimmed page around the dialog closes it like "MAYBE LATER".
  await app.page.mouse.click(8, 8);
  await title().waitFor({ state: 'detached' });
  // Nothing had the focus as it came, over the Dashboard at the start: the Dashboard's heading takes it.
  await until("the focus on the Dashboard's heading", () =>
    app.page.evaluate(() => document.activeElement?.getAttribute('role') === 'heading'),
  );
  const putOffAt = await now();
  expect(Number(await stored('rateApp_minimumDate')) - putOffAt).toBeGreaterThan(72 * HOUR - 60_000);

  await startAt(putOffAt + 71 * HOUR);
  await expectNoPrompt();
  await startAt(putOffAt + 73 * HOUR);
  await expectPrompt();

  // The browser's back closes it the same way, and the Dashboard stays.
  await app.page.goBack();
  await title().waitFor({ state: 'detached' });
  await sleep(500); // a second step back, off the Dashboard, would have landed by now
  expect(new URL(app.page.url()).pathname).toBe(DASHBOARD);
  await app.page.getByTestId('dashboard-grid').waitFor();
  const putOffAgainAt = await now();
  await startAt(putOffAgainAt + 73 * HOUR);
  await expectPrompt();

  await button('NO THANKS').click();
  await title().waitFor({ state: 'detached' });
  expect(await stored('rateApp_doNotOpenAgain')).toBe('true');
  await startAt(putOffAgainAt + 1000 * HOUR);
  await expectNoPrompt();
});

test('"RATE" opens the store page of the app, and the prompt never comes again', async () => {
  await firstStart();
  await startAt(FIRST_START + 25 * HOUR);
  await expectPrompt();
  await untilStill(app.page.getByRole('dialog'), 'the prompt');
  await app.page.screenshot({ path: '.e2e-artifacts/rating-dialog.png' });

  const storePage = app.context.waitForEvent('page');
  await button('RATE').click();
  await title().waitFor({ state: 'detached' });
  const tab = await storePage;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(STORE_PAGE);
  expect(await stored('rateApp_doNotOpenAgain')).toBe('true');
  // The app stays where it was.
  expect(new URL(app.page.url()).pathname).toBe(DASHBOARD);

  await startAt(FIRST_START + 500 * HOUR);
  await expectNoPrompt();
});

test('the prompt over a recipe opened from its card: it fits the column with 48-pixel buttons, and closed, gives the focus back', async () => {
  await firstStart();
  await app.page.setViewportSize({ width: 1280, height: 800 });
  // Due while the Dashboard shows: the next screen built asks.
  await app.context.clock.fastForward(25 * HOUR);
  const card = app.page.getByTestId('dashboard-grid').getByRole('button').first();
  const recipe = await card.getAttribute('aria-label');
  await card.focus();
  await app.page.keyboard.press('Enter');
  await expectPrompt();
  await untilStill(app.page.getByRole('dialog'), 'the prompt');

  const column = (await app.page.locator('#root').boundingBox())!;
  const dialog = (await app.page
    .getByRole('dialog', { name: 'Rate app' })
    .getByText('Rate app', { exact: true })
    .locator('..')
    .boundingBox())!;
  expect(dialog.width).toBeLessThanOrEqual(column.width);
  for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS'])
    expect((await button(name).boundingBox())!.height).toBeGreaterThanOrEqual(48);

  await button('MAYBE LATER').focus();
  await app.page.keyboard.press('Enter');
  await title().waitFor({ state: 'detached' });
  await sleep(300);
  // The recipe's title, which the opened screen gave it as the prompt came.
  const focused = await app.page.evaluate(() => [
    document.activeElement?.getAttribute('role'),
    document.activeElement?.textContent,
  ]);
  expect(focused).toEqual(['heading', recipe]);
});
