import { Image, StyleSheet } from 'react-native';
import { assetSource } from '../platform/assetSource';
import type { SplashPictureProps, SplashPictureView } from './SplashPicture.types';

/** The splash picture, scaled to cover the screen, centred, cropped where it overflows. */
export const SplashPicture = function SplashPicture({ path }: SplashPictureProps) {
  return <Image source={assetSource(path)} resizeMode="cover" style={StyleSheet.absoluteFill} />;
} satisfies SplashPictureView;
