/*
 * Checks how a page session decides navigations, keeps its own history and reads the reports of
 * the script inside the page. The tests play the web view: they send messages, ask `shouldStart`,
 * and report loads as finished or failed, then look at the answers, the source changes and the
 * calls on the fake handle. `shouldStart` answers synchronously while decisions and history moves
 * are promises, so most tests wait before they check the outcome. The last group runs the page
 * script itself over a minimal window and document.
 */
import { NativePageSession, PAGE_REPORTER, type LoadRequest, type NativeWebViewHandle } from './nativePageSession';
import type { NavigationDecision } from './webView.types';

/**
 * `PAGE` and `ERROR` are what the `assetUrl` given in `setUp` makes of the asset paths used below;
 * the addresses must match exactly to count as the same page.
 */
const PAGE = 'file:///android_asset/downloaded_assets/custompage_1/index.html';
const ERROR = 'file:///android_asset/assets/page_load_error.html';
const WEB = 'https://velmora.example/recipes';

/** A session over a fake web view whose history moves the way the native one does. */
function setUp({ platform = 'android' as 'android' | 'ios', decision = 'allow' as NavigationDecision } = {}) {
  // Gives the same decision for every address and records what it was asked, so a test can check
  // both the text and the number of questions.
  const decide = jest.fn(async (_url: string | undefined) => decision);
  const onLoadError = jest.fn();
  // The platforms differ here only in two flags: whether a failed load stays in the view's
  // history, and whether a request says which frame it comes from. The waits are cut to 100 ms for
  // a history step and 20 ms for a report to keep the tests quick.
  const session = new NativePageSession({
    initialAsset: 'downloaded_assets/custompage_1/index.html',
    assetUrl: (path) => `file:///android_asset/${path}`,
    keepsFailedEntries: platform === 'android',
    marksFrames: platform === 'ios',
    stepTimeoutMs: 100,
    reportWaitMs: 20,
  });
  const handle: jest.Mocked<NativeWebViewHandle> = { goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() };
  session.attach(handle);
  session.connect({ decide, onLoadError });
  const sources: string[] = [];
  // Only changes made after this point are recorded, so the initial page is not in `sources`.
  session.subscribe(() => sources.push(session.value.uri));
  return { session, handle, decide, onLoadError, sources, controller: session.controller };
}

/**
 * Runs the promise callbacks that are already due, without waiting for the session's timers.
 */
const flush = () => new Promise((done) => setImmediate(done));
/**
 * 40 ms outlasts the 20 ms wait for a report but ends well before the 100 ms limit of a history
 * step.
 */
const settle = () => new Promise((done) => setTimeout(done, 40));

/** The page script's report of a navigation to `url`, as the page wrote it. */
const report = (url: string, written = url) => JSON.stringify({ type: 'velmora.navigation', url, written });

/** A tap on a link of the page's top document: reported, then asked about. */
function tap(session: NativePageSession, url: string, written = url, request: Partial<LoadRequest> = {}): boolean {
  // The report goes first, so the session already knows what the page wrote when the request
  // arrives.
  session.message(report(url, written));
  return session.shouldStart({ url, isTopFrame: true, navigationType: 'click', ...request });
}

describe('deciding', () => {
  test('the first page is let through; the page is never decided', () => {
    const { session, decide } = setUp();
    expect(session.value).toEqual({ uri: PAGE });
    expect(session.shouldStart({ url: PAGE, isTopFrame: true, navigationType: 'other' })).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });

  test('a link is refused at once and, when allowed, started again by the app and let through once', async () => {
    const { session, decide, sources } = setUp();
    // The view needs its answer at once and the decision is a promise, so the answer is no even
    // for a link that will be allowed.
    expect(tap(session, WEB)).toBe(false);
    await settle();
    expect(decide).toHaveBeenCalledWith(WEB);
    expect(sources).toEqual([WEB]);
    // The restarted load passes; a later tap on the same link is decided again.
    expect(session.shouldStart({ url: WEB })).toBe(true);
    // The finished load ends the pass; without this report a tap on the same address could still
    // count as part of the load in flight.
    session.loaded(WEB);
    expect(tap(session, WEB)).toBe(false);
    await settle();
    expect(decide).toHaveBeenCalledTimes(2);
  });

  // The engines lower-case a scheme before the request reaches the app.
  test.each([
    ['android', 'the internal scheme in capitals', 'velmorav3://custompage_2', 'VELMORAV3://custompage_2', 'before'],
    ['ios', 'the internal scheme in capitals', 'velmorav3://custompage_2', 'VELMORAV3://custompage_2', 'before'],
    ['android', 'a phone link in capitals', 'tel:+15555550123', 'TEL:+15555550123', 'before'],
    ['android', 'a report that comes after the request', 'mailto:a@velmora.example', 'MAILTO:a@velmora.example', 'after'],
    ['ios', 'a scripted move with no report', 'velmorav3://custompage_2', undefined, 'none'],
  ] as const)('on %s, %s is decided on what the page wrote', async (platform, _, url, written, reported) => {
    const { session, decide } = setUp({ platform, decision: 'cancel' });
    if (reported === 'before') session.message(report(url, written));
    expect(session.shouldStart({ url, isTopFrame: true, navigationType: 'click' })).toBe(false);
    // Sent in the same turn as the request, so it falls within the 20 ms wait and its spelling
    // still wins.
    if (reported === 'after') session.message(report(url, written));
    await settle();
    // With no report at all, the address from the request is the one decided.
    expect(decide.mock.calls).toEqual([[written ?? url]]);
  });

  test('a report that is not the page script\'s, or not JSON, is ignored', async () => {
    const { session, decide } = setUp({ platform: 'ios', decision: 'cancel' });
    session.message('hello');
    // Well-formed but of another type: had it been accepted, `decide` would have been asked about
    // `TEL:+1`.
    session.message(JSON.stringify({ type: 'other', url: 'tel:+1', written: 'TEL:+1' }));
    session.shouldStart({ url: 'tel:+1', isTopFrame: true, navigationType: 'click' });
    await settle();
    expect(decide.mock.calls).toEqual([['tel:+1']]);
  });

  test('a cancelled link loads nothing', async () => {
    const { session, sources, handle } = setUp({ decision: 'cancel' });
    expect(tap(session, 'tel:+1555')).toBe(false);
    await settle();
    expect(sources).toEqual([]);
    // A load can start through a new source or through an injected script, so both are checked.
    expect(handle.injectJavaScript).not.toHaveBeenCalled();
  });

  test('a repeat of the last source, which the view would ignore, is sent to the page', async () => {
    const { session, sources, handle } = setUp();
    tap(session, WEB);
    await settle();
    session.shouldStart({ url: WEB }); // the restarted load
    session.loaded(PAGE);
    session.loaded(WEB);
    // No load is reported for this step, so it ends by the 100 ms limit.
    await session.controller.goBy(-1);
    tap(session, WEB);
    await settle();
    // The source is still `WEB` from the first tap. Setting it again would change nothing for the
    // view, so the list stays at one entry and the page is told to go there by script.
    expect(sources).toEqual([WEB]);
    expect(handle.injectJavaScript).toHaveBeenCalledWith(`window.location.assign("${WEB}");true;`);
    // The scripted load is asked about like any other and has to pass as the pending start, or it
    // would be refused and decided again.
    expect(session.shouldStart({ url: WEB })).toBe(true);
  });

  // Frames inside the page, links to a new window, and what is let through.
  test.each([
    ['android', 'a link to a new window, loaded in this view', { reported: true, request: {} }, 'decided', true],
    ['ios', 'a link to a new window', { reported: false, request: { isTopFrame: true } }, 'decided', true],
    ['android', "a frame's link (the top document did not report it)", { reported: false, request: {} }, 'decided', false],
    ['ios', "a frame's link", { reported: false, request: { isTopFrame: false } }, 'decided', false],
    ['ios', "a frame's form", { reported: false, request: { isTopFrame: false, navigationType: 'formsubmit' } }, 'decided', false],
    ['ios', "a frame's own first page", { reported: false, request: { isTopFrame: false, navigationType: 'other' } }, 'passed', false],
    ['any', 'a step through the history', { reported: false, request: { navigationType: 'backforward' } }, 'passed', false],
    ['any', 'a reload', { reported: false, request: { navigationType: 'reload' } }, 'passed', false],
  ] as const)('on %s, %s is %s; started as the page: %s', async (platform, _, { reported, request }, outcome, replacesPage) => {
    // Rows marked `any` run with the Android settings.
    const { session, decide, sources } = setUp({ platform: platform === 'ios' ? 'ios' : 'android' });
    const url = 'https://video.velmora.example/embed';
    // Without frame marks, this report is the only difference between a link of the top document
    // and a frame's link: both requests look the same.
    if (reported) session.message(report(url));
    // The row's own fields come last and can replace the default `click`.
    const answer = session.shouldStart({ url, navigationType: 'click', ...request });
    await settle();
    expect(answer).toBe(outcome === 'passed');
    expect(decide.mock.calls).toEqual(outcome === 'decided' ? [[url]] : []);
    // A frame's link is decided too, but even when allowed it must not replace the whole page.
    expect(sources).toEqual(replacesPage ? [url] : []);
  });

  test('only the pending start is let through; the redirects of a load in flight are its own', async () => {
    const { session, decide } = setUp();
    await session.controller.loadAsset('assets/page_load_error.html');
    // Started before the view has asked about the first, so only this one remains pending.
    await session.controller.loadAsset('downloaded_assets/custompage_2/index.html');
    // The first start was replaced before the view asked about it: it is decided again.
    expect(session.shouldStart({ url: ERROR })).toBe(false);
    const second = 'file:///android_asset/downloaded_assets/custompage_2/index.html';
    expect(session.shouldStart({ url: second })).toBe(true);
    session.loaded(second);
    expect(tap(session, second)).toBe(false);
    await settle();
    // Both sides are sorted, because the order in which the two questions reach `decide` does not
    // matter.
    expect(decide.mock.calls.flat().sort()).toEqual([ERROR, second].sort());

    // Android asks again about where a load it let through is redirected, until it finishes.
    tap(session, 'http://velmora.example/');
    await settle();
    expect(session.shouldStart({ url: 'http://velmora.example/' })).toBe(true);
    // Passes although nobody decided this address: the `http` load let through above has not
    // finished, so this counts as its redirect. After `loaded`, the next address is refused again.
    expect(session.shouldStart({ url: 'https://velmora.example/' })).toBe(true);
    session.loaded('https://velmora.example/');
    expect(session.shouldStart({ url: 'https://velmora.example/other' })).toBe(false);
  });

  test('after the screen is gone nothing is decided or loaded', async () => {
    const { session, decide, sources } = setUp();
    tap(session, WEB);
    // Comes in the same turn as the tap. `decide` is never called for it, so the session must
    // check that it is still connected after its wait, not only when the request arrives.
    session.disconnect();
    await settle();
    expect(sources).toEqual([]);
    expect(tap(session, 'https://other.example/')).toBe(false);
    expect(decide).not.toHaveBeenCalled();
  });
});

describe('history', () => {
  test('entries follow the loads the view reports; back steps one at a time', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    session.loaded(WEB);
    session.loaded(WEB); // a second report of the same load is no entry
    // Two entries with the second one current: -1 lands on the first, -2 would fall before it.
    await expect(controller.canGoBy(-1)).resolves.toBe(true);
    await expect(controller.canGoBy(-2)).resolves.toBe(false);

    // Not awaited yet: the move finishes when the view reports its landing, which the test does
    // two lines on. Awaiting here would only run into the time limit.
    const going = controller.goBy(-1);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    session.loaded(PAGE);
    await going;
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
    await expect(controller.canGoBy(-1)).resolves.toBe(false);
    await expect(controller.canGoBy(1)).resolves.toBe(true);
  });

  test('a move of two waits for the first step to land before the second', async () => {
    const { session, handle, controller, onLoadError } = setUp();
    session.loaded(PAGE);
    // The failed address becomes an entry of its own, so the history ends up as page, failed
    // address, error page.
    session.failed(WEB);
    await controller.loadAsset('assets/page_load_error.html');
    session.loaded(ERROR);
    await expect(controller.currentUrl()).resolves.toBe(ERROR);

    const going = controller.goBy(-2);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    await flush();
    // Still one call after the pending promises have run: the second step waits for the first to
    // land, not just for a turn.
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    session.failed(WEB); // the failed entry fails again on the way through
    await flush();
    expect(handle.goBack).toHaveBeenCalledTimes(2);
    session.loaded(PAGE);
    await going;
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
    // Back on the first of three entries, so two steps forward are in range.
    await expect(controller.canGoBy(2)).resolves.toBe(true);
    // The failure on the way back loads no second error page.
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  test('on iOS, which keeps no entry for a failed load, back from the error page is one step of the view', async () => {
    const { session, handle, controller, onLoadError } = setUp({ platform: 'ios' });
    session.loaded(PAGE);
    session.failed(WEB);
    expect(onLoadError).toHaveBeenCalledWith(WEB);
    await controller.loadAsset('assets/page_load_error.html');
    session.loaded(ERROR);
    // The session counts three entries as on Android, while the view holds only two, since it kept
    // none for the failure.
    await expect(controller.canGoBy(-2)).resolves.toBe(true);

    const going = controller.goBy(-2);
    await flush();
    // Moving by -2 crosses the failed entry and the page's own, yet takes one `goBack`. A second
    // one would carry the view past the page.
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    session.loaded(PAGE);
    await going;
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
    // Forward again crosses the same two entries with one step of the view.
    const ahead = controller.goBy(2);
    await flush();
    expect(handle.goForward).toHaveBeenCalledTimes(1);
    session.loaded(ERROR);
    await ahead;
    await expect(controller.currentUrl()).resolves.toBe(ERROR);
  });

  test('a step the view never reports still lets the next one go', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    session.loaded(WEB);
    session.loaded(ERROR);
    // Nothing is reported on the way, so each of the two steps runs into its 100 ms limit; the
    // position still moves from the third entry to the first.
    await controller.goBy(-2);
    expect(handle.goBack).toHaveBeenCalledTimes(2);
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
  });

  test.each(['android', 'ios'] as const)('on %s a failed load is an entry below the error page', async (platform) => {
    const { session, controller, onLoadError } = setUp({ platform });
    session.loaded(PAGE);
    session.failed('https://unreachable.velmora.example/');
    expect(onLoadError).toHaveBeenCalledWith('https://unreachable.velmora.example/');
    session.loaded(ERROR);
    // Three entries on both platforms: page, failed address, error page. The caller can use the
    // same step counts whatever the view keeps.
    await expect(controller.canGoBy(-2)).resolves.toBe(true);
  });

  test('a new load drops the entries ahead', async () => {
    const { session, controller } = setUp();
    session.loaded(PAGE);
    session.loaded(WEB);
    const going = controller.goBy(-1);
    session.loaded(PAGE);
    await going;
    // Loaded from the first of two entries, it takes the place of `WEB`: the history is again two
    // long with the last one current, so there is a way back but none forward.
    session.loaded('https://velmora.example/other');
    await expect(controller.canGoBy(1)).resolves.toBe(false);
    await expect(controller.canGoBy(-1)).resolves.toBe(true);
  });

  test('a move out of range does nothing', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    // With a single entry the target would lie before the start, so the promise resolves without
    // touching the view.
    await controller.goBy(-1);
    expect(handle.goBack).not.toHaveBeenCalled();
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
  });
});

describe('the page script', () => {
  /** Runs the script over the least of a document that it uses, and returns what it posted. */
  function runReporter() {
    const posted: { url: string; written: string }[] = [];
    const listeners: Record<string, (event: any) => void> = {};
    // The script replaces `open` with a version that reports, so calling it on this object later
    // runs the script's code and not the bare mock.
    const fakeWindow: Record<string, any> = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
      open: jest.fn(() => null),
      navigation: { addEventListener: (type: string, listener: (event: any) => void) => (listeners[`navigation.${type}`] = listener) },
    };
    const fakeDocument = {
      baseURI: 'file:///android_asset/content/downloaded_assets/custompage_1/index.html',
      // Listeners are kept by event name, those of `navigation` under a prefix, so a test can fire
      // one directly.
      addEventListener: (type: string, listener: (event: any) => void) => (listeners[type] = listener),
    };
    // Passing `window` and `document` as parameters makes the script see the fakes in place of the
    // globals.
    new Function('window', 'document', PAGE_REPORTER)(fakeWindow, fakeDocument);
    const link = (href: string) => ({ getAttribute: () => href });
    return { posted, listeners, fakeWindow, link };
  }

  test('reports each navigation with the text the page wrote', () => {
    const { posted, listeners, fakeWindow, link } = runReporter();
    listeners.click({ target: { closest: () => link('VELMORAV3://custompage_2') } });
    // Resolved against `baseURI`: one folder up from `custompage_1`, then into `custompage_3`. For
    // a relative link the written text is reported in its resolved form as well.
    listeners.click({ target: { closest: () => link('../custompage_3/index.html') } });
    fakeWindow.open('TEL:+15555550123', '_blank');
    // This event carries only the final address, so it is reported as the written text too.
    listeners['navigation.navigate']({ destination: { url: 'https://velmora.example/' } });
    // A click outside any link posts nothing: five events, four messages.
    listeners.click({ target: { closest: () => null } });
    expect(posted.map(({ url, written }) => [url, written])).toEqual([
      ['velmorav3://custompage_2', 'VELMORAV3://custompage_2'],
      [
        'file:///android_asset/content/downloaded_assets/custompage_3/index.html',
        'file:///android_asset/content/downloaded_assets/custompage_3/index.html',
      ],
      ['tel:+15555550123', 'TEL:+15555550123'],
      ['https://velmora.example/', 'https://velmora.example/'],
    ]);
    // Compares the raw text, key order included, so the `report` helper used by the other tests is
    // shown to match what the script really sends.
    expect(posted.every((message) => JSON.stringify(message) === report(message.url, message.written))).toBe(true);
  });
});
