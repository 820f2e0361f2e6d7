import type { ReactElement } from 'react';
import type { AssetPath } from '../definition/model';

export interface PictureProps {
  readonly path: AssetPath;
}

/** A packaged picture filling its parent, scaled to cover it. */
export type PictureView = (props: PictureProps) => ReactElement;

/** The address of a picture at its largest size, for a CSS background. */
export type PictureUri = (path: AssetPath) => string;
