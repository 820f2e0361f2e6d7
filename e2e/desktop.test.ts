import { launchToDashboard, sleep, untilStill, type AppSession } from './harness';

let app: AppSession;
afterEach(() => app?.close());

const boxOf = (app: AppSession, testId: string) => app.page.getByTestId(testId).boundingBox();

test.each([
  // A window wider than a phone: one phone-wide column in the middle.
  ['desktop', { width: 1280, height: 800 }, { x: 400, width: 480 }],
  // A phone's window is the column.
  ['phone', { width: 390, height: 844 }, { x: 0, width: 390 }],
])('on a %s window the Dashboard draws in a centred column at most 480 px wide', async (name, viewport, column) => {
  app = await launchToDashboard({ viewport });
  await app.page.screenshot({ path: `.e2e-artifacts/column-${name}.png` });
  for (const part of ['dashboard-header', 'dashboard-grid']) {
    const box = (await boxOf(app, part))!;
    expect({ part, x: Math.round(box.x), width: Math.round(box.width) }).toEqual({ part, ...column });
  }
  // The first pair of cards splits the column, not the window.
  const cards = await app.page
    .getByTestId('dashboard-grid')
    .getByRole('button')
    .evaluateAll((els) => els.slice(0, 2).map((el) => Math.round(el.getBoundingClientRect().right)));
  expect(cards[1]).toBeLessThanOrEqual(column.x + column.width);
  expect(cards[0]).toBeLessThanOrEqual(column.x + column.width / 2);
  // Outside the column lies the page's quiet background.
  const background = await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(228, 231, 235)');
});

test('in a wide window a press beside the column closes the open drawer, and one inside the drawer does not; the menu button has the focus again', async () => {
  app = await launchToDashboard({ viewport: { width: 1280, height: 800 } });
  const { page } = app;
  const drawer = page.getByTestId('app-drawer');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await untilStill(drawer, 'the drawer');
  await page.mouse.click(420, 60); // the drawer's header, inside the column
  await sleep(400); // a drawer that took it for a press beside would be closing by now
  await expect(drawer.count()).resolves.toBe(1);

  await page.mouse.click(1100, 400);
  await drawer.waitFor({ state: 'detached', timeout: 3000 });
  await expect(page.getByTestId('dashboard-grid').isVisible()).resolves.toBe(true);
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open navigation menu');
});
