import { useEffect, useState } from 'react';
import { facesFor } from '../core/fontFaces';
import type { AppFonts } from './fonts.types';

// The page declares every face (@font-face, cut down to what the app draws) and preloads
// the ones the first screens draw; a face that is late or missing must not keep the app
// blank for longer than a browser's own block period.
const LONGEST_WAIT_MS = 3000;

// The development server has no export to write the faces into the page: it serves them whole,
// with their rules, and the app links those.
if (__DEV__ && typeof document !== 'undefined' && !document.getElementById('app-fonts')) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/preview-fonts.css';
  document.head.appendChild(link);
}

function useAppFonts(firstFaces: readonly string[]): boolean {
  const key = firstFaces.join(',');
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  useEffect(() => {
    if (key === '') return;
    let live = true;
    const done = () => live && setLoadedKey(key);
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    void Promise.all(key.split(',').map((face) => document.fonts.load(`16px "${face}"`))).then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key]);
  return key === '' || loadedKey === key;
}

/** The browser picks a face per character, the first in the list whose ranges hold it. */
function fontFamilyFor(...args: Parameters<AppFonts['fontFamilyFor']>): string {
  return facesFor(...args)
    .map((face) => `"${face}"`)
    .join(', ');
}

export const appFonts: AppFonts = { useAppFonts, fontFamilyFor };
