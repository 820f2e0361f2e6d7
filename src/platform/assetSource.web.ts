import type { ImageURISource } from 'react-native';
import type { AssetPath } from '../definition/model';
import type { AssetSource } from './assetSource.types';

/** The web export serves the app's assets at their own paths from the site root. */
export const assetSource = function assetSource(path: AssetPath): ImageURISource {
  return { uri: `/${path}` };
} satisfies AssetSource;
