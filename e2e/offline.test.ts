import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { offlineFiles, writeServiceWorker } from '../scripts/build/serviceWorker.mjs';
import { launchApp, type AppSession } from './harness';

const RECIPE = { title: 'كرات الدجاج بالجبن', page: '/downloaded_assets/custompage_1629294207_d36a4249e3/index.html' };
const dashboardCard = (page: Page) => page.getByTestId('dashboard-grid').getByText(RECIPE.title);

let app: AppSession;
let copy: string | undefined;
afterEach(async () => {
  await app?.close();
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = undefined;
});

/** Resolves once a worker that has stored every file controls the page. */
async function untilControlled(page: Page): Promise<void> {
  // A string: the test's own transform would turn an async function into helpers the page lacks.
  await page.evaluate(`navigator.serviceWorker.ready.then(() =>
    navigator.serviceWorker.controller ||
    new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true })))`);
}

const V1 = 'a'.repeat(32);
const V2 = 'b'.repeat(32);
const entry = (url: string, revision: string | null = null) => ({ url, revision });

test('the worker keeps no original of a picture sent in sizes, and groups the sizes by picture and version, narrowest first', () => {
  const { files, sizes } = offlineFiles([
    entry('index.html', 'r1'),
    entry('pics/dish.jpg', 'r2'),
    entry(`pics/dish.640w.${V1}.webp`),
    entry(`pics/dish.160w.${V1}.webp`),
    entry(`pics/dish.1080w.${V1}.webp`),
    // Another picture whose name begins like the first.
    entry('pics/dish2.png', 'r3'),
    // A page's own picture, which has no sizes: the page asks for it as it is.
    entry('page/dish.webp', 'r4'),
    // The same name in another folder, with sizes of its own.
    entry('other/dish.jpeg', 'r5'),
    entry(`other/dish.320w.${V2}.webp`),
    entry('fonts/Face.0123456789abcdef0123456789abcdef.woff2'),
  ]);
  expect(files.map(({ url }) => url)).toEqual([
    'index.html',
    'pics/dish2.png',
    'page/dish.webp',
    'fonts/Face.0123456789abcdef0123456789abcdef.woff2',
  ]);
  expect(sizes).toEqual([
    [
      [160, `pics/dish.160w.${V1}.webp`],
      [640, `pics/dish.640w.${V1}.webp`],
      [1080, `pics/dish.1080w.${V1}.webp`],
    ],
    [[320, `other/dish.320w.${V2}.webp`]],
  ]);
});

test('after one visit the app opens without the network: Dashboard, a recipe with its picture, the ping failing quietly', async () => {
  let offline = false;
  app = await launchApp({ serviceWorkers: 'allow', outside: () => (offline ? 'abort' : undefined) });
  const { page, context } = app;
  await dashboardCard(page).waitFor({ timeout: 15000 });
  await untilControlled(page);

  offline = true;
  await context.setOffline(true);
  const requestsBefore = app.outside.length;
  await page.reload();
  await dashboardCard(page).click({ timeout: 15000 });
  const frame = page.frameLocator(`iframe[title="${RECIPE.title}"]`);
  await frame.locator('h1').waitFor();
  // The page's picture came from the cache, not a broken image.
  const picture = frame.locator('img').first();
  await picture.waitFor();
  await page.waitForFunction(
    () => {
      const img = document.querySelector('iframe')?.contentDocument?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 5000 },
  );
  // The Dashboard's own pictures too.
  const thumbnails = await page.evaluate(() =>
    [...document.images].filter((img) => img.complete).map((img) => img.naturalWidth > 0),
  );
  expect(thumbnails.length).toBeGreaterThan(0);
  expect(thumbnails.every(Boolean)).toBe(true);

  // A size of a picture no view has drawn yet is answered with the size the worker kept for
  // this screen (the view scales it) instead of failing.
  const unseen = (await page.evaluate(`(async () => {
    const table = JSON.parse(document.getElementById('app-pictures').textContent);
    const [path, entry] = Object.entries(table).find(([, e]) => e.widths[0] === 160 && e.widths.length > 2);
    const name = (width) => '/' + path.replace(/\\.[^./]+$/, '') + '.' + width + 'w.' + entry.version + '.webp';
    const cachedBefore = !!(await caches.match(name(160)));
    const answer = await fetch(name(160));
    const kept = await caches.match(name(entry.widths.find((width) => width >= 480) ?? entry.widths.at(-1)));
    return { cachedBefore, status: answer.status, bytes: (await answer.arrayBuffer()).byteLength, kept: (await kept.arrayBuffer()).byteLength };
  })()`)) as { cachedBefore: boolean; status: number; bytes: number; kept: number };
  expect(unseen).toEqual({ cachedBefore: false, status: 200, bytes: unseen.kept, kept: expect.any(Number) });

  // The start's usage ping was tried, got no answer, and nothing in the app broke for it.
  const pings = app.outside.slice(requestsBefore).filter((r) => r.url.pathname === '/v3/ping/');
  expect(pings.length).toBeGreaterThan(0);
  expect(app.errorReports()).toEqual([]);
  expect(app.consoleLines.filter((line) => /Uncaught|Unhandled/.test(line))).toEqual([]);
});

test('the page links its manifest once the first screen is up, and the manifest names the app and its icons', async () => {
  app = await launchApp();
  const { page } = app;
  // Loaded, with the splash still showing: not yet.
  await page.waitForFunction(() => document.readyState === 'complete');
  await page.getByTestId('splash').waitFor();
  expect(await page.evaluate(() => document.querySelectorAll('link[rel="manifest"]').length)).toBe(0);
  expect(await page.getByTestId('splash').isVisible()).toBe(true);
  await dashboardCard(page).waitFor({ timeout: 15000 });
  const manifest = (await page.evaluate(`(async () => {
    const links = [...document.querySelectorAll('link[rel="manifest"]')];
    const answer = await fetch(links[0].href);
    return { links: links.length, body: await answer.json() };
  })()`)) as { links: number; body: { name: string; icons: { src: string }[] } };
  expect(manifest.links).toBe(1);
  expect(manifest.body.name).toBe('مطبخ فلمورا بلا نت');
  expect(manifest.body.icons.map((icon) => icon.src)).toEqual(['/icons/icon-192.png', '/icons/icon-512.png']);
  // The page as served has no link of its own, so the browser does not fetch it beside the script.
  const served = await page.evaluate(() => fetch('/').then((answer) => answer.text()));
  expect(served).not.toContain('rel="manifest"');
});

test('a new export is picked up at the next start', async () => {
  copy = mkdtempSync(join(tmpdir(), 'export-'));
  cpSync('dist', copy, { recursive: true });
  app = await launchApp({ serviceWorkers: 'allow', root: copy });
  const { page } = app;
  await dashboardCard(page).waitFor({ timeout: 15000 });
  await untilControlled(page);
  const read = () => page.evaluate((url) => fetch(url).then((r) => r.text()), RECIPE.page);
  expect(await read()).not.toContain('new-export-marker');

  // A new export: one page changed, and a service worker made from the new file list.
  const pagePath = join(copy, RECIPE.page);
  writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace('</body>', '<p>new-export-marker</p></body>'));
  for (const stale of [pagePath, join(copy, 'sw.js')].flatMap((file) => [`${file}.gz`, `${file}.br`])) {
    rmSync(stale, { force: true });
  }
  await writeServiceWorker(copy);
  await app.restartServer();

  // The start that finds the new worker still runs on the old files; the next one has the new.
  await page.reload();
  await dashboardCard(page).waitFor({ timeout: 15000 });
  await page.evaluate(`navigator.serviceWorker.getRegistration().then((registration) =>
    registration.update().then(() =>
      registration.installing || registration.waiting
        ? new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }))
        : null))`);
  await page.reload();
  await dashboardCard(page).waitFor({ timeout: 15000 });
  expect(await read()).toContain('new-export-marker');
});
