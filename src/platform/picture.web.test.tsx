import { act, type ReactNode } from 'react';
import { PICTURE_TABLE_ID } from '../core/pictureSizes';
import { Picture } from './picture.web';

// The project has no types of its own for the DOM renderer.
const { createRoot } = require('react-dom/client') as {
  createRoot(at: Element): { render(node: ReactNode): void; unmount(): void };
};

const VERSION = 'c'.repeat(32);
const TABLE = {
  'pics/dish.jpg': { width: 1080, height: 720, widths: [160, 240, 320, 400, 480, 640, 960, 1080], version: VERSION },
};

// The view reads the page's table once, at its first picture.
beforeAll(() => {
  document.body.innerHTML = `<script type="application/json" id="${PICTURE_TABLE_ID}">${JSON.stringify(TABLE)}</script><div id="root"></div>`;
});

test.each<[string, { width: number; height: number } | undefined, string[]]>([
  // A box the layout knows: fetched at once at the narrowest size that covers it.
  ['a 200 x 150 box', { width: 200, height: 150 }, [`/pics/dish.240w.${VERSION}.webp`]],
  // Taller than the picture's shape: its height decides.
  ['a 100 x 300 box', { width: 100, height: 300 }, [`/pics/dish.480w.${VERSION}.webp`]],
  // Wider than the picture: its own width.
  ['a 2000 x 100 box', { width: 2000, height: 100 }, [`/pics/dish.1080w.${VERSION}.webp`]],
  // No box, or an empty one: the view measures itself before it asks for anything.
  ['no box', undefined, []],
  ['an empty box', { width: 0, height: 150 }, []],
])('a picture given %s is fetched at its size by its first render, before any layout', (_, box, expected) => {
  const root = createRoot(document.getElementById('root')!);
  act(() => root.render(<Picture path="pics/dish.jpg" box={box} />));
  expect([...document.images].map((img) => img.getAttribute('src'))).toEqual(expected);
  act(() => root.unmount());
});
