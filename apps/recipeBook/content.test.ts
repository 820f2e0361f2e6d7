// The content the recipe book's definition names must exist and be what its name says.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import buildRecipeBook from './definition';

const ROOT = __dirname;
const book = buildRecipeBook();
/**
 * Returns raw bytes, as sharp needs for pictures; the tests that read HTML decode them as UTF-8
 * themselves.
 */
const read = (path: string) => readFileSync(join(ROOT, path));

/**
 * A page without a Dashboard card is left out here without a failure; the count of 40 in the
 * thumbnail test below would reveal it.
 */
const pages = book.activities.flatMap((entry) => {
  const card = entry.cards[book.dashboardRoute];
  return entry.kind === 'customPage' && card?.kind === 'pageButton'
    ? [{ activity: entry.activity, thumbnail: card.image }]
    : [];
});

test.each(pages.map((p) => [p.activity.title, p] as const))(
  'the page of %s shows its own title and loads nothing from the network',
  (_title, { activity }) => {
    const html = read(activity.pagePath).toString('utf8');
    expect(html).toMatch(/<html[^>]*\bdir="rtl"/);
    expect(html).toMatch(/<meta charset="utf-8"/i);
    expect(html).toContain(`<title>${activity.title}</title>`);
    expect(html).toMatch(new RegExp(`<h1[^>]*>${activity.title}</h1>`));
    // Links may go anywhere; nothing the page loads may.
    expect(html).not.toMatch(/\b(src|srcset)\s*=\s*["']?(https?:)?\/\//i);
    // Limited to link tags, so stylesheets from the network fail while ordinary a links pass.
    expect(html).not.toMatch(/<link[^>]+href\s*=\s*["']?(https?:)?\/\//i);
    expect(html).not.toMatch(/@import|url\(\s*["']?(https?:)?\/\//i);
  },
);

test('every file a page loads (its picture, its fonts) is packaged beside it', () => {
  for (const { activity } of pages) {
    const html = read(activity.pagePath).toString('utf8');
    // A src value lands in the first group and a url() value in the second, so exactly one of the
    // two is set for each match.
    const named = [...html.matchAll(/\bsrc="([^"]+)"|url\("?([^")]+)"?\)/g)].map((m) => m[1] ?? m[2]);
    // Without this, a page in which the pattern finds nothing would pass with no missing files.
    expect(named.length).toBeGreaterThan(0);
    // Cuts the file name and keeps the last slash: 'a/b/index.html' becomes 'a/b/'.
    const folder = activity.pagePath.replace(/[^/]+$/, '');
    const missing = named.filter((file) => !existsSync(join(ROOT, folder, file)));
    // The page's path stands on both sides so that a failure names the page as well as the missing
    // files.
    expect({ page: activity.pagePath, missing }).toEqual({ page: activity.pagePath, missing: [] });
  }
});

/**
 * Screen backgrounds are optional, so entries without one add nothing to the list.
 */
const pictures = [
  ...pages.map((p) => p.thumbnail),
  book.splash!.backgroundImage,
  ...book.activities.flatMap((e) => (e.activity.backgroundImage ? [e.activity.backgroundImage] : [])),
];

test.each(pictures)('%s is a real picture of the type its name says', async (path) => {
  const { format } = await sharp(read(path)).metadata();
  // A name that does not end in .webp is expected to hold a JPEG.
  expect(format).toBe(path.endsWith('.webp') ? 'webp' : 'jpeg');
});

test('the splash picture has the size it was designed for', async () => {
  const { width, height } = await sharp(read(book.splash!.backgroundImage)).metadata();
  expect([width, height]).toEqual([book.splash!.designWidth, book.splash!.designHeight]);
});

test('every thumbnail is a picture of its own', () => {
  // Identical files give identical strings and collapse in the set, so one picture used twice
  // leaves 39.
  const digests = new Set(pages.map((p) => read(p.thumbnail).toString('base64')));
  expect(digests.size).toBe(40);
});

test('the pages link to one another, and every kind of outside link is used by real content', () => {
  const all = pages.map((p) => read(p.activity.pagePath).toString('utf8')).join('\n');
  // One use anywhere among the pages is enough. The app's scheme is listed in two spellings
  // because toContain minds the case.
  for (const prefix of ['velmoraV3://', 'velmorav3://', 'tel:', 'mailto:', 'sms:', 'market://', 'https://']) {
    expect(all).toContain(`href="${prefix}`);
  }
  expect(existsSync(join(ROOT, 'assets', 'page_load_error.html'))).toBe(true);
});

test("the error page sets its Arabic text in the pages' packaged face, not one the system may lack", () => {
  const html = read('assets/page_load_error.html').toString('utf8');
  // Takes the first family the body names; if there is none, the value is undefined and the check
  // below fails.
  const body = /body\{[^}]*font-family:"([^"]+)"/.exec(html)?.[1];
  const faces = [...html.matchAll(/@font-face\{font-family:"([^"]+)"[^}]*src:url\("([^"]+)"\)/g)];
  expect(faces.map(([, family]) => family)).toContain(body);
  // The error page's font paths are relative to assets, where the page itself lies.
  for (const [, , src] of faces) expect(existsSync(join(ROOT, 'assets', src))).toBe(true);
});
