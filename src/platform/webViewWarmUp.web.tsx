import { createElement, useEffect, useState, type SyntheticEvent } from 'react';
import { whenIdle } from '../core/whenIdle';
import { ownFrame } from './appWindow.web';
import type { WebViewWarmUpComponent } from './webViewWarmUp.types';

/** Of the app's origin, so that its faces load and its layout is read; without scripts, so the page does nothing. */
const WARM_SANDBOX = 'allow-same-origin';
/** A page that never finishes loading is not waited for longer. */
const GIVE_UP_MS = 15000;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/** The pictures already asked for have arrived (or failed); a lazy one waits for its scroll. */
const arrived = (images: readonly HTMLImageElement[]) =>
  Promise.all(
    images
      .filter((image) => !image.complete && image.loading !== 'lazy')
      .map(
        (image) =>
          new Promise<void>((resolve) => {
            image.addEventListener('load', () => resolve(), { once: true });
            image.addEventListener('error', () => resolve(), { once: true });
          }),
      ),
  );

/**
 * The page laid out once in a frame nobody sees, then removed: the browser's frame, the page's
 * faces and its text's first shaping are ready for the first page the user opens. It waits for
 * the screen's own pictures and faces, so that it takes nothing from them.
 */
export const WebViewWarmUp = function WebViewWarmUp({ asset }) {
  const [phase, setPhase] = useState<'waiting' | 'warming' | 'done'>('waiting');
  const [src] = useState(() => new URL(asset, document.baseURI).href);

  useEffect(() => {
    let live = true;
    void (async () => {
      await idle();
      await Promise.all([arrived(Array.from(document.images)), document.fonts.ready]);
      await idle();
      if (live) setPhase('warming');
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (phase !== 'warming') return;
    const timer = setTimeout(() => setPhase('done'), GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  if (phase !== 'warming') return null;
  const onLoad = async (event: SyntheticEvent<HTMLIFrameElement>) => {
    const page = event.currentTarget.contentDocument;
    if (page) {
      await page.fonts.ready;
      // Laid out with its faces now, which is the work the first open would do.
      page.body?.getBoundingClientRect();
    }
    requestAnimationFrame(() => setPhase('done'));
  };
  return createElement('iframe', {
    // The app's own: the app's window takes out every frame a page adds.
    ref: (frame: HTMLIFrameElement | null) => void (frame && ownFrame(frame)),
    src,
    sandbox: WARM_SANDBOX,
    allow: "autoplay 'none'",
    'aria-hidden': true,
    tabIndex: -1,
    style: warmFrameStyle,
    onLoad,
  });
} satisfies WebViewWarmUpComponent;

const warmFrameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;
