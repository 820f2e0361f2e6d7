// The second app's content, in its own folder apart from the recipe book's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import buildGardenNotes from './definition';

/**
 * The definition's paths are relative to this folder, so joining them to it finds the files
 * wherever the tests are started from.
 */
const CONTENT = __dirname;
const app = buildGardenNotes();
const splash = app.splash!;

const pages = app.activities.flatMap((entry) => (entry.kind === 'customPage' ? [entry.activity] : []));
/**
 * Just pageButton cards carry a picture path to collect here; the title group card is passed over.
 */
const cardImages = app.activities.flatMap((entry) =>
  Object.values(entry.cards).flatMap((card) => (card.kind === 'pageButton' ? [card.image] : [])),
);

test.each(pages.map((page) => [page.title, page] as const))(
  'the %s page is in its folder, titled, and loads nothing from the network',
  (title, page) => {
    const html = readFileSync(join(CONTENT, page.pagePath), 'utf8');
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).not.toMatch(/\b(src|srcset)\s*=\s*["']?(https?:)?\/\//i);
  },
);

// The format is read from the file's bytes, so a JPEG saved under a .png name fails.
test.each([...cardImages, splash.backgroundImage, splash.logoImage!])('%s is a real picture', async (path) => {
  const { format } = await sharp(readFileSync(join(CONTENT, path))).metadata();
  expect(format).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
});

test('the drawer lists About once: no item of its own opens it, since the drawer always ends with About', () => {
  expect(app.drawer.items.filter((item) => item.kind === 'activity' && item.activity.kind === 'about')).toEqual([]);
});
