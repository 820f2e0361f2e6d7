import { deviceClassWidth } from './offlineCache.web';

test.each([
  // A phone: its full column at its pixel ratio, up to the next size of the ladder.
  [412, 2.625, 1280],
  [360, 2, 960],
  [320, 1, 320],
  // A wide window draws the app in its column.
  [1920, 1, 480],
  [1920, 2, 960],
  // Past the ladder's end: its widest.
  [480, 4, 1920],
])('a %s-pixel window at %sx is of the %s-pixel class', (width, ratio, expected) => {
  expect(deviceClassWidth(width, ratio)).toBe(expected);
});
