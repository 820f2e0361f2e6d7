import type { ImageURISource } from 'react-native';
import type { AssetPath } from '../definition/model';

/** The image source of a file packaged with the app. */
export type AssetSource = (path: AssetPath) => ImageURISource;
