import buildRecipeBook from '../../apps/recipeBook/definition';
import { glyphsToShip, iconsOf } from '../definition/iconGlyphs';
import type { IconRef } from '../definition/model';
import { ABOUT_ICON, glyphOf } from '../ui/Icon';
import { BACK_ICON, BACK_ICON_IOS, MENU_ICON, MORE_ICON, material } from './frame/IconButton';

// The glyph maps @expo/vector-icons ships beside its fonts: glyph name -> code point.
const GLYPHMAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
const MATERIAL: Record<string, number> = require(`${GLYPHMAPS}MaterialIcons.json`);
const AWESOME: Record<string, number> = require(`${GLYPHMAPS}FontAwesome5Free.json`);
const AWESOME_SETS: Record<'regular' | 'solid', string[]> = require(`${GLYPHMAPS}FontAwesome5Free_meta.json`);

const drawn = (icon: IconRef) => glyphOf(icon).codePointAt(0);

// The builder numbers Material Icons its own way; each of its code points must draw the
// glyph of that name in the shipped font.
test.each([
  ['info-outline', 0xe33d],
  ['arrow-back', 0xe092],
  ['arrow-back-ios', 0xe093],
  ['cancel', 0xe139],
  ['menu', 0xe3dc],
  ['more-vert', 0xe404],
  ['search', 0xe567],
])('the builder\'s code point for "%s" draws that glyph of the shipped Material Icons', (name, codePoint) => {
  expect(drawn(material(codePoint))).toBe(MATERIAL[name]);
});

test("a code point of the shipped numbering is not taken for one of the builder's", () => {
  // 0xe5d2 is the shipped font's "menu"; in the builder's numbering it is another glyph.
  expect(glyphOf(material(0xe5d2))).toBe('');
});

test('every icon of the definition, the app bars, the search and the ads is a glyph of its shipped font, kept by the web export', () => {
  const shipped = {
    MaterialIcons: new Set(Object.values(MATERIAL)),
    FontAwesome5: new Set(AWESOME_SETS.regular.map((name) => AWESOME[name])),
    FontAwesome5_Solid: new Set(AWESOME_SETS.solid.map((name) => AWESOME[name])),
  };
  const runtime = [
    ABOUT_ICON,
    MENU_ICON,
    BACK_ICON,
    BACK_ICON_IOS,
    MORE_ICON,
    material(0xe093),
    material(0xe567),
    material(0xe139),
  ];
  const definition = buildRecipeBook();
  const kept = glyphsToShip(definition);
  for (const icon of [...iconsOf(definition), ...runtime]) {
    const glyph = drawn(icon) ?? -1;
    expect({ icon, shipped: shipped[icon.family].has(glyph), kept: kept[icon.family].includes(glyph) }).toEqual({
      icon,
      shipped: true,
      kept: true,
    });
  }
});
