// Writes the content of the Garden Notes app (apps-content/gardenNotes/downloaded_assets):
// its four care pages, their pictures, the splash picture and the splash logo.
// Run from the repo root: node scripts/make-garden-content.mjs (part of `npm run pictures`).
//
// Like the recipe pages, each page is self-contained: inline CSS, a relative picture, no
// scripts and no network resources.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { loadDefinition, contentRoot } from './definitions.mjs';

const APP = 'gardenNotes';
const definition = loadDefinition(APP);
const root = contentRoot(APP);

/**
 * The ampersand goes first because the later replacements insert ampersands of their own, which
 * would otherwise be escaped twice. The single quote is left alone, so values may stand only in
 * text or in double-quoted attributes.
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

/**
 * The order here fixes each page's picture: main uses the position plus one as the seed of
 * plantSvg, so moving a page in the definition redraws its plant.
 */
const pages = definition.activities.filter((entry) => entry.kind === 'customPage').map((entry) => entry.activity);
/**
 * Titles must be unique, since a repeated one would replace the earlier page here. pageHtml looks
 * up the title in `related` through this map to get the link's route and label.
 */
const byTitle = new Map(pages.map((page) => [page.title, page]));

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

/**
 * Needs a page whose title is a key of TEXT and whose `related` title belongs to a custom page of
 * the definition; a miss in either lookup ends in a TypeError when a property of undefined is
 * read.
 */
function pageHtml(page) {
  const text = TEXT[page.title];
  const related = byTitle.get(text.related);
  // Only the file name is kept, so the card's image has to lie in the page's own folder for the
  // relative address to resolve.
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
 * Searches the cards of every activity for a page button that leads to this page's route; the
 * first match wins. pageHtml and main both ask here, so the page names the same file that main
 * draws.
 */
function cardImageOf(page) {
  for (const entry of definition.activities) {
    for (const card of Object.values(entry.cards)) {
      if (card.kind === 'pageButton' && card.target.route === page.route) return card.image;
    }
  }
  // A page without a card has no picture path, so the run stops here instead of writing a page
  // with a broken image.
  throw new Error(`No card shows ${page.route}`);
}

/** A potted plant in the page's colour: leaves fanned over a clay pot, on a dark ground. */
function plantSvg(colour, width, height, seed) {
  const cx = width / 2;
  const potTop = height * 0.62;
  const leaves = [];
  for (let i = 0; i < 7; i++) {
    // Seven leaves fan from -75 to 75 degrees in steps of 25, each shifted by -4 to 4. With seed
    // 1, leaf 1 gives (7 + 13) % 9 = 2, so -50 + 2 - 4 = -52 degrees.
    const angle = -75 + i * 25 + ((seed * 7 + i * 13) % 9) - 4;
    // The length is 30 to 39 % of the height: seed 1 and leaf 0 give 0.33, or 198 for a height of
    // 600.
    const length = height * (0.3 + ((seed + i * 5) % 4) * 0.03);
    // The ellipse is centred half its length above the origin, so its lower tip sits on the origin
    // and the rotation swings the leaf about the pot's top.
    leaves.push(
      `<ellipse cx="0" cy="${-length / 2}" rx="${width * 0.045}" ry="${length / 2}" fill="${i % 2 ? '#5a9216' : '#8bc34a'}" transform="translate(${cx} ${potTop}) rotate(${angle})"/>`,
    );
  }
  // The leaves are painted before the pot and its rim, which hide the point where they meet.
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
  const r = size / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<path d="M ${r} ${size * 0.78} C ${size * 0.2} ${size * 0.6} ${size * 0.3} ${size * 0.25} ${size * 0.75} ${size * 0.22} C ${size * 0.72} ${size * 0.6} ${size * 0.55} ${size * 0.72} ${r} ${size * 0.78} Z" fill="#8bc34a"/>
</svg>`;
}

async function main() {
  const assets = path.join(root, 'downloaded_assets');
  for (const [i, page] of pages.entries()) {
    const folder = path.join(root, path.dirname(page.pagePath));
    // Neither writeFile nor toFile creates folders, so this must come before both.
    await mkdir(folder, { recursive: true });
    await writeFile(path.join(root, page.pagePath), pageHtml(page));
    await sharp(Buffer.from(plantSvg(TEXT[page.title].colour, 800, 600, i + 1)))
      .jpeg({ quality: 80, mozjpeg: true })
      .toFile(path.join(root, cardImageOf(page)));
  }
  await mkdir(assets, { recursive: true });
  await sharp(Buffer.from(plantSvg('#8bc34a', 1080, 1920, 9)))
    .jpeg({ quality: 78, mozjpeg: true })
    .toFile(path.join(root, definition.splash.backgroundImage));
  // PNG keeps the transparent ground, which JPEG cannot store.
  await sharp(Buffer.from(logoSvg(360))).png().toFile(path.join(root, definition.splash.logoImage));
  console.log(`Garden Notes: ${pages.length} pages and their pictures in ${assets}`);
}

await main();
