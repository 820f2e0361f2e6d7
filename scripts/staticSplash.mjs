// The page's own splash, painted before the app's script runs, is written into the page
// template (public/index.html) with the settings below. An export paints its own app's splash
// instead: its picture, its ring, and its logo over the ring.

/** The splash settings the template's first paint is written with. */
export const TEMPLATE_SPLASH = Object.freeze({
  backgroundImage: 'downloaded_assets/file_1637774293018.jpg',
  indicatorColor: 0xff3976f6,
  indicatorSize: 80,
});

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The page with the splash of `from` (the template's) replaced by that of `to`. */
export function retargetStaticSplash(page, from, to) {
  const swap = (text, a, b) => {
    if (!text.includes(a)) throw new Error(`The page's splash no longer holds "${a}"`);
    return text.replaceAll(a, b);
  };
  let out = page;
  out = swap(out, `/${from.backgroundImage}`, `/${to.backgroundImage}`);
  out = swap(out, `solid ${hex(from.indicatorColor)}`, `solid ${hex(to.indicatorColor)}`);
  out = swap(out, `: ${from.indicatorSize}px;`, `: ${to.indicatorSize}px;`);
  out = swap(out, `calc(50% - ${from.indicatorSize / 2}px)`, `calc(50% - ${to.indicatorSize / 2}px)`);
  if (to.logoImage) {
    const half = to.indicatorSize / 2;
    const logo =
      `#static-splash::after { content: ''; position: absolute; left: calc(50% - ${half}px); ` +
      `top: calc(50% - ${half}px); width: ${to.indicatorSize}px; height: ${to.indicatorSize}px; ` +
      `background: url('/${to.logoImage}') center / contain no-repeat; }`;
    out = swap(out, '@keyframes static-splash-turn', `${logo}\n      @keyframes static-splash-turn`);
  }
  return out;
}
