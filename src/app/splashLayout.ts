import type { SplashSettings } from '../definition/model';

/** A place on the screen: (-1, -1) is the top-left corner, (1, 1) the bottom-right one. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

type DesignPoint = Pick<SplashSettings, 'indicatorX' | 'indicatorY' | 'designWidth' | 'designHeight'>;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where the indicator's design point lands once the picture is scaled to cover a
 * screen of `screenW` x `screenH`, as an alignment of the screen.
 */
export function indicatorAlignment(screenW: number, screenH: number, settings: DesignPoint): Alignment {
  // Before the first layout a side can be 0: the centre is as good as any place.
  if (screenW <= 0 || screenH <= 0) return { x: 0, y: 0 };
  const { designWidth, designHeight, indicatorX, indicatorY } = settings;
  const ratio = designWidth / designHeight;
  const screenRatio = screenW / screenH;
  let shownW: number;
  let shownH: number;
  if (ratio === screenRatio) {
    shownW = screenW;
    shownH = screenH;
  } else if (ratio > screenRatio) {
    shownH = screenH;
    shownW = ratio * screenH;
  } else {
    shownW = screenW;
    shownH = screenW / ratio;
  }
  const scale = shownW / designWidth;
  const x = clamp(indicatorX * scale - (shownW - screenW) / 2, 0, screenW);
  const y = clamp(indicatorY * scale - (shownH - screenH) / 2, 0, screenH);
  return { x: (2 * x) / screenW - 1, y: (2 * y) / screenH - 1 };
}

/** The top-left corner of a square box of side `size` aligned at `alignment`, the box kept on the screen. */
export function alignedBoxOrigin(
  alignment: Alignment,
  screenW: number,
  screenH: number,
  size: number,
): { readonly left: number; readonly top: number } {
  return {
    left: ((screenW - size) * (alignment.x + 1)) / 2,
    top: ((screenH - size) * (alignment.y + 1)) / 2,
  };
}
