/*
 * Checks which picture files the Dashboard and the splash use, and when they are asked for. The
 * first test serves the export in dist and drives its own browser, once for each window size and
 * pixel ratio, and compares the drawn pictures and recorded requests with the size table embedded
 * in the page. The later tests start the app through the harness and keep the session in a shared
 * variable that the hook closes. They rely on the splash's markup and on the browser's resource
 * timing entries.
 */
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { serve } from '../scripts/dev/serve.mjs';
import { variantPath, type PictureEntry, type PictureTable } from '../src/core/pictureSizes';
import { launchApp, launchBrowser, picturesIn, type AppSession } from './harness';

let app: AppSession;
// The first test never assigns app, so the optional call lets the hook pass when there is nothing
// to close.
afterEach(() => app?.close());

interface DrawnPicture {
  readonly url: string;
  readonly box: { readonly width: number; readonly height: number };
}

/** Every picture drawn on the Dashboard's first screen, with the box it covers. */
async function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  // The callback runs inside the page: it sees the page's globals but no variable of this module,
  // and must return plain data, not elements.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[style*="background-image"], img'))
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const url =
          element instanceof HTMLImageElement
            ? element.src
            : (/url\("?([^")]+)"?\)/.exec(element.style.backgroundImage)?.[1] ?? '');
        return {
          url: new URL(url, location.href).pathname,
          box: { width: rect.width, height: rect.height },
          top: rect.top,
        };
      })
      .filter(
        (picture) =>
          picture.url.startsWith('/downloaded_assets/') && picture.top < innerHeight && picture.box.width > 0,
      ),
  );
}

/** The page's table of pictures, by the address of each size the export made. */
async function sizesByAddress(page: Page): Promise<Map<string, PictureEntry & { drawnWidth: number }>> {
  const table = (await page.evaluate(() =>
    JSON.parse(document.getElementById('app-pictures')!.textContent!),
  )) as PictureTable;
  const sizes = new Map<string, PictureEntry & { drawnWidth: number }>();
  for (const [path, entry] of Object.entries(table)) {
    // An entry with three widths gives three keys, each with the same entry plus its own
    // drawnWidth, so a drawn address leads straight to its width. The leading slash makes the key
    // comparable with a URL's pathname.
    for (const w of entry.widths) sizes.set(`/${variantPath(path, w, entry.version)}`, { ...entry, drawnWidth: w });
  }
  return sizes;
}

test.each([
  [412, 1],
  [412, 2],
  [1280, 1],
])(
  "in a window %i wide at a pixel ratio of %i every picture comes as WebP at the narrowest width that covers its box, the first card's as the page preloaded it",
  async (windowWidth, ratio) => {
    const server = await serve('dist');
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: { width: windowWidth, height: 846 },
      deviceScaleFactor: ratio,
    });
    // Requests to other origins get an empty JSON answer, so the result doesn't depend on the
    // network.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.fulfill({ status: 200, body: '{}' }),
    );
    const page = await context.newPage();
    const fetched: string[] = [];
    // Attached before the page is opened, or the preload's request would be missed. Repeats stay
    // in the list, which the checks below need.
    page.on('request', (request) => {
      if (/\.(jpe?g|png|webp)$/.test(request.url())) fetched.push(new URL(request.url()).pathname);
    });
    try {
      // No interstitial holds the way to the Dashboard.
      await page.goto(origin + '/?ads-interstitial=load-fail');
      await page.getByTestId('dashboard-grid').getByRole('button').first().waitFor({ timeout: 15000 });
      await picturesIn(page);
      const sizes = await sizesByAddress(page);
      const pictures = await drawnPictures(page);
      // The Dashboard's background and the cards of the first screen.
      expect(pictures.length).toBeGreaterThan(4);
      for (const { url, box } of pictures) {
        const size = sizes.get(url);
        expect({ url, known: size !== undefined }).toEqual({ url, known: true });
        // The larger of the two scales makes the picture cover its box. A 1080 by 720 picture in a
        // 412 by 300 box scales by 300/720, as the height decides, so it needs 450 pixels of
        // width, or 900 at a ratio of 2.
        const needed = Math.round(size!.width * Math.max(box.width / size!.width, box.height / size!.height) * ratio);
        // Taking the last match relies on widths being in ascending order. Zero stands in when the
        // narrowest size was drawn.
        const narrower = size!.widths.filter((w) => w < size!.drawnWidth).pop() ?? 0;
        // With widths 360, 720 and 1080 and 450 needed, 720 fits: it covers, and 360 would not. If
        // 1300 were needed, 1080 would still pass, being the picture's full width.
        const fits = (size!.drawnWidth >= needed || size!.drawnWidth === size!.width) && narrower < needed;
        expect({ url, needed, fits }).toEqual({ url, needed, fits: true });
      }
      // The first card's picture came once, from the page's preload, at the width drawn.
      const first = await page
        .getByTestId('dashboard-grid')
        .getByRole('button')
        .first()
        .locator('img')
        .getAttribute('src');
      // Cuts "name.720w.<hash>.webp" down to "name.", so a request for another size or format of
      // the same picture counts too. The dot kept at the end stops "file_1" from matching
      // "file_10".
      const picture = first!.replace(/\.\d+w\.[0-9a-f]{32}\.webp$/, '.');
      expect(fetched.filter((path) => path.startsWith(picture))).toEqual([first]);
      // Those asked for while the splash showed were the sizes the cards then drew: none came twice.
      const names = fetched
        .filter((path) => path.endsWith('.webp'))
        .map((path) => path.replace(/\.\d+w\.[0-9a-f]{32}\.webp$/, ''));
      // Keeps each name seen earlier in the list: a, b, a leaves the second a. As the width is
      // stripped, one picture fetched at two widths fails as well. This must stay ahead of the
      // fetch below, which asks for the first picture again.
      expect(names.filter((path, i) => names.indexOf(path) !== i)).toEqual([]);
      const initiator = await page.evaluate(
        (src) =>
          (performance.getEntriesByName(new URL(src, location.href).href)[0] as PerformanceResourceTiming | undefined)
            ?.initiatorType,
        first!,
      );
      expect(initiator).toBe('link');
      // Its name changes with the picture, so a browser keeps it for good.
      const caching = await page.evaluate(
        (src) => fetch(src).then((answer) => answer.headers.get('cache-control')),
        first!,
      );
      expect(caching).toBe('public, max-age=31536000, immutable');
      // The app's pictures, that is; the tab's icon is the browser's own request.
      expect(fetched.filter((path) => !path.endsWith('.webp') && !path.startsWith('/icons/'))).toEqual([]);
    } finally {
      // The server's close calls back only after its connections have ended, so the browser that
      // holds them goes first.
      await browser.close();
      await new Promise((done) => server.close(done));
    }
  },
);

test("the page's first paint shows the splash picture as WebP, and the app's splash asks for the same file", async () => {
  app = await launchApp();
  const { page } = app;
  await page.locator('[data-testid=splash]').waitFor({ timeout: 15000 });
  const urls = await page.evaluate(() => {
    const preload = document.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')!.href;
    const styled = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid=splash] [style*="background-image"], [data-testid=splash]'),
    )
      .map((e) => /url\("?([^")]+)"?\)/.exec(e.style.backgroundImage)?.[1])
      .filter(Boolean)
      .map((u) => new URL(u!, location.href).href);
    return { preload, styled };
  });
  expect(urls.preload).toMatch(/\/downloaded_assets\/file_1637774293018\.720w\.[0-9a-f]{32}\.webp$/);
  // Exactly one background is accepted: none, or a second one, fails just as a different address
  // does.
  expect(urls.styled).toEqual([urls.preload]);
});

test("the pictures of the Dashboard's first screen are asked for while the splash shows, not when it opens", async () => {
  app = await launchApp({
    initScript: `(() => {
      const look = () => {
        if (location.pathname.startsWith('/dashboard_')) window.dashboardAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`,
  });
  const { page } = app;
  await page.getByTestId('dashboard-grid').getByRole('button').first().waitFor({ timeout: 15000 });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid=dashboard-grid] img')).every(
      (img) => img.complete,
    ),
  );
  const late = await page.evaluate(() => {
    // Noted by the init script on the first frame that saw the Dashboard's path, on the same clock
    // as startTime. A picture with no timing entry counts as Infinity, and the negated comparison
    // below also reports pictures as late if this time is missing.
    const at = (window as unknown as { dashboardAt: number }).dashboardAt;
    return Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid=dashboard-grid] img'))
      .filter((img) => img.getBoundingClientRect().top < innerHeight)
      .map((img) => ({
        src: new URL(img.src).pathname,
        asked: performance.getEntriesByName(img.src)[0]?.startTime ?? Infinity,
      }))
      .filter((picture) => !(picture.asked < at))
      .map((picture) => picture.src);
  });
  expect(late).toEqual([]);
});

test("the cards below the Dashboard's first screen ask for their pictures only once the first screen's have come in", async () => {
  // The pictures take longer than the splash, so that the first screen's are still on their way when it opens.
  app = await launchApp({ ownDelays: { '/downloaded_assets/': 4000 } });
  const { page } = app;
  const grid = page.getByTestId('dashboard-grid');
  await grid.getByRole('button').first().waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid=dashboard-grid] img')).some(
        (img) => img.getBoundingClientRect().top >= innerHeight && img.complete,
      ),
    undefined,
    { timeout: 20000 },
  );
  const { firstScreenIn, below } = await page.evaluate(() => {
    const timing = (img: HTMLImageElement) =>
      performance.getEntriesByName(img.src)[0] as PerformanceResourceTiming | undefined;
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid=dashboard-grid] img'));
    const inSight = pictures.filter((img) => img.getBoundingClientRect().top < innerHeight);
    return {
      firstScreenIn: Math.max(...inSight.map((img) => timing(img)?.responseEnd ?? Infinity)),
      below: pictures
        .filter((img) => img.getBoundingClientRect().top >= innerHeight)
        .map((img) => timing(img)?.startTime ?? Infinity),
    };
  });
  // Without this, an empty list would pass the next check, since Math.min of nothing is Infinity.
  expect(below.length).toBeGreaterThan(0);
  expect(Math.min(...below)).toBeGreaterThanOrEqual(firstScreenIn);
});
