/*
 * Checks how far back moves in a page's history, when it leaves the screen, and which links count
 * as the error page's controls. Back runs against a fake controller with one current URL and a
 * fixed list of reachable steps, so each outcome is read from the returned boolean and the
 * recorded calls.
 */
import type { WebViewController } from '../../platform/webView.types';
import { ERROR_PAGE_ASSET, errorPageControl, pageBack } from './pageBack';

function controller(current: string | undefined, reachable: number[]) {
  return {
    loadAsset: jest.fn(async () => undefined),
    currentUrl: jest.fn(async () => current),
    canGoBy: jest.fn(async (steps: number) => reachable.includes(steps)),
    goBy: jest.fn(async () => undefined),
  } satisfies WebViewController;
}

const RECIPE = 'file:///android_asset/downloaded_assets/custompage_1/index.html';
const ERROR = `file:///android_asset/${ERROR_PAGE_ASSET}`;

test('before the web view exists, back leaves the screen', async () => {
  await expect(pageBack(undefined)).resolves.toBe(true);
});

test.each([
  ['a page with history', -1, 'https://velmora.example/recipes'],
  ['the error page', -2, ERROR],
])('on %s back moves by %i and stays', async (_, expected, current) => {
  // Both moves are possible here, so only the step count passed on tells the two cases apart: -1
  // from an ordinary page, -2 from the error page.
  const reachable = [-1, -2];
  const c = controller(current, reachable);
  await expect(pageBack(c)).resolves.toBe(false);
  expect(c.canGoBy).toHaveBeenCalledWith(expected);
  expect(c.goBy).toHaveBeenCalledWith(expected);
});

test.each([
  ['the first page', RECIPE, [], -1],
  // The failed entry is the only one below: both go, so the screen does.
  ['an error page with one entry below', ERROR, [-1], -2],
  ['an unknown URL with no history', undefined, [], -1],
])('on %s back leaves the screen', async (_, current, reachable, asked) => {
  const c = controller(current, reachable);
  await expect(pageBack(c)).resolves.toBe(true);
  expect(c.canGoBy).toHaveBeenCalledWith(asked);
  expect(c.goBy).not.toHaveBeenCalled();
});

// The fragment is cut before the query is read, so `?control=back#top` gives `back`, not
// `back#top`. The recipe row shows that a valid control name counts only when the path is the
// error page's.
test.each([
  ['Retry', `${ERROR}?control=retry`, 'retry'],
  ['Back, on the web page', `http://localhost:8080/${ERROR_PAGE_ASSET}?control=back#top`, 'back'],
  ['another control', `${ERROR}?control=close`, undefined],
  ['no control', ERROR, undefined],
  ['a page of the app naming a control', `${RECIPE}?control=retry`, undefined],
  ['no URL', undefined, undefined],
])("the error page's %s", (_, url, control) => {
  expect(errorPageControl(url)).toBe(control);
});
