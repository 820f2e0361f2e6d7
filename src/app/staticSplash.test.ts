import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SplashSettings } from '../definition/model';
import buildRecipeBook from '../../apps/recipeBook/definition';
import { STROKE_WIDTH, TURN_MS } from './splashRing';

// The web page paints the splash before the app's script runs; what it paints must be
// what the app's splash screen then draws over it, or the hand-over jumps.
const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const style = /<style id="static-splash-style">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const splash = buildRecipeBook().splash as SplashSettings;
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const half = splash.indicatorSize / 2;

test.each([
  ['the picture, covering, centred', `url('/${splash.backgroundImage}') center / cover no-repeat`],
  ['the ring box', `width: ${splash.indicatorSize}px;`],
  ['the ring box', `height: ${splash.indicatorSize}px;`],
  ['the ring', `border: ${STROKE_WIDTH}px solid ${hex(splash.indicatorColor)};`],
  ['the turn', `animation: static-splash-turn ${TURN_MS}ms linear infinite;`],
  // Centred on the screen is right only while the design point is the picture's centre.
  ['the place', `left: calc(50% - ${half}px);`],
  ['the place', `top: calc(50% - ${half}px);`],
])('the first paint draws %s as the splash screen does: %s', (_what, rule) => {
  expect(style).toContain(rule);
});

test("the splash's design point is the centre of its picture, where the first paint puts the ring", () => {
  expect([splash.indicatorX * 2, splash.indicatorY * 2]).toEqual([splash.designWidth, splash.designHeight]);
  expect(splash.indicatorColor >>> 24).toBe(0xff);
});

test('the app renders into a root element that comes after the first paint and has no background', () => {
  expect(page.indexOf('<div id="static-splash"')).toBeLessThan(page.indexOf('<div id="root">'));
  expect(/#root\s*{[^}]*background/.test(page)).toBe(false);
});
