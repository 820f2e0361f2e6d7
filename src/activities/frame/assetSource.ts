import { Platform, type ImageURISource } from 'react-native';
import type { AssetPath } from '../../definition/model';
import { packagedAssetUrl } from '../../platform/packagedAsset';

/** An image packaged with the app, at the address the platform's image view reads. */
export function assetSource(path: AssetPath): ImageURISource {
  return { uri: packagedAssetUrl(Platform.OS === 'android' ? 'android' : 'ios', 'image', path, '') };
}
