import { useEffect } from 'react';
import { STATIC_SPLASH_ID } from '../core/staticSplash';
import { pictureUri } from '../platform/picture';
import type { SplashPictureProps, SplashPictureView } from './SplashPicture.types';

/**
 * The splash picture as a CSS background, like the page's first paint: it shows in the
 * first frame (an image element would wait for its load event), so nothing jumps when
 * the app takes over.
 */
export const SplashPicture = function SplashPicture({ path }: SplashPictureProps) {
  // Once the splash is gone, so is the first paint that sat behind it.
  useEffect(() => () => document.getElementById(STATIC_SPLASH_ID)?.remove(), []);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${pictureUri(path)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
} satisfies SplashPictureView;
