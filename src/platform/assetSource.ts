import { Platform, type ImageURISource } from 'react-native';
import { packagedAssetUrl } from '../core/packagedAsset';
import type { AssetPath } from '../definition/model';
import type { AssetSource } from './assetSource.types';

/** An image packaged with the app, at the address the platform's image view reads. */
export const assetSource = function assetSource(path: AssetPath): ImageURISource {
  return { uri: packagedAssetUrl(Platform.OS === 'android' ? 'android' : 'ios', 'image', path, '') };
} satisfies AssetSource;
