// Makes the phone apps' icons and Android's launch mark from the recipe book's own
// pictures: the splash picture's plate between fork and spoon, with a recipe's dish on it.
// pictures.mjs runs it once the splash picture is written, and draws the dish.
// The app's build settings (app.build.json) name the files; prebuild turns them into every size.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { recipes } from './recipes-content.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'app-icons');
const SPLASH = path.join(root, 'downloaded_assets', 'file_1637774293018.jpg');
// The soup: a round dish that reads at launcher size.
const DISH_ROUTE = '/custompage_1629294502_ec6791408a';

// iOS wants 1024 pixels; Android's largest adaptive layer is 432 and its launch mark 768.
const SIZE = 1024;
const ANDROID_LAYER = 512;
const ANDROID_LAUNCH = 768;
// The splash picture is 720 wide; its plate is centred at (360, 640), the inner disc r 170
// and the outer ring r 220.
const SCENE = { left: 0, top: 640 - 360, width: 720, height: 720 };
const INNER = 170;
const RING = 225;
// The dish on a recipe's 512-pixel thumbnail fills the circle of radius 178 at its centre.
const DISH = { size: 512, r: 178 };

const circle = (size, r) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${r}"/></svg>`,
  );

/** `input`, cut to the centred circle of radius r (the rest transparent). */
async function disc(input, size, r) {
  return sharp(input)
    .resize(size, size)
    .ensureAlpha()
    .composite([{ input: circle(size, r), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** The dish, as large as the plate's inner disc is in an icon of SIZE. */
async function dish(drawDish) {
  const file = Buffer.from(drawDish(recipes.find((r) => r.route === DISH_ROUTE)));
  const r = Math.round((INNER / SCENE.width) * SIZE);
  const size = Math.round((r * DISH.size) / DISH.r);
  const cut = await disc(file, size, size * (DISH.r / DISH.size));
  // Centred on a transparent icon-sized canvas.
  return sharp({ create: { width: SIZE, height: SIZE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: cut, left: Math.round((SIZE - size) / 2), top: Math.round((SIZE - size) / 2) }])
    .png()
    .toBuffer();
}

async function write(image, name, size = SIZE) {
  const info = await image.resize(size, size).png({ compressionLevel: 9, effort: 10 }).toFile(path.join(out, name));
  return info.size;
}

/** `drawDish(recipe)` gives the SVG of a recipe's thumbnail picture, without its title band. */
export async function makeAppIcons(drawDish) {
  await mkdir(out, { recursive: true });
  const scene = await sharp(SPLASH).extract(SCENE).resize(SIZE, SIZE).png().toBuffer();
  const onPlate = await dish(drawDish);
  let total = 0;
  // The store refuses an iOS icon with an alpha channel.
  const icon = await sharp(scene)
    .composite([{ input: onPlate }])
    .toBuffer();
  total += await write(sharp(icon).removeAlpha(), 'icon.png');
  // Adaptive icon: the launcher masks both layers and moves the foreground on its own.
  total += await write(sharp(scene).removeAlpha(), 'android-background.png', ANDROID_LAYER);
  total += await write(sharp(onPlate), 'android-foreground.png', ANDROID_LAYER);
  // Android's launch screen shows one round mark on a plain colour: the plate itself.
  const plate = await sharp(SPLASH)
    .extract({ left: 360 - RING, top: 640 - RING, width: RING * 2, height: RING * 2 })
    .toBuffer();
  total += await write(sharp(await disc(plate, SIZE, SIZE / 2)), 'android-launch.png', ANDROID_LAUNCH);
  console.log(`wrote 4 app icons, ${(total / 1024).toFixed(1)} KB`);
}
