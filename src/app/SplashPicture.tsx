import { Image, StyleSheet } from 'react-native';
import { assetSource } from '../activities/frame/assetSource';
import type { AssetPath } from '../definition/model';

/** The splash picture, scaled to cover the screen, centred, cropped where it overflows. */
export function SplashPicture({ path }: { path: AssetPath }) {
  return <Image source={assetSource(path)} resizeMode="cover" style={StyleSheet.absoluteFill} />;
}
