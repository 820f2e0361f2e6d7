/*
 * Checks fonts in three ways: which faces the browser drew a text with, which font files it
 * fetched and when, and whether cut-down faces give the same picture as whole ones. For the first,
 * an element is marked with an attribute from inside its page, found again by that mark in the
 * DevTools tree, and its node is asked for its fonts. The second reads the page's resource
 * timings. The third needs no app, just a browser page and the font script's output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { launchApp, launchBrowser, type AppSession } from './harness';

const DASHBOARD_TITLE = 'مطبخ فلمورا';
const RECIPE = { route: '/custompage_1629294207_d36a4249e3', title: 'كرات الدجاج بالجبن' };

let app: AppSession;
afterEach(() => app?.close());

/**
 * The fields of a DevTools font entry used here; isCustomFont tells a face loaded by the page from
 * one installed on the machine.
 */
interface PlatformFont {
  readonly familyName: string;
  readonly postScriptName: string;
  readonly isCustomFont: boolean;
}

/**
 * DevTools gives attributes as one flat list, name then value, and puts a frame's document under
 * contentDocument, not among the children.
 */
interface DomNode {
  readonly nodeId: number;
  readonly attributes?: string[];
  readonly children?: DomNode[];
  readonly contentDocument?: DomNode;
}

/**
 * Searches depth first, the node before its children; going into contentDocument lets an element
 * inside an iframe be found from the top page's root.
 */
function findNode(node: DomNode, found: (node: DomNode) => boolean): DomNode | undefined {
  if (found(node)) return node;
  for (const child of [...(node.children ?? []), ...(node.contentDocument ? [node.contentDocument] : [])]) {
    const hit = findNode(child, found);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * The faces the browser really drew an element's text with (not what its style asked for),
 * the element found by its text in the page or in a frame of it.
 */
let probes = 0;
async function drawnWith(
  cdp: CDPSession,
  where: Page | Frame,
  selector: string,
  text: string,
): Promise<PlatformFont[]> {
  // Marks stay on their elements, so each call takes a new number; a reused one could find an
  // earlier call's element.
  probes += 1;
  const probe = String(probes);
  const marked = await where.evaluate(
    (probe) => {
      // The innermost element with that text: the one that holds the text itself.
      const element = Array.from(document.querySelectorAll(probe.selector))
        .filter((e) => e.textContent === probe.text)
        .pop();
      element?.setAttribute('data-font-probe', probe.id);
      return element !== undefined;
    },
    { selector, text, id: probe },
  );
  expect({ text, marked }).toEqual({ text, marked: true });
  // Depth -1 asks for the whole tree and pierce for the frames' documents too; without them a
  // recipe page's element would be missing.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
  // Values sit at odd indexes: in ['class', 'a', 'data-font-probe', '3'] probe 3 matches at i = 3,
  // with its name at i = 2.
  const node = findNode(root, (n) =>
    (n.attributes ?? []).some(
      (value, i) => i % 2 === 1 && value === probe && n.attributes![i - 1] === 'data-font-probe',
    ),
  );
  const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node!.nodeId })) as {
    fonts: PlatformFont[];
  };
  return fonts;
}

/**
 * Drops what else DevTools sends, such as the glyph count, so that toEqual compares the face
 * alone.
 */
const face = ({ familyName, postScriptName, isCustomFont }: PlatformFont) => ({
  familyName,
  postScriptName,
  isCustomFont,
});
const ARABIC_BOLD = { familyName: 'Noto Sans Arabic', postScriptName: 'NotoSansArabic-Bold', isCustomFont: true };
const ARABIC_REGULAR = { familyName: 'Noto Sans Arabic', postScriptName: 'NotoSansArabic-Regular', isCustomFont: true };

/**
 * The order matters: DevTools refuses to enable CSS while DOM is not enabled.
 */
async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

test('bold Arabic titles are drawn in the bold Arabic face, and a recipe screen shows one Arabic typeface, the app bar and the page alike', async () => {
  app = await launchApp();
  const { page } = app;
  await page.getByTestId('dashboard-grid').getByText(RECIPE.title).waitFor({ timeout: 15000 });
  const cdp = await cdpOf(page);
  // Expecting a list of exactly one face also rules out a fallback font for part of the title.
  expect((await drawnWith(cdp, page, '[role=heading]', DASHBOARD_TITLE)).map(face)).toEqual([ARABIC_BOLD]);
  expect((await drawnWith(cdp, page, '[data-testid=dashboard-grid] div', RECIPE.title)).map(face)).toEqual([
    ARABIC_BOLD,
  ]);

  await page.getByTestId('dashboard-grid').getByText(RECIPE.title).click();
  const frame = page.frameLocator(`iframe[title="${RECIPE.title}"]`);
  await frame.locator('h1').waitFor();
  const inner = (await (await page.locator(`iframe[title="${RECIPE.title}"]`).elementHandle())!.contentFrame())!;
  // Before its fonts have loaded, the page could be drawn, and reported, with a fallback face.
  await inner.evaluate(() => document.fonts.ready);
  expect((await drawnWith(cdp, page, '[role=heading]', RECIPE.title)).map(face)).toEqual([ARABIC_BOLD]);
  expect((await drawnWith(cdp, inner, 'h1', RECIPE.title)).map(face)).toEqual([ARABIC_BOLD]);
  const intro = await inner.locator('.intro').textContent();
  expect((await drawnWith(cdp, inner, '.intro', intro!)).map(face)).toEqual([ARABIC_REGULAR]);
  // The page's face comes with the content, not from the machine.
  const pageFonts = await inner.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.woff2')),
  );
  expect(pageFonts.sort()).toEqual([
    '/downloaded_assets/fonts/NotoSansArabic-400.woff2',
    '/downloaded_assets/fonts/NotoSansArabic-700.woff2',
  ]);
});

test('the web app fetches only WOFF2 fonts, and the faces of the first screens load beside the script, not after it', async () => {
  app = await launchApp();
  const { page } = app;
  await page.getByTestId('dashboard-grid').getByText(RECIPE.title).waitFor({ timeout: 15000 });
  const { preloaded, fetched, scriptEnd, inPage } = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const script = resources.find((e) => e.initiatorType === 'script' || /\/_expo\/.*\.js$/.test(e.name))!;
    const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=font]')).map(
      (l) => l.href,
    );
    // Faces embedded as base64 data have no font file path among the resources, so their names are
    // read from this element's text.
    const declared = document.getElementById('app-fonts')!.textContent!;
    return {
      preloaded: resources
        .filter((e) => links.includes(e.name))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      fetched: resources
        .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
      scriptEnd: script.responseEnd,
      inPage: [...declared.matchAll(/font-family:"([^"]+)";src:url\(data:font\/woff2;base64,/g)].map((m) => m[1]),
    };
  });
  // A path such as /fonts/NotoSansArabic-700, a dot, 32 hex digits and .woff2 is filtered out; a
  // .ttf or a name without the hash remains and shows in the failure.
  expect(fetched.filter((path) => !/^\/fonts\/[\w-]+\.[0-9a-f]{32}\.woff2$/.test(path))).toEqual([]);
  // The Dashboard's title face is preloaded; its icon font, a few glyphs, comes in the page.
  expect(preloaded.map((p) => p.path.replace(/\.[0-9a-f]{32}\.woff2$/, '')).sort()).toEqual([
    '/fonts/NotoSansArabic-700',
  ]);
  expect(inPage).toContain('icons-MaterialIcons');
  expect(fetched.some((path) => path.includes('icons-'))).toBe(false);
  // A face requested by the running script could not start before the script's download had ended.
  // Spreading the font into both sides puts its path and start time in the failure message.
  for (const font of preloaded)
    expect({ ...font, beforeScriptEnd: font.start < scriptEnd }).toEqual({ ...font, beforeScriptEnd: true });
});

test("the phones' faces, cut down, shape Arabic as the whole faces do: joined letters, the lam-alef ligature, marks in place", async () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'phone-fonts-'));
  const browser = await launchBrowser();
  try {
    const cut = spawnSync(process.execPath, ['scripts/build/makeFonts.mjs', '--phone', folder], { encoding: 'utf8' });
    expect(cut.stderr).toBe('');
    const faces = {
      whole: 'node_modules/@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf',
      cut: path.join(folder, 'NotoSansArabic-700.ttf'),
    };
    const rule = (name: string, file: string) =>
      `@font-face{font-family:${name};src:url(data:font/ttf;base64,${readFileSync(file).toString('base64')})}`;
    // A character that the whole face has and the cut one lacks would be drawn in a fallback and
    // change the picture.
    const line = 'كرات الدجاج بالجبن، لا إلهَ — Velmora 2027';
    const page = await browser.newPage();
    await page.setContent(
      `<style>${Object.entries(faces)
        .map(([name, file]) => rule(name, file))
        .join('')} p{font-size:40px;direction:rtl;width:900px}</style>` +
        Object.keys(faces)
          .map((name) => `<p id=${name} style="font-family:${name}">${line}</p>`)
          .join(''),
    );
    await page.evaluate(() => document.fonts.ready);
    // Keys keep their order, so `drawn` is the cut face's picture. The images can be compared byte
    // for byte because both paragraphs share text, size and width, and differ just in the face.
    const [whole, drawn] = await Promise.all(Object.keys(faces).map((name) => page.locator(`#${name}`).screenshot()));
    expect(drawn.equals(whole)).toBe(true);
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
