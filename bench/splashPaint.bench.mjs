// The splash picture on the web: the page paints it itself, before the app's script has
// drawn anything, and no later than a page that shows nothing but that picture. A paint
// is the first screencast frame that is no longer blank (the browser's own paint entries
// skip a picture that fills the window); fresh contexts, nothing cached, medians of
// several loads of each page side by side.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const LOADS = 7;
const RATIO = 1.2;
// Paints land on frames: a frame or two of difference is noise, not a slower page.
const SLACK_MS = 34;
const PICTURE = 'downloaded_assets/file_1637774293018.jpg';

const PLAIN_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<style>body { margin: 0 } #picture { position: fixed; inset: 0; background: url('/${PICTURE}') center / cover no-repeat; }</style>
</head><body><div id="picture"></div></body></html>`;

const isBlank = async (png) => (await sharp(png).stats()).channels.slice(0, 3).every((c) => c.mean > 250);

/** Milliseconds from the request of the page to its first frame that is not blank, and to the app's splash. */
async function load(browser, url, waitForApp) {
  const context = await browser.newContext({ viewport: { width: 412, height: 846 } });
  const origin = new URL(url).origin;
  await context.route('**/*', (route) => {
    const target = new URL(route.request().url());
    if (target.origin === origin) return route.continue();
    if (target.hostname.startsWith('usage.') || target.hostname.startsWith('errors.')) {
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    const frames = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({ at: frame.metadata.timestamp * 1000, png: Buffer.from(frame.data, 'base64') });
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto(url);
    const start = await page.evaluate(() => performance.timeOrigin);
    let appSplash;
    if (waitForApp) {
      await page.locator('[data-testid=splash]').waitFor({ timeout: 20000 });
      appSplash = (await page.evaluate(() => Date.now())) - start;
    }
    await page.waitForTimeout(300);
    await cdp.send('Page.stopScreencast');
    let picture;
    for (const frame of frames) {
      if (frame.at >= start && !(await isBlank(frame.png))) {
        picture = frame.at - start;
        break;
      }
    }
    return { picture: picture ?? Infinity, appSplash };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export default async function splashPaint({ origin, browser, serve }) {
  const root = mkdtempSync(join(tmpdir(), 'plain-splash-'));
  mkdirSync(join(root, dirname(PICTURE)), { recursive: true });
  copyFileSync(join('dist', PICTURE), join(root, PICTURE));
  writeFileSync(join(root, 'index.html'), PLAIN_PAGE);
  const plainServer = await serve(root);
  const plainOrigin = `http://127.0.0.1:${plainServer.address().port}`;
  try {
    const app = [];
    const plain = [];
    for (let i = 0; i < LOADS; i++) {
      app.push(await load(browser, `${origin}/`, true));
      plain.push(await load(browser, `${plainOrigin}/`, false));
    }
    const appPicture = median(app.map((p) => p.picture));
    const plainPicture = median(plain.map((p) => p.picture));
    const appSplash = median(app.map((p) => p.appSplash));
    const firstInEveryLoad = app.every((p) => p.picture < p.appSplash);
    const budget = plainPicture * RATIO + SLACK_MS;
    return {
      ok: firstInEveryLoad && appPicture <= budget,
      lines: [
        `picture painted by the app's page: median ${appPicture.toFixed(0)} ms after navigation start`,
        `picture painted by a page of that picture alone: median ${plainPicture.toFixed(0)} ms (budget ${budget.toFixed(0)} ms)`,
        `the app's own splash drawn: median ${appSplash.toFixed(0)} ms; the page's picture came first in ${
          app.filter((p) => p.picture < p.appSplash).length
        } of ${LOADS} loads`,
      ],
    };
  } finally {
    await new Promise((done) => plainServer.close(done));
    rmSync(root, { recursive: true, force: true });
  }
}
