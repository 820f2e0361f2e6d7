import { NativePageSession, type NativeWebViewHandle } from './nativePageSession';
import type { NavigationDecision } from './webView.types';

const PAGE = 'file:///android_asset/downloaded_assets/custompage_1/index.html';
const ERROR = 'file:///android_asset/assets/page_load_error.html';
const WEB = 'https://velmora.example/recipes';

/** A session over a fake web view whose history moves the way the native one does. */
function setUp({ keepsFailedEntries = true, decision = 'allow' as NavigationDecision } = {}) {
  const decide = jest.fn(async (_url: string | undefined) => decision);
  const onLoadError = jest.fn();
  const session = new NativePageSession({
    initialAsset: 'downloaded_assets/custompage_1/index.html',
    assetUrl: (path) => `file:///android_asset/${path}`,
    keepsFailedEntries,
    stepTimeoutMs: 100,
  });
  const handle: jest.Mocked<NativeWebViewHandle> = { goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() };
  session.attach(handle);
  session.connect({ decide, onLoadError });
  const sources: string[] = [];
  session.subscribe(() => sources.push(session.value.uri));
  return { session, handle, decide, onLoadError, sources, controller: session.controller };
}

const flush = () => new Promise((done) => setImmediate(done));

describe('deciding', () => {
  test('the first page is let through; the page is never decided', () => {
    const { session, decide } = setUp();
    expect(session.value).toEqual({ uri: PAGE });
    expect(session.shouldStart({ url: PAGE, isTopFrame: true, navigationType: 'other' })).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });

  test('a link is refused at once and, when allowed, started again by the app and let through once', async () => {
    const { session, decide, sources } = setUp();
    expect(session.shouldStart({ url: WEB })).toBe(false);
    await flush();
    expect(decide).toHaveBeenCalledWith(WEB);
    expect(sources).toEqual([WEB]);
    // The restarted load passes; a later tap on the same link is decided again.
    expect(session.shouldStart({ url: WEB })).toBe(true);
    expect(session.shouldStart({ url: WEB })).toBe(false);
    expect(decide).toHaveBeenCalledTimes(2);
  });

  test('a cancelled link loads nothing', async () => {
    const { session, sources, handle } = setUp({ decision: 'cancel' });
    expect(session.shouldStart({ url: 'tel:+1555' })).toBe(false);
    await flush();
    expect(sources).toEqual([]);
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
  });

  test('a repeat of the last source, which the view would ignore, is sent to the page', async () => {
    const { session, sources, handle } = setUp();
    session.shouldStart({ url: WEB });
    await flush();
    session.shouldStart({ url: WEB }); // the restarted load, as iOS asks about it
    session.loaded(PAGE);
    session.loaded(WEB);
    await session.controller.goBy(-1);
    session.shouldStart({ url: WEB });
    await flush();
    expect(sources).toEqual([WEB]);
    expect(handle.injectJavaScript).toHaveBeenCalledWith(`window.location.assign("${WEB}");true;`);
    expect(session.shouldStart({ url: WEB })).toBe(true);
  });

  test.each([
    ['a frame inside the page', { url: 'https://video.example/embed', isTopFrame: false }],
    ['a step through the history', { url: PAGE, navigationType: 'backforward' }],
    ['a reload', { url: WEB, navigationType: 'reload' }],
  ])('%s is not a navigation of the page', (_, request) => {
    const { session, decide } = setUp();
    expect(session.shouldStart(request)).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });

  test('after the screen is gone nothing is decided or loaded', async () => {
    const { session, decide, sources } = setUp();
    session.shouldStart({ url: WEB });
    session.disconnect();
    await flush();
    expect(sources).toEqual([]);
    expect(session.shouldStart({ url: 'https://other.example/' })).toBe(false);
    expect(decide).toHaveBeenCalledTimes(1);
  });
});

describe('history', () => {
  test('entries follow the loads the view reports; back steps one at a time', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    session.loaded(WEB);
    session.loaded(WEB); // a second report of the same load is no entry
    await expect(controller.canGoBy(-1)).resolves.toBe(true);
    await expect(controller.canGoBy(-2)).resolves.toBe(false);

    const going = controller.goBy(-1);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    session.loaded(PAGE);
    await going;
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
    await expect(controller.canGoBy(-1)).resolves.toBe(false);
    await expect(controller.canGoBy(1)).resolves.toBe(true);
  });

  test('a move of two waits for the first step to land before the second', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    session.failed(WEB);
    await controller.loadAsset('assets/page_load_error.html');
    session.loaded(ERROR);
    await expect(controller.currentUrl()).resolves.toBe(ERROR);

    const going = controller.goBy(-2);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    await flush();
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    session.failed(WEB); // the failed entry fails again on the way through
    await flush();
    expect(handle.goBack).toHaveBeenCalledTimes(2);
    session.loaded(PAGE);
    await going;
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
    await expect(controller.canGoBy(2)).resolves.toBe(true);
  });

  test('a step the view never reports still lets the next one go', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    session.loaded(WEB);
    session.loaded(ERROR);
    await controller.goBy(-2);
    expect(handle.goBack).toHaveBeenCalledTimes(2);
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
  });

  test.each([
    [true, true],
    [false, false],
  ])('a failed load is an entry below the error page when the view keeps it (%s)', async (keeps, canStepOver) => {
    const { session, controller, onLoadError } = setUp({ keepsFailedEntries: keeps });
    session.loaded(PAGE);
    session.failed('https://unreachable.velmora.example/');
    expect(onLoadError).toHaveBeenCalledWith('https://unreachable.velmora.example/');
    session.loaded(ERROR);
    await expect(controller.canGoBy(-2)).resolves.toBe(canStepOver);
  });

  test('a new load drops the entries ahead', async () => {
    const { session, controller } = setUp();
    session.loaded(PAGE);
    session.loaded(WEB);
    const going = controller.goBy(-1);
    session.loaded(PAGE);
    await going;
    session.loaded('https://velmora.example/other');
    await expect(controller.canGoBy(1)).resolves.toBe(false);
    await expect(controller.canGoBy(-1)).resolves.toBe(true);
  });

  test('a move out of range does nothing', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    await controller.goBy(-1);
    expect(handle.goBack).not.toHaveBeenCalled();
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
  });
});
