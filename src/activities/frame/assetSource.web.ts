import type { ImageURISource } from 'react-native';
import type { AssetPath } from '../../definition/model';

/** The web export serves the app's assets at their own paths from the site root. */
export function assetSource(path: AssetPath): ImageURISource {
  return { uri: `/${path}` };
}
