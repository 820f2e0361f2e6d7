import { Image, StyleSheet } from 'react-native';
import { assetSource } from './assetSource';
import type { PictureUri, PictureView, WarmPictures } from './picture.types';

/** The phones read the packaged picture itself. */
export const Picture = function Picture({ path, onSettled }) {
  return (
    <Image
      source={assetSource(path)}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
} satisfies PictureView;

export const pictureUri = function pictureUri(path) {
  // A source without a uri gives an empty string, since the type promises a string.
  return assetSource(path).uri ?? '';
} satisfies PictureUri;

/** Packaged pictures are on the phone already. */
export const warmPictures = function warmPictures(_boxes) {} satisfies WarmPictures;
