/*
 * Runs the browser launcher against the test DOM and looks at where each URL ends up. A spy on
 * window.open shows the tabs, and an iframe left in the document shows a hand-over to the system.
 * Frames are removed after each test, since a leftover one would be found first by the next query.
 */
import { urlLauncher } from './urlLauncher.web';

afterEach(() => {
  jest.restoreAllMocks();
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
});

// Launchable here means that the text parses as an absolute URL: "tel:" passes without a check for
// a handler, while "not a url" has no scheme and makes the URL constructor throw.
test.each([
  ['a web address', 'https://velmora.example/recipes', true],
  ['a phone number', 'tel:+15555550123', true],
  ['text that is no URL', 'not a url', false],
])('can launch %s: %s', async (_, url, launchable) => {
  expect(await urlLauncher.canLaunch(url)).toBe(launchable);
});

test('a web address opens in a new tab that gets no hold on the app', async () => {
  // The tab starts with an opener, so the null found later proves that launch cleared it.
  const tab = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(tab);
  expect(await urlLauncher.launch('https://velmora.example/recipes')).toBe(true);
  expect(open).toHaveBeenCalledWith('https://velmora.example/recipes', '_blank');
  expect(tab.opener).toBeNull();
  // A tab the browser refused is a launch that did not happen.
  open.mockReturnValue(null);
  expect(await urlLauncher.launch('https://velmora.example/recipes')).toBe(false);
});

test('every other scheme, in any case, goes to the system from a hidden frame', async () => {
  const open = jest.spyOn(window, 'open');
  expect(await urlLauncher.launch('MAILTO:recipes@velmora.example')).toBe(true);
  expect(open).not.toHaveBeenCalled();
  // The attribute keeps the capitals as written; the src property would return the parsed URL with
  // its scheme in lower case.
  expect(document.querySelector('iframe')?.getAttribute('src')).toBe('MAILTO:recipes@velmora.example');
});

test.each([
  ['market://details?id=io.velmora.k', 'https://play.google.com/store/apps/details?id=io.velmora.k'],
  ['MARKET://details?id=io.velmora.k&hl=ar', 'https://play.google.com/store/apps/details?id=io.velmora.k&hl=ar'],
])("a store link, which a browser has no app for, opens the store's web page: %s", async (url, page) => {
  const open = jest.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
  expect(await urlLauncher.launch(url)).toBe(true);
  expect(open).toHaveBeenCalledWith(page, '_blank');
});
