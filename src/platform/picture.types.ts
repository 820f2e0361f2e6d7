import type { ReactElement } from 'react';
import type { AssetPath } from '../definition/model';

export interface PictureProps {
  readonly path: AssetPath;
  /**
   * The box the picture covers, where the layout knows it before drawing: the picture is then
   * fetched at its size at once, with no render to measure it first.
   */
  readonly box?: { readonly width: number; readonly height: number };
  /** Called when the picture has come in, or failed to. */
  readonly onSettled?: () => void;
}

/** A packaged picture filling its parent, scaled to cover it. */
export type PictureView = (props: PictureProps) => ReactElement;

/** The address of a picture at its largest size, for a CSS background. */
export type PictureUri = (path: AssetPath) => string;

/**
 * Starts fetching pictures a screen about to be shown will draw, each at the size it will
 * fetch for a box of that size.
 */
export type WarmPictures = (
  boxes: readonly { readonly path: AssetPath; readonly width: number; readonly height: number }[],
) => void;
