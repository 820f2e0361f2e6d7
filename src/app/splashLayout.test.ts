/*
 * Checks the two steps that place the splash indicator: a design point becomes an alignment
 * between -1 and 1, and that alignment becomes the corner of a box.
 */
import { alignedBoxOrigin, indicatorAlignment } from './splashLayout';

const design = { designWidth: 720, designHeight: 1280 };
const at = (indicatorX: number, indicatorY: number) => ({ ...design, indicatorX, indicatorY });

describe('indicatorAlignment', () => {
  // For 180 of 720 on a 1280 wide screen the scale is 1280 / 720, so x is 320 and 2 * 320 / 1280 -
  // 1 = -0.5. A point in the cropped part is clamped to the nearest edge, hence -1.
  test.each([
    // 1280 x 720 shows the picture at 1280 x 2275.6, 777.8 cropped above and below.
    ['wider, centre', 1280, 720, at(360, 640), 0, 0],
    ['wider, off centre', 1280, 720, at(180, 640), -0.5, 0],
    ['wider, point in the cropped top', 1280, 720, at(360, 0), 0, -1],
    // 412 x 846 shows it at 475.9 x 846, 31.9 cropped at each side.
    ['narrower, centre', 412, 846, at(360, 640), 0, 0],
    ['narrower, off centre', 412, 846, at(360, 320), 0, -0.5],
    ['narrower, point in the cropped side', 412, 846, at(0, 640), -1, 0],
    ['equal, centre', 360, 640, at(360, 640), 0, 0],
    ['equal, off centre', 360, 640, at(180, 960), -0.5, 0.5],
    ['equal, far corner', 360, 640, at(720, 1280), 1, 1],
  ])('%s', (_name, w, h, settings, x, y) => {
    const alignment = indicatorAlignment(w, h, settings);
    expect(alignment.x).toBeCloseTo(x, 6);
    expect(alignment.y).toBeCloseTo(y, 6);
  });

  test('a screen not laid out yet gets the centre, not NaN', () => {
    // Without the early return, 0 / 0 would make the screen's ratio NaN.
    expect(indicatorAlignment(0, 0, at(360, 640))).toEqual({ x: 0, y: 0 });
  });
});

test.each([
  [
    { x: 0, y: 0 },
    { left: 166, top: 383 },
  ],
  [
    { x: -1, y: -1 },
    { left: 0, top: 0 },
  ],
  [
    { x: 1, y: 1 },
    { left: 332, top: 766 },
  ],
  [
    { x: -0.5, y: 0.5 },
    { left: 83, top: 574.5 },
  ],
])('an 80 box aligned at %o on 412 x 846 stays on the screen: %o', (alignment, origin) => {
  // The free space is 332 x 766, so x = -0.5 gives 332 * 0.5 / 2 = 83.
  expect(alignedBoxOrigin(alignment, 412, 846, 80)).toEqual(origin);
});
