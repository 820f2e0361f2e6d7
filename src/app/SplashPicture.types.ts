import type { ReactElement } from 'react';
import type { AssetPath } from '../definition/model';

// This pair stays beside the splash: the web form takes over from the page's own first
// paint, which the export writes from the same splash settings.

export interface SplashPictureProps {
  readonly path: AssetPath;
}

export type SplashPictureView = (props: SplashPictureProps) => ReactElement;
