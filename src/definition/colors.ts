import type { Argb } from './model';

/** An ARGB colour as CSS "rgba(...)", the form every target's style system takes. */
export function toCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}
