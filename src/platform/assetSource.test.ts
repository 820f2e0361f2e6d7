import { Platform } from 'react-native';
import { packagedAssetUrl } from '../core/packagedAsset';
import { assetSource } from './assetSource';

const PATH = 'downloaded_assets/custompage_1/thumb.jpg';
const BUNDLE = 'file:///app/Velmora.app/';

const setOS = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
afterAll(() => setOS(originalOS as 'ios'));

// Android's image pipeline reads file:// from the file system and packaged assets through
// asset:/; its web view reads the asset folder at file:///android_asset/. iOS resolves a
// relative image path against the main bundle, and the web view needs the bundle's URL.
// The content sits in a folder of its own in both.
test.each([
  ['android', 'image', `asset:/content/${PATH}`],
  ['android', 'webView', `file:///android_asset/content/${PATH}`],
  ['ios', 'image', `content/${PATH}`],
  ['ios', 'webView', `${BUNDLE}content/${PATH}`],
] as const)('on %s the %s reads a packaged file at its own address', (os, reader, url) => {
  expect(packagedAssetUrl(os, reader, PATH, BUNDLE)).toBe(url);
  if (reader === 'image') {
    setOS(os);
    expect(assetSource(PATH)).toEqual({ uri: url });
  }
});
