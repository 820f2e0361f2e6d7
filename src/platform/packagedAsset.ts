/** Who reads a file packaged with the native app: an image view or the web view. */
export type AssetReader = 'image' | 'webView';

/**
 * The address of a packaged file for one reader. Android's image pipeline reads `file://`
 * from the file system and the asset folder through `asset:/`, while its web view reads
 * that folder at `file:///android_asset/`. On iOS an image's relative path is resolved
 * against the main bundle; the web view needs the bundle's own URL.
 */
export function packagedAssetUrl(os: 'android' | 'ios', reader: AssetReader, path: string, bundleRoot: string): string {
  if (os === 'android') return reader === 'image' ? `asset:/${path}` : `file:///android_asset/${path}`;
  return reader === 'image' ? path : `${bundleRoot}${path}`;
}
