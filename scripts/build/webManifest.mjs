// Makes the web export installable: a web app manifest drawn from the app's definition, and
// its icons, which the page links (scripts/build/webPage.mjs). The app links the manifest itself
// once its first screen is up (src/platform/offlineCache.web.ts): a link in the page makes
// the browser fetch the manifest and its icon at once, beside the first screen's script.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { buildSettings } from '../lib/definitions.mjs';
import { cssHex } from './webPage.mjs';

const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];
// A palette of 256 colours draws the icons without a visible change at a quarter of the bytes;
// the browser fetches the 192-pixel one while the page is still loading.
const ICON_PNG = { palette: true, quality: 90, effort: 10, compressionLevel: 9 };

/**
 * The square artwork the icons are cut from: the app's icon (the one its build settings
 * name, in its folder); without one its splash logo, or else the centre of its splash picture.
 */
function iconSource(definition, appName, content) {
  const artwork = [buildSettings(appName).icon, definition.splash?.logoImage, definition.splash?.backgroundImage]
    .filter(Boolean)
    .map((asset) => join(content, asset));
  const found = artwork.find((file) => existsSync(file));
  if (!found) throw new Error(`No artwork for the web app icons of ${appName}: none of ${artwork.join(', ')}`);
  return found;
}

/** Writes the manifest and its icons into the export; returns the icons the page links. */
export async function writeWebManifest(out, definition, appName, content) {
  const source = iconSource(definition, appName, content);
  mkdirSync(join(out, 'icons'), { recursive: true });
  const icons = [];
  for (const size of ICON_SIZES) {
    const src = `icons/icon-${size}.png`;
    await sharp(source).resize(size, size, { fit: 'cover' }).png(ICON_PNG).toFile(join(out, src));
    icons.push({ src: `/${src}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  const manifest = {
    name: definition.displayName,
    short_name: definition.displayName,
    dir: 'auto',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: cssHex(definition.theme.primaryColor),
    background_color: cssHex(definition.theme.scaffoldBackgroundColor),
    icons,
  };
  writeFileSync(join(out, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  // The tab's icon; without one the browser asks for a /favicon.ico that is not there.
  const favicon = 'icons/favicon-48.png';
  await sharp(source).resize(48, 48, { fit: 'cover' }).png(ICON_PNG).toFile(join(out, favicon));

  return { favicon: `/${favicon}`, touchIcon: icons[0].src };
}
