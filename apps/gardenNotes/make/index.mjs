// Writes the content of the Garden Notes app into its folder: its four care pages, their
// pictures, the splash picture and the splash logo, the error page, and the phone apps' icons
// drawn from the logo. Run by `npm run pictures`.
//
// Like the recipe pages, each page is self-contained: inline CSS, a relative picture, no
// scripts and no network resources.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * An ES module has no require of its own; this one loads the CommonJS loader, the JSON settings
 * and the TypeScript definition.
 */
const require = createRequire(import.meta.url);
// Has to run before definition.ts is required below, since it is what lets require read
// TypeScript.
require('../../../scripts/lib/registerTs.cjs');
/**
 * The app's folder, one level above this script's. Paths from the definition and the settings are
 * joined to it, so the script works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const settings = require('../app.build.json');
/**
 * The definition decides where the files go: page paths, card pictures and splash pictures are
 * read from it, not repeated here.
 */
const definition = require('../definition.ts').default();

/**
 * The ampersand is replaced first; done later, it would escape the other replacements again and
 * turn &lt; into &amp;lt;. Single quotes stay as they are, so an attribute filled with this needs
 * double quotes.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The text of each page, by title. */
const TEXT = {
  Watering: {
    colour: '#4fa3d9',
    intro: 'Most houseplants die of too much water, not too little.',
    steps: [
      'Push a finger into the soil: water only when the top two centimetres are dry.',
      'Water slowly until it runs from the drainage hole, then empty the saucer.',
      'In winter, water half as often: growth slows and roots rot more easily.',
    ],
    related: 'Repotting',
  },
  Light: {
    colour: '#f2c14e',
    intro: 'Read the label for “bright indirect”, “full sun” or “shade”, then find the spot.',
    steps: [
      'A south-facing window gives full sun; a metre back from it gives bright indirect light.',
      'Pale, stretched stems ask for more light; scorched brown patches for less.',
      'Turn the pot a quarter turn each week so the plant grows evenly.',
    ],
    related: 'Watering',
  },
  Repotting: {
    colour: '#c57b4a',
    intro: 'Roots circling the pot or growing from the hole mean it is time.',
    steps: [
      'Choose a pot only two to five centimetres wider than the old one.',
      'Loosen the root ball gently and cut away any dark, soft roots.',
      'Set the plant at the same depth as before, fill with fresh soil, and water well.',
    ],
    related: 'Pests',
  },
  Pests: {
    colour: '#9c6ade',
    intro: 'Check the undersides of leaves each time you water: early pests are easy pests.',
    steps: [
      'Aphids: rinse them off with a strong spray of lukewarm water.',
      'Spider mites: raise the humidity and wipe the leaves with a damp cloth.',
      'Keep a new plant apart from the others for two weeks.',
    ],
    related: 'Light',
  },
};

const pages = definition.activities.filter((entry) => entry.kind === 'customPage').map((entry) => entry.activity);
/**
 * Resolves the related titles in TEXT to pages. A related title that no page has gives undefined,
 * and pageHtml then throws when it reads the route.
 */
const byTitle = new Map(pages.map((page) => [page.title, page]));

/**
 * Goes into every page unescaped. The 4/3 ratio of img matches the 800 by 600 pictures that main
 * draws, so object-fit has nothing to crop.
 */
const css = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#121a14;color:#e6efe8;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:17px;line-height:1.6}
main{max-width:640px;margin:0 auto;padding:0 0 24px}
img{display:block;width:100%;height:auto;aspect-ratio:4/3;object-fit:cover}
.body{padding:4px 18px}
h1{margin:14px 0 4px;color:#8bc34a;font-size:1.6em}
h2{margin:20px 0 6px;color:#ffb74d;font-size:1.1em}
ol li{margin:8px 0}
a{color:#8bc34a}
`.trim();

function pageHtml(page) {
  const text = TEXT[page.title];
  const related = byTitle.get(text.related);
  const picture = path.basename(cardImageOf(page));
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(page.title)}</title>
<style>
${css}
</style>
</head>
<body>
<main>
<img src="${esc(picture)}" alt="" width="800" height="600">
<div class="body">
<h1>${esc(page.title)}</h1>
<p>${esc(text.intro)}</p>
<h2>Step by step</h2>
<ol>
${text.steps.map((step) => `<li>${esc(step)}</li>`).join('\n')}
</ol>
<h2>Read next</h2>
<p><a href="velmoraV3://${esc(related.route.slice(1))}">${esc(related.title)}</a></p>
<p><a href="https://builder.velmora.example/hub/garden/seeds">Our seed catalogue</a></p>
</div>
</main>
</body>
</html>
`;
}

/**
 * Finds the picture by the route of the card's target, and returns the first match. Both the HTML
 * and the drawing step ask here, so the name in the page and the file on disk agree. A page
 * without a card stops the run instead of being written with a broken picture.
 */
function cardImageOf(page) {
  for (const entry of definition.activities) {
    for (const card of Object.values(entry.cards)) {
      if (card.kind === 'pageButton' && card.target.route === page.route) return card.image;
    }
  }
  throw new Error(`No card shows ${page.route}`);
}

/** A potted plant in the page's colour: leaves fanned over a clay pot, on a dark ground. */
function plantSvg(colour, width, height, seed) {
  const cx = width / 2;
  // The leaves grow from this height and the pot hangs from it, so moving it moves both.
  const potTop = height * 0.62;
  const leaves = [];
  for (let i = 0; i < 7; i++) {
    // Seven leaves fan from -75 to 75 degrees in steps of 25, each shifted by -4 to 4 degrees.
    // With seed 1 the first leaf gets 7 % 9 - 4 = 3, so -72 degrees. The shift comes from the
    // seed, not from a random number, so a new run draws the same plant.
    const angle = -75 + i * 25 + ((seed * 7 + i * 13) % 9) - 4;
    // Between 0.30 and 0.39 of the height: seed 1 gives the first leaf 0.33, or 198 of 600 pixels.
    const length = height * (0.3 + ((seed + i * 5) % 4) * 0.03);
    leaves.push(
      `<ellipse cx="0" cy="${-length / 2}" rx="${width * 0.045}" ry="${length / 2}" fill="${i % 2 ? '#5a9216' : '#8bc34a'}" transform="translate(${cx} ${potTop}) rotate(${angle})"/>`,
    );
  }
  // Drawn from back to front: ground, coloured glow, leaves, pot, rim. The leaves all end at
  // potTop, and the rim, which starts slightly above it, has to come after them to cover where
  // they meet.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><radialGradient id="g" cx="50%" cy="35%" r="75%"><stop offset="0" stop-color="${colour}" stop-opacity="0.55"/><stop offset="1" stop-color="#121a14"/></radialGradient></defs>
<rect width="${width}" height="${height}" fill="#121a14"/><rect width="${width}" height="${height}" fill="url(#g)"/>
${leaves.join('')}
<path d="M ${cx - width * 0.17} ${potTop} L ${cx + width * 0.17} ${potTop} L ${cx + width * 0.13} ${height * 0.9} L ${cx - width * 0.13} ${height * 0.9} Z" fill="#c57b4a"/>
<rect x="${cx - width * 0.19}" y="${potTop - height * 0.02}" width="${width * 0.38}" height="${height * 0.05}" rx="6" fill="#a8633a"/>
</svg>`;
}

/** The splash logo: a leaf on transparent ground, drawn inside the splash's ring. */
function logoSvg(size) {
  // Half the size, used as the x of the stem's end. The other coordinates are shares of the size
  // too, so the leaf keeps its shape from the 360 pixel splash logo to the largest icon.
  const r = size / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<path d="M ${r} ${size * 0.78} C ${size * 0.2} ${size * 0.6} ${size * 0.3} ${size * 0.25} ${size * 0.75} ${size * 0.22} C ${size * 0.72} ${size * 0.6} ${size * 0.55} ${size * 0.72} ${r} ${size * 0.78} Z" fill="#8bc34a"/>
</svg>`;
}

async function main() {
  const assets = path.join(root, 'downloaded_assets');
  // The index gives each page its own seed, 1 to 4, and so its own fan of leaves.
  for (const [i, page] of pages.entries()) {
    const folder = path.join(root, path.dirname(page.pagePath));
    // Made before the two writes below, which do not create folders. With recursive, a folder that
    // already exists is no error, so the script can be run again over its own output.
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(root, page.pagePath), pageHtml(page));
    await sharp(Buffer.from(plantSvg(TEXT[page.title].colour, 800, 600, i + 1)))
      .jpeg({ quality: 80, mozjpeg: true })
      .toFile(path.join(root, cardImageOf(page)));
  }
  await mkdir(assets, { recursive: true });
  // Drawn at 1080 by 1920, the splash's designWidth and designHeight in the definition; the sizes
  // have to be changed together.
  await sharp(Buffer.from(plantSvg('#8bc34a', 1080, 1920, 9)))
    .jpeg({ quality: 78, mozjpeg: true })
    .toFile(path.join(root, definition.splash.backgroundImage));
  // PNG, because the logo's ground is transparent and JPEG has no alpha.
  await sharp(Buffer.from(logoSvg(360)))
    .png()
    .toFile(path.join(root, definition.splash.logoImage));
  await mkdir(path.join(root, 'assets'), { recursive: true });
  await writeFile(path.join(root, 'assets', 'page_load_error.html'), ERROR_PAGE);
  await writeAppIcons();
  console.log(`Garden Notes: ${pages.length} pages and their pictures in ${assets}, the error page and the app icons`);
}

/** Shown in place of a page that failed to load: no scripts and no network resources, so it shows offline. */
const ERROR_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>The page could not be loaded</title>
<style>
html,body{height:100%}
body{margin:0;display:flex;align-items:center;justify-content:center;background:#121a14;color:#e6efe8;font-family:sans-serif;font-size:18px;line-height:1.6;padding:24px;box-sizing:border-box}
main{max-width:560px;text-align:center}
h1{margin:0 0 8px;color:#8bc34a;font-size:1.4em}
.controls{display:flex;flex-wrap:wrap;justify-content:center;gap:12px;margin-top:20px}
.controls a{display:inline-flex;align-items:center;justify-content:center;min-height:48px;min-width:120px;padding:0 20px;border-radius:24px;font-weight:700;text-decoration:none}
.retry{background:#8bc34a;color:#121a14}
.back{border:2px solid #8bc34a;color:#8bc34a}
.controls a:focus-visible{outline:3px solid #e6efe8;outline-offset:2px}
</style>
</head>
<body>
<main>
<h1>The page could not be loaded</h1>
<p>You may be offline, or the page is not available right now. Try again, or go back.</p>
<!-- Links to this page that name what they do: the app performs them (the page runs no script). -->
<nav class="controls" aria-label="What next">
<a class="retry" href="?control=retry">Try again</a>
<a class="back" href="?control=back">Back</a>
</nav>
</main>
</body>
</html>
`;

/**
 * The phone apps' icons, at the paths the build settings name: the leaf on the app's ground
 * (iOS wants 1024 pixels and no alpha), Android's adaptive layers (the leaf inside the
 * launcher's safe circle) and its launch mark.
 */
async function writeAppIcons() {
  const ground = settings.launchScreen.backgroundColor;
  const file = (name) => path.join(root, name);
  // Creates the icon's folder alone. The other paths in the settings need to lie in it or in
  // another folder that already exists.
  await mkdir(file(path.dirname(settings.icon)), { recursive: true });
  // The share is how much of the canvas the leaf's square fills. It is rounded because the product
  // may be a fraction: 1024 at 0.8 is 819.2, drawn at 819.
  const leaf = (size, share) =>
    sharp(Buffer.from(logoSvg(Math.round(size * share))))
      .png()
      .toBuffer();
  // Lays the leaf on a square canvas; composite centres it when no position is given. Four
  // channels let the same helper make transparent and filled grounds. It returns an unfinished
  // image, so the caller can still change it before writing.
  const on = async (size, share, background) =>
    sharp({ create: { width: size, height: size, channels: 4, background } })
      .composite([{ input: await leaf(size, share) }])
      .png({ compressionLevel: 9 });
  // The canvas has four channels even on a filled ground, so the alpha has to be taken off here.
  await (await on(1024, 0.8, ground)).removeAlpha().toFile(file(settings.icon));
  await (await on(512, 0.55, { r: 0, g: 0, b: 0, alpha: 0 })).toFile(file(settings.androidIcon.foreground));
  // The adaptive icon's back layer is plain colour, the same size as the 512 pixel leaf layer
  // above it.
  await sharp({ create: { width: 512, height: 512, channels: 3, background: ground } })
    .png()
    .toFile(file(settings.androidIcon.background));
  await (await on(768, 1, { r: 0, g: 0, b: 0, alpha: 0 })).toFile(file(settings.launchScreen.androidImage));
}

// Stays at the end: main reads ERROR_PAGE, a const that is not initialised until the module has
// run past it. Awaiting here makes a failed write end the run with an error.
await main();
