import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { serve } from '../scripts/dev/serve.mjs';
import { launchApp, launchBrowser, sleep, until, untilSteady, type AppSession, type OutsideHandler } from './harness';

const DASHBOARD = '/dashboard_1629293902_a2c8392307';
const APP_RING = '[data-testid=splash] [role=progressbar]';
const STATIC_RING = '#static-splash > div';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app's start-up script arrives this late: its splash shows well after the page's own. */
const SLOW_SCRIPT = { '/_expo/static/js/web/index-': 1500 };

interface SplashTimes {
  /** From the first frame that showed the page's own splash to the Dashboard's address. */
  readonly lengthMs: number;
  /** From that frame to the first that showed the app's splash. */
  readonly appSplashAfterMs: number;
  /** From that frame to the page's own mark of it. */
  readonly markAfterMs: number;
  readonly page: Page;
}

/**
 * Opens the app afresh, its script held back, with a recorder in the page: the frames in
 * which the page's splash and the app's were first shown and the one in which the address
 * became the Dashboard's.
 */
async function splashTimes(outside?: OutsideHandler): Promise<SplashTimes> {
  app = await launchApp({ outside, ownDelays: SLOW_SCRIPT });
  await app.context.addInitScript((dashboard: string) => {
    const seen: { page?: number; app?: number; dashboard?: number } = {};
    Object.assign(window, { splashSeen: seen });
    const look = () => {
      const now = performance.now();
      if (seen.page === undefined && document.getElementById('static-splash')) seen.page = now;
      if (seen.app === undefined && document.querySelector('[data-testid=splash]')) seen.app = now;
      if (seen.dashboard === undefined && location.pathname === dashboard) seen.dashboard = now;
      if (seen.dashboard === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, DASHBOARD);
  await app.page.reload();
  const handle = await app.page.waitForFunction(
    () => {
      const seen = (window as unknown as { splashSeen: { page?: number; app?: number; dashboard?: number } })
        .splashSeen;
      const mark = performance.getEntriesByName('splash-shown')[0];
      return seen.dashboard !== undefined && seen.page !== undefined && seen.app !== undefined && mark
        ? {
            lengthMs: seen.dashboard - seen.page,
            appSplashAfterMs: seen.app - seen.page,
            markAfterMs: mark.startTime - seen.page,
          }
        : false;
    },
    undefined,
    { timeout: 15000 },
  );
  return { ...((await handle.jsonValue()) as Omit<SplashTimes, 'page'>), page: app.page };
}

describe("how long the splash shows, counted from the page's own splash", () => {
  test('with an empty answer: 2 to 3 s, then the Dashboard replaces it and the first paint is gone', async () => {
    const { lengthMs, appSplashAfterMs, markAfterMs, page } = await splashTimes();
    console.log(
      `splash with an empty answer: ${lengthMs.toFixed(0)} ms, the app's from ${appSplashAfterMs.toFixed(0)} ms, marked at ${markAfterMs.toFixed(0)} ms`,
    );
    // The app's splash came late, and its time still counts from the page's.
    expect(appSplashAfterMs).toBeGreaterThan(1400);
    expect(lengthMs).toBeGreaterThanOrEqual(1950);
    expect(lengthMs).toBeLessThanOrEqual(3150);
    // The page marked the frame that showed its splash (the recorder's rAF may run first or next).
    expect(Math.abs(markAfterMs)).toBeLessThan(50);
    expect(await page.locator('#static-splash').count()).toBe(0);
    // The splash is no longer in the history: back does not return to it.
    await page.goBack().catch(() => undefined);
    await sleep(300); // a step back to the splash would have landed by now
    expect(new URL(page.url()).pathname).not.toBe('/splash');
  });

  test('an answer of 5000 and 5000 held back 1000 ms makes it about 5 s', async () => {
    const { lengthMs } = await splashTimes((r) =>
      r.url.hostname === 'usage.velmora.example'
        ? { body: '{"splashDelayMin":5000,"splashDelayMax":5000}', delayMs: 1000 }
        : undefined,
    );
    console.log(`splash with 5000/5000 at 1000 ms: ${lengthMs.toFixed(0)} ms`);
    expect(lengthMs).toBeGreaterThanOrEqual(4850);
    expect(lengthMs).toBeLessThanOrEqual(5400);
  });

  test('an unreachable usage service changes nothing the user sees: 2 to 3 s', async () => {
    const { lengthMs } = await splashTimes((r) => (r.url.hostname === 'usage.velmora.example' ? 'abort' : undefined));
    console.log(`splash with the usage service unreachable: ${lengthMs.toFixed(0)} ms`);
    expect(lengthMs).toBeGreaterThanOrEqual(1950);
    expect(lengthMs).toBeLessThanOrEqual(3150);
  });
});

/**
 * A page of the export in a browser of its own, not yet opened; the usage service keeps
 * the splash up. Without `script` the page's script never arrives.
 */
async function barePage(viewport: { width: number; height: number }, script: boolean) {
  const server = await serve('dist');
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport });
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) {
      const body = url.hostname === 'usage.velmora.example' ? '{"splashDelayMin":8000,"splashDelayMax":8000}' : '{}';
      return route.fulfill({ body, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' } });
    }
    return script || !url.pathname.endsWith('.js') ? route.continue() : route.abort();
  });
  return {
    page,
    origin,
    close: async () => {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/** The page as it paints before any script has run. */
async function staticPaint(viewport: { width: number; height: number }) {
  const bare = await barePage(viewport, false);
  await bare.page.goto(bare.origin);
  await bare.page.locator(STATIC_RING).waitFor();
  return bare;
}

async function centreOf(page: Page, selector: string) {
  // The ring turns; the centre of its (rotated) box stays put.
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Mean and largest difference of two same-sized screenshots, per colour channel (0 to 255). */
async function difference(a: Buffer, b: Buffer) {
  const [pa, pb] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let sum = 0;
  let max = 0;
  for (let i = 0; i < pa.length; i++) {
    const d = Math.abs(pa[i] - pb[i]);
    sum += d;
    max = Math.max(max, d);
  }
  return { mean: sum / pa.length, max };
}

describe.each([
  ['phone', { width: 412, height: 846 }, 'splash.png'],
  ['wide', { width: 1280, height: 720 }, 'splash-wide.png'],
])('the splash on a %s screen', (_name, viewport, screenshot) => {
  test('the page paints the picture and the ring before its script, and the app draws the same over it', async () => {
    const first = await staticPaint(viewport);
    const staticShot = await first.page.screenshot({ animations: 'disabled' });
    const staticRing = await centreOf(first.page, STATIC_RING);
    await first.close();

    app = await launchApp({ viewport, outside: () => ({ body: '{"splashDelayMin":8000,"splashDelayMax":8000}' }) });
    await app.page.locator(APP_RING).waitFor();
    const { page } = app;
    await until('the app ring turning', () =>
      page.evaluate(
        (selector) =>
          document
            .querySelector(selector)!
            .getAnimations()
            .some((a) => a.playState === 'running'),
        APP_RING,
      ),
    );
    // Both rings turn in step, so the hand-over does not jump the ring. (Measured before
    // the screenshot, which restarts every animation.)
    // (Plain code only in the page: the test's compiler would add helpers the page lacks.)
    const angles = await app.page.evaluate(
      (selectors) =>
        selectors.map((selector) => {
          const turn = new DOMMatrix(getComputedStyle(document.querySelector(selector)!).transform);
          return (Math.atan2(turn.b, turn.a) * 180) / Math.PI;
        }),
      [STATIC_RING, APP_RING],
    );
    const apart = Math.abs(((angles[0] - angles[1] + 540) % 360) - 180);
    console.log(`${viewport.width} x ${viewport.height}: rings at ${angles.map((a) => a.toFixed(1))} degrees`);
    expect(apart).toBeLessThan(20);
    const appShot = await app.page.screenshot({ path: `.e2e-artifacts/${screenshot}`, animations: 'disabled' });
    const appRing = await centreOf(app.page, APP_RING);

    // The spinner sits on the picture's centre point, here the centre of the screen.
    for (const ring of [staticRing, appRing]) {
      expect(ring.x).toBeCloseTo(viewport.width / 2, 0);
      expect(ring.y).toBeCloseTo(viewport.height / 2, 0);
    }
    const { mean, max } = await difference(staticShot, appShot);
    console.log(
      `${viewport.width} x ${viewport.height}: first paint vs app splash, mean ${mean.toFixed(3)}, max ${max}`,
    );
    expect(mean).toBeLessThan(0.5);
  });
});

test('the splash follows a change of the window size', async () => {
  app = await launchApp({ outside: () => ({ body: '{"splashDelayMin":8000,"splashDelayMax":8000}' }) });
  await app.page.locator(APP_RING).waitFor();
  await app.page.setViewportSize({ width: 900, height: 500 });
  const { page } = app;
  const ring = await untilSteady('the ring', () => centreOf(page, APP_RING));
  expect(ring.x).toBeCloseTo(450, 0);
  expect(ring.y).toBeCloseTo(250, 0);
});

test('from the first paint to the app splash every frame shows the picture: no flash, no jump', async () => {
  const bare = await barePage({ width: 412, height: 846 }, true);
  try {
    const cdp = await bare.page.context().newCDPSession(bare.page);
    const frames: Buffer[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push(Buffer.from(frame.data, 'base64'));
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await bare.page.goto(bare.origin);
    await bare.page.locator(APP_RING).waitFor();
    // Frames of the app's splash after the hand-over, the last one the reference.
    const atHandOver = frames.length;
    await until('frames of the app splash', () => frames.length >= atHandOver + 5);
    await cdp.send('Page.stopScreencast');

    const final = frames[frames.length - 1];
    const means = await Promise.all(frames.map(async (png) => (await difference(png, final)).mean));
    // Frames before the picture has arrived are the blank page, as for any page showing it.
    const blank = await Promise.all(
      frames.map(async (png) => (await sharp(png).stats()).channels.slice(0, 3).every((c) => c.mean > 250)),
    );
    const firstPicture = blank.indexOf(false);
    console.log(
      `${frames.length} frames, ${firstPicture} blank, then differences from the last: ${means
        .slice(firstPicture)
        .map((m) => m.toFixed(1))
        .join(' ')}`,
    );
    expect(firstPicture).toBeGreaterThanOrEqual(0);
    // Only the turning ring changes (it covers under 2 % of the screen); a flash would not.
    for (const mean of means.slice(firstPicture)) expect(mean).toBeLessThan(5);
  } finally {
    await bare.close();
  }
});
