/*
 * Checks the app bar's decisions as tables of inputs and expected results: which actions become
 * icons, which leading control appears and what elevation the bar gets. The rules are called
 * directly with plain values, so nothing is rendered.
 */
import type { MenuAction, Theme } from '../../definition/model';
import { testDefinition } from '../../definition/testDefinition';
import { appBarElevation, leadingControl, splitActions } from './appBarRules';

/**
 * The rows compare labels only, so one action value serves them all.
 */
const action = (label: string): MenuAction => ({ label, action: 'openAbout' });

describe('splitActions', () => {
  // Up to three actions stay icons. From four on, two stay and the rest overflow in order: five
  // split into 2 and 3. A missing list counts as empty.
  test.each([
    [undefined, [], []],
    [[], [], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b'],
      ['c', 'd', 'e'],
    ],
  ])('%j -> icons %j, overflow %j', (labels, icons, overflow) => {
    const split = splitActions(labels?.map(action));
    expect(split.icons.map((a) => a.label)).toEqual(icons);
    expect(split.overflow.map((a) => a.label)).toEqual(overflow);
  });
});

describe('leadingControl', () => {
  // A drawer wins even with a route below, and 'none' wins over both. 'backButton' and the string
  // 'null' behave alike: back only when there is a route to return to.
  test.each([
    ['drawer', true, true, 'drawer'],
    ['drawer', true, false, 'drawer'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
  ] as const)('%s (drawer %s, route below %s) -> %s', (leading, hasDrawer, canGoBack, expected) => {
    expect(leadingControl(leading, hasDrawer, canGoBack)).toBe(expected);
  });
});

describe('appBarElevation', () => {
  const { theme: appTheme } = testDefinition();
  // The color's top byte is its alpha: 0x80 is about half, 0xff opaque.
  const withBar = (backgroundColor: number): Theme => ({
    ...appTheme,
    appBarTheme: {
      brightness: 'light',
      backgroundColor,
      iconTheme: appTheme.iconTheme,
      actionsIconTheme: appTheme.iconTheme,
      titleTextStyle: appTheme.textTheme.headline6,
    },
  });

  // Translucency gives 0, an opaque color undefined. The bar's own background is what counts;
  // without bar settings, the primary color takes its place.
  test.each([
    ['half-transparent white bar', withBar(0x80ffffff), 0],
    ['opaque white bar', withBar(0xffffffff), undefined],
    ['no bar settings, opaque primary', { ...appTheme, primaryColor: 0xff206150 }, undefined],
    ['no bar settings, translucent primary', { ...appTheme, primaryColor: 0x80206150 }, 0],
  ])('%s', (_name, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});
