/*
 * Checks the HTML page that the build writes around an app: its static splash, its inline script
 * and hash, its start-up scripts, and the development server's variant of it. `pageOf` turns an
 * app definition into the input of `webPage`, and the tests either search the resulting text or
 * lay it out in a real browser. Where page and app must agree, the expected value comes from the
 * app's own modules, so a change on one side alone fails. One browser serves the whole file, with
 * a new page for each measurement.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import buildGardenNotes from '../apps/gardenNotes/definition';
import buildRecipeBook from '../apps/recipeBook/definition';
import {
  COLUMN_MAX_WIDTH,
  INLINE_SCRIPTS_FILE,
  inlineScriptSources,
  previewPage,
  SPLASH_SHOWN_MARK,
  STATIC_SPLASH_ID,
  webPage,
  writeWebPage,
} from '../scripts/build/webPage.mjs';
import { pingUrl } from '../src/ads/usageUrls';
import { alignedBoxOrigin, indicatorAlignment } from '../src/app/splashLayout';
import { STROKE_WIDTH, TURN_MS } from '../src/app/splashRing';
import { PICTURE_TABLE_ID } from '../src/core/pictureSizes';
import {
  SPLASH_SHOWN_MARK as APP_SPLASH_SHOWN_MARK,
  STATIC_SPLASH_ID as APP_STATIC_SPLASH_ID,
} from '../src/core/staticSplash';
import type { AppDefinition, SplashSettings } from '../src/definition/model';
import { launchBrowser } from './harness';

/**
 * The order matters: the tests expect the tags in this order and the last script, the entry, to be
 * preloaded.
 */
const SCRIPTS = ['/_expo/static/js/web/__common-0.js', '/_expo/static/js/web/index-1.js'];

/** The page of an app, with a made-up export: no fonts, pictures without sizes. */
function pageOf(definition: AppDefinition) {
  // The ring's stroke and turning time are the app's own constants, so the page is built with the
  // numbers the app draws with.
  return {
    definition,
    lang: 'en',
    scripts: SCRIPTS,
    pictures: {},
    pictureTable: {},
    firstPicture: undefined,
    fonts: {
      faces: [{ name: 'icons-x', src: 'data:font/woff2;base64,AA==', display: 'block' }],
      preload: ['/fonts/a.woff2'],
    },
    icons: { favicon: '/icons/f.png', touchIcon: '/icons/t.png' },
    launchPingUrl: pingUrl(definition.usageService, true, false, 0),
    ring: { strokeWidth: STROKE_WIDTH, turnMs: TURN_MS },
  };
}

const recipeBook = buildRecipeBook();
const gardenNotes = buildGardenNotes();
/**
 * Makes a changed copy and leaves the shared definition as it was for the other tests. The
 * definition must have a splash of its own, or the result would hold just the changed fields.
 */
const withSplash = (definition: AppDefinition, change: Partial<SplashSettings>): AppDefinition => ({
  ...definition,
  splash: { ...(definition.splash as SplashSettings), ...change },
});

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe("the page's own splash is drawn where the app's splash screen draws it", () => {
  const apps: [string, AppDefinition][] = [
    ['the recipe book', recipeBook],
    ['Garden Notes', gardenNotes],
    ['a design point off the centre', withSplash(recipeBook, { indicatorX: 600, indicatorY: 300 })],
    // Cropped off the column on one side or the other: the box stays on the screen.
    ['a design point in a corner', withSplash(gardenNotes, { indicatorX: 0, indicatorY: 1920 })],
  ];
  // A phone, a window wider than the app's column, and a low, narrow one in which a picture is
  // cropped differently.
  const windows = [
    { width: 412, height: 846 },
    { width: 1280, height: 720 },
    { width: 360, height: 500 },
  ];
  test.each(apps)('%s', async (_name, definition) => {
    const splash = definition.splash as SplashSettings;
    // Built once for all three windows: the same markup and styles must place the ring at every
    // size.
    const { html } = webPage(pageOf(definition));
    for (const viewport of windows) {
      const page = await browser.newPage({ viewport });
      await page.setContent(html);
      // Offsets are layout positions and ignore transforms, so the turning of the ring does not
      // disturb them. They are also whole numbers, which is why the position is compared with a
      // tolerance of half a pixel.
      const drawn = await page.evaluate((id) => {
        const box = (selector: string) => {
          const element = document.querySelector(selector) as HTMLElement;
          return {
            left: element.offsetLeft,
            top: element.offsetTop,
            width: element.offsetWidth,
            ring: getComputedStyle(element).borderTopWidth,
          };
        };
        // The logo is a pseudo-element and cannot be selected; a computed `content` of `none`
        // means that it is not drawn.
        const logo = getComputedStyle(document.getElementById(id)!, '::after');
        return {
          ring: box(`#${id} > div`),
          logo: logo.content === 'none' ? null : { left: logo.left, top: logo.top, width: logo.width },
        };
      }, STATIC_SPLASH_ID);
      await page.close();
      // The app fills the window only up to the column's greatest width, so positions count within
      // the column and not the window.
      const column = { width: Math.min(viewport.width, COLUMN_MAX_WIDTH), height: viewport.height };
      const size = splash.indicatorSize;
      // The app's own layout functions give the expected corner of the ring's box.
      const want = alignedBoxOrigin(
        indicatorAlignment(column.width, column.height, splash),
        column.width,
        column.height,
        size,
      );
      const off = { x: Math.abs(drawn.ring.left - want.left), y: Math.abs(drawn.ring.top - want.top) };
      // The viewport is part of the compared object so that a failure names the window it happened
      // in.
      expect({ viewport, near: off.x <= 0.5 && off.y <= 0.5 }).toEqual({ viewport, near: true });
      expect([drawn.ring.width, drawn.ring.ring]).toEqual([size, `${STROKE_WIDTH}px`]);
      // The logo, when there is one, in a box of the same size centred on the screen.
      const logo = splash.logoImage
        ? { left: `${(column.width - size) / 2}px`, top: `${(column.height - size) / 2}px`, width: `${size}px` }
        : null;
      // Null on both sides when the splash has no logo. With one, a box of 48 in a window 500 high
      // would have its top at (500 - 48) / 2 = 226px.
      expect(drawn.logo).toEqual(logo);
    }
  });
});

test('the page holds one inline script, and the export writes its hash beside it for the server', () => {
  const folder = mkdtempSync(join(tmpdir(), 'page-'));
  try {
    writeWebPage(folder, pageOf(gardenNotes));
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    // Finds only script tags without attributes. The hash covers the exact text between the tags,
    // spaces and line breaks included, because a browser hashes that same text when it checks a
    // content security policy.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
    );
    expect(inline).toHaveLength(1);
    // What the server reads back must equal the hashes computed here from the written page, in the
    // same form.
    expect(inlineScriptSources(folder)).toEqual(inline);
    expect(JSON.parse(readFileSync(join(folder, INLINE_SCRIPTS_FILE), 'utf8'))).toEqual({ scriptSources: inline });
  } finally {
    // Runs after a failed assertion too, so no temporary folder is left behind.
    rmSync(folder, { recursive: true, force: true });
  }
});

test('the page names the ids the app reads, and every start-up script in order, the entry preloaded', () => {
  const { html } = webPage(pageOf(recipeBook));
  // The build script and the app each hold their own copy of these two names; if they drifted
  // apart, the app would not find the page's splash or its mark.
  expect([APP_STATIC_SPLASH_ID, APP_SPLASH_SHOWN_MARK]).toEqual([STATIC_SPLASH_ID, SPLASH_SHOWN_MARK]);
  // The table is empty because `pageOf` passes no pictures, but its element is still written.
  expect(html).toContain(`<script type="application/json" id="${PICTURE_TABLE_ID}">{}</script>`);
  // Deferred scripts run in document order, so the order of the tags is the order of execution.
  const started = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  expect(started).toEqual(SCRIPTS);
  expect(html).toContain(`<link rel="preload" as="script" href="${SCRIPTS[1]}" />`);
  // The app links its manifest itself, once its first screen is up.
  expect(html).not.toContain('rel="manifest"');
});

test('an app without a splash gets a page without one', () => {
  // Takes the splash out by destructuring, so the key is absent and not merely undefined; the
  // shared definition keeps its own.
  const { splash: _none, ...rest } = recipeBook;
  const { html } = webPage(pageOf(rest as AppDefinition));
  expect(html).not.toContain(`id="${STATIC_SPLASH_ID}"`);
  // The image preload goes together with the splash.
  expect(html).not.toContain('rel="preload" as="image"');
});

describe("the development server's page is the export's, without what only an export has", () => {
  const BUNDLE = '/index.ts.bundle?platform=web&dev=true';
  const faces = [{ name: 'Roboto-400', src: '/fonts/Roboto-400.ttf', range: 'U+20-FF' }];
  /** The page as the development server sends it: its template filled by the server's own code. */
  async function served(definition: AppDefinition): Promise<string> {
    // Loaded when called and from a path inside the package's build output, so a changed layout of
    // that package would break these tests at this line.
    const { createTemplateHtmlAsync } = require('@expo/cli/build/src/start/server/webTemplate.js');
    const project = mkdtempSync(join(tmpdir(), 'preview-'));
    try {
      mkdirSync(join(project, 'public'));
      // The server's code looks for its template under the project's `public` folder, so the
      // preview page is put there first.
      writeFileSync(
        join(project, 'public', 'index.html'),
        previewPage({ definition, faces, ring: { strokeWidth: STROKE_WIDTH, turnMs: TURN_MS } }),
      );
      // The `await` matters: without it, `finally` would delete the folder while the template may
      // still be waiting to be read.
      return await createTemplateHtmlAsync(project, { langIsoCode: 'en', scripts: [BUNDLE], title: 'Expo App' });
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  }
  // The whole style element with this id, up to the first closing tag, or undefined when the page
  // has none.
  const part = (html: string, id: string) => new RegExp(`<style id="${id}">[\\s\\S]*?</style>`).exec(html)?.[0];

  test.each([
    ['the recipe book', recipeBook],
    ['Garden Notes', gardenNotes],
  ])(
    '%s: the same column, focus ring, title, colours and splash; whole faces; the bundle last',
    async (_name, definition) => {
      const html = await served(definition);
      const exported = webPage(pageOf(definition)).html;
      for (const id of ['app-frame', 'static-splash-style']) {
        // Without this check, a style missing from both pages would pass the comparison below as
        // undefined equal to undefined.
        expect(part(html, id)).toBeDefined();
        expect(part(html, id)).toBe(part(exported, id));
      }
      for (const tag of [
        /<html lang="[^"]*">/,
        /<title>.*<\/title>/,
        /<meta name="theme-color"[^>]*>/,
        /<div id="static-splash"[^>]*>/,
      ]) {
        expect(html.match(tag)?.[0]).toBe(exported.match(tag)?.[0]);
      }
      // The app links the server's own face rules only where the page declares none.
      expect(html).toContain(
        '<style id="app-fonts">\n@font-face{font-family:"Roboto-400";src:url(/fonts/Roboto-400.ttf) format("truetype");font-display:swap;unicode-range:U+20-FF}\n</style>',
      );
      // Every script tag of the page is listed, so the export's inline script and its JSON picture
      // table must both be absent here.
      expect([...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0])).toEqual([`<script src="${BUNDLE}" defer>`]);
      expect(html).toMatch(/<div id="root"><\/div>\n<script src="[^"]+" defer><\/script><\/body>/);
    },
  );

  test('a window wider than a phone shows the app in one phone-wide column, as the export does', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    try {
      // The bundle's tag is removed because no server stands behind this page; the widths come
      // from the markup and styles alone.
      await page.setContent((await served(gardenNotes)).replace(/<script src=[^>]*><\/script>/, ''));
      const widths = await page.evaluate(() =>
        ['root', 'static-splash'].map((id) => document.getElementById(id)?.getBoundingClientRect().width),
      );
      // At 1280 wide both elements must stop at the column's limit; the splash is measured too, as
      // it would otherwise spread wider than the app that replaces it.
      expect(widths).toEqual([COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH]);
    } finally {
      await page.close();
    }
  });
});
