/*
 * Draws a packaged picture or gives its address, both resolved through `assetSource`.
 */
import { Image, StyleSheet } from 'react-native';
import { assetSource } from './assetSource';
import type { PictureUri, PictureView } from './picture.types';

/** The phones read the packaged picture itself. */
export const Picture = function Picture({ path }) {
  return <Image source={assetSource(path)} resizeMode="cover" style={StyleSheet.absoluteFill} />;
} satisfies PictureView;

export const pictureUri = function pictureUri(path) {
  // A source without a uri gives an empty string, since the type promises a string.
  return assetSource(path).uri ?? '';
} satisfies PictureUri;
