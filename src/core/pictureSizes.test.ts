/*
 * Checks which widths a picture is offered at, which of them a view picks, and how the resulting
 * file is named.
 */
import { variantPath, variantWidths, widthToCover } from './pictureSizes';

const VERSION = '0123456789abcdef0123456789abcdef';
const thumbnail = { width: 512, height: 512, widths: variantWidths(512), version: VERSION };
const background = { width: 1080, height: 1920, widths: variantWidths(1080), version: VERSION };

// A picture whose own width is on the ladder, such as 480, lists it once, and one narrower than
// the first step gets only its own.
test("a picture is sent at the ladder's widths below its own, and at its own", () => {
  expect(variantWidths(512)).toEqual([160, 240, 320, 400, 480, 512]);
  expect(variantWidths(480)).toEqual([160, 240, 320, 400, 480]);
  expect(variantWidths(100)).toEqual([100]);
});

// The larger of the two ratios decides. A 186 by 196 card needs 196 pixels of the square
// thumbnail, so 240; at 2x it needs 392, so 400; at 3x 588 exceeds every width, so 512.
test.each([
  ['a phone card', thumbnail, 186, 196, 1, 240],
  ['the same card on a 2x screen', thumbnail, 186, 196, 2, 400],
  ['on a 3x screen: no wider than the picture itself', thumbnail, 186, 196, 3, 512],
  ['a card of exactly a ladder width', thumbnail, 160, 160, 1, 160],
  ['a tall window over a tall background, cropped at the sides', background, 412, 846, 1, 480],
  ['a wide window over a tall background, cropped top and bottom', background, 1280, 800, 1, 1080],
])('%s takes the narrowest size that covers it', (_, entry, width, height, ratio, expected) => {
  expect(widthToCover(entry, { width, height }, ratio)).toBe(expected);
});

test("a size sits beside its picture, as WebP, named by its width and the picture's version", () => {
  expect(variantPath('downloaded_assets/custompage_1/file_1.jpg', 240, VERSION)).toBe(
    `downloaded_assets/custompage_1/file_1.240w.${VERSION}.webp`,
  );
  expect(variantPath('downloaded_assets/file_2.webp', 512, VERSION)).toBe(
    `downloaded_assets/file_2.512w.${VERSION}.webp`,
  );
});
