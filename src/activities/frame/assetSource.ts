import { Platform, type ImageURISource } from 'react-native';
import type { AssetPath } from '../../definition/model';

/**
 * An image packaged with the app. Android serves its assets folder under a fixed URL;
 * on iOS a relative path is resolved against the main bundle's resources.
 */
export function assetSource(path: AssetPath): ImageURISource {
  return { uri: Platform.OS === 'android' ? `file:///android_asset/${path}` : path };
}
