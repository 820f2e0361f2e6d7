/** Who reads a file packaged with the app: an image view or the web view. */
export type AssetReader = 'image' | 'webView';

/**
 * The folder of the app bundle that holds the content, apart from the bundler's own
 * images and fonts (the content-copy config plugin writes it).
 */
export const CONTENT_FOLDER = 'content/';

/**
 * The address of a packaged file for one reader. Android's image pipeline reads `file://`
 * from the file system and the asset folder through `asset:/`, while its web view reads
 * that folder at `file:///android_asset/`. On iOS an image's relative path is resolved
 * against the main bundle; the web view needs the bundle's own URL.
 */
export function packagedAssetUrl(os: 'android' | 'ios', reader: AssetReader, path: string, bundleRoot: string): string {
  const packaged = `${CONTENT_FOLDER}${path}`;
  if (os === 'android') return reader === 'image' ? `asset:/${packaged}` : `file:///android_asset/${packaged}`;
  return reader === 'image' ? packaged : `${bundleRoot}${packaged}`;
}
