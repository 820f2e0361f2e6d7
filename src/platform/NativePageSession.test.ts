/*
 * Checks how a page session answers a web view, keeps its history and reads the page script's
 * reports, mostly on both platforms. One helper drives the session through a fake view that taps,
 * redirects, posts and fails. The other leaves the test to play the view by calling `shouldStart`,
 * `loaded` and `failed` itself, in the order a view would. Decisions are made after an
 * asynchronous wait, so a test acts, lets pending work land, and then looks at what was decided
 * and where the view stands. The last group runs the page script alone over a stub window and
 * document.
 */
import { NativePageSession, pageReporter, type WebViewPlatform } from './NativePageSession';
import { FakeNativeWebView, type FakeWebViewOptions } from './testing/fakeNativeWebView';
import type { NavigationDecision } from './webView.types';

/**
 * PAGE and ERROR must equal what `assetUrl` makes of the asset paths used below, as the session
 * compares whole addresses. "assets/page_load_error.html", for one, becomes ERROR.
 */
const PAGE = 'file:///android_asset/downloaded_assets/custompage_1/index.html';
const ERROR = 'file:///android_asset/assets/page_load_error.html';
const WEB = 'https://velmora.example/recipes';
const PLATFORMS = ['android', 'ios'] as const;

/**
 * Both waits are far below the session's defaults of 1500 and 300 ms, so a step or a request that
 * gets no report gives up quickly. The report wait must stay shorter than `settle`, or decisions
 * would land after the assertions.
 */
function newSession(platform: WebViewPlatform) {
  return new NativePageSession({
    initialAsset: 'downloaded_assets/custompage_1/index.html',
    assetUrl: (path) => `file:///android_asset/${path}`,
    platform,
    stepTimeoutMs: 100,
    reportWaitMs: 20,
  });
}

/** A session over a fake web view whose history moves the way the native one does. */
function setUp({ platform = 'android' as WebViewPlatform, decision = 'allow' as NavigationDecision } = {}) {
  const decide = jest.fn(async (_url: string | undefined) => decision);
  const onLoadError = jest.fn();
  const session = newSession(platform);
  const handle = { goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() };
  session.attach(handle);
  // The session decides nothing until it is connected, so a request answered before this line
  // would be refused without `decide` being called.
  session.connect({ decide, onLoadError });
  const sources: string[] = [];
  session.subscribe(() => sources.push(session.value.uri));
  return { session, handle, decide, onLoadError, sources, controller: session.controller };
}

/** A session driven by the library's fake, on one platform. */
function onView(platform: WebViewPlatform, decision: NavigationDecision = 'allow', options: FakeWebViewOptions = {}) {
  const decide = jest.fn(async (_url: string | undefined) => decision);
  const onLoadError = jest.fn();
  const session = newSession(platform);
  // The view and the session must be given the same platform: the session chooses by it whether it
  // expects to be asked about its own loads and whether a failed load has an entry in the view.
  const view = new FakeNativeWebView(platform, session, options);
  session.connect({ decide, onLoadError });
  return { session, view, decide, onLoadError };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so code resumed by a resolved
 * step has run by then. It does not wait for timers such as the 100 ms step timeout.
 */
const flush = () => new Promise((done) => setImmediate(done));
/** Lets every step in flight land: turns of the event loop, past the wait for a report. */
async function settle() {
  // Thirty turns of 2 ms come to about 60 ms: past the 20 ms report wait, but not surely past the
  // 100 ms step timeout. A test that relies on that timeout has to await the move itself.
  for (let turn = 0; turn < 30; turn++) await new Promise((done) => setTimeout(done, 2));
}

describe('deciding, on the library as each platform runs it', () => {
  test.each(PLATFORMS)('on %s the first page loads and is never decided', async (platform) => {
    const { view, decide } = onView(platform);
    await settle();
    expect(view.current).toBe(PAGE);
    // The constructor already counts the first page as the app's own load: on iOS as the one start
    // to let through, on Android as the load in flight.
    expect(decide).not.toHaveBeenCalled();
  });

  test.each(PLATFORMS)(
    'on %s a tapped link is decided, loaded by the app, and decided again at the next tap',
    async (platform) => {
      const { view, decide, session } = onView(platform);
      view.tap(WEB);
      await settle();
      // One tap gives one decision although iOS asks twice. The first request is refused and
      // decided; the second is the app's own start, which matches `startedByApp` and passes.
      expect(decide.mock.calls).toEqual([[WEB]]);
      expect(view.current).toBe(WEB);
      await session.controller.goBy(-1);
      expect(view.current).toBe(PAGE);
      view.tap(WEB);
      await settle();
      expect(decide).toHaveBeenCalledTimes(2);
      expect(view.current).toBe(WEB);
    },
  );

  // Every http link that moves to https, trailing slashes, tracking links.
  test.each(PLATFORMS)('on %s a server redirect of an allowed link is followed at the first tap', async (platform) => {
    // Two hops follow the one tap. The allowed load stays in flight until it finishes, and a web
    // address requested meanwhile without a report counts as its redirect, so neither hop reaches
    // `decide`.
    const { view, decide } = onView(platform, 'allow', {
      redirects: {
        'http://velmora.example/': 'https://velmora.example/',
        'https://velmora.example/': 'https://velmora.example/home',
      },
    });
    view.tap('http://velmora.example/');
    await settle();
    expect(view.current).toBe('https://velmora.example/home');
    expect(decide.mock.calls).toEqual([['http://velmora.example/']]);
    // Once it has landed, the page's next navigation is decided again.
    view.script('https://velmora.example/other');
    await settle();
    expect(decide).toHaveBeenCalledTimes(2);
  });

  test.each(PLATFORMS)("on %s the app's own loads and the error page load at once", async (platform) => {
    const { view, session } = onView(platform, 'allow', { unreachable: ['https://down.velmora.example/'] });
    view.tap('https://down.velmora.example/');
    await settle();
    // `loadAsset` goes straight to `start`, past `decide`. The history is then the first page, the
    // failed address and the error page, so a move of -2 from position 2 reaches position 0.
    await session.controller.loadAsset('assets/page_load_error.html');
    expect(view.current).toBe(ERROR);
    await expect(session.controller.canGoBy(-2)).resolves.toBe(true);
  });

  test.each(PLATFORMS)("on %s a form's post is performed by the view with its body", async (platform) => {
    const { view } = onView(platform, 'allow', {
      redirects: { 'https://velmora.example/send': 'https://velmora.example/sent' },
    });
    view.submit('https://velmora.example/send', 'post', 'note=salt');
    await settle();
    // The body arrives because the view's own request goes on. Refusing it and starting the
    // address again as a source would send a plain load without "note=salt".
    expect(view.posted).toEqual(['note=salt']);
    expect(view.current).toBe('https://velmora.example/sent');
  });

  test.each(PLATFORMS)("on %s a form's get loads the page it names", async (platform) => {
    const { view } = onView(platform);
    // A get carries its fields in the address, so the page is reached whether the view goes on by
    // itself or the app starts the address again.
    view.submit('https://velmora.example/search?q=salt', 'get');
    await settle();
    expect(view.current).toBe('https://velmora.example/search?q=salt');
  });

  // The engines lower-case a scheme before the request reaches the app.
  test.each([
    ['android', 'VELMORAV3://custompage_2'],
    ['ios', 'VELMORAV3://custompage_2'],
    ['android', 'TEL:+15555550123'],
    ['ios', 'MAILTO:a@velmora.example'],
  ] as const)('on %s, a tap on %s is decided on what the page wrote', async (platform, written) => {
    const { view, decide } = onView(platform, 'cancel');
    view.tap(written);
    await settle();
    // The request's address has a lower-case scheme and serves as the key to find the report;
    // `decide` then gets the report's `written` text. Without a report it would get the
    // lower-cased address.
    expect(decide.mock.calls).toEqual([[written]]);
    expect(view.current).toBe(PAGE);
  });

  test.each(PLATFORMS)('on %s a cancelled link loads nothing', async (platform) => {
    const { view } = onView(platform, 'cancel');
    view.tap('tel:+1555');
    await settle();
    expect(view.current).toBe(PAGE);
    expect(view.unloadable).toEqual([]);
  });

  test.each(PLATFORMS)(
    'on %s a repeat of the last source, which the view would ignore, is sent to the page',
    async (platform) => {
      const { view, session, decide } = onView(platform);
      view.tap(WEB);
      await settle();
      // Going back moves the view but leaves the session's source at WEB. Setting the same source
      // again would change nothing, so the second tap has to go through `window.location.assign`
      // in the page.
      await session.controller.goBy(-1);
      view.tap(WEB);
      await settle();
      expect(view.current).toBe(WEB);
      await expect(session.controller.canGoBy(-1)).resolves.toBe(true);
      expect(decide).toHaveBeenCalledTimes(2);
    },
  );
});

describe('what the page and its frames can ask for', () => {
  // Reads the session's random key out of its own script. The key is made of base 36 digits, so
  // `\w+` takes all of it.
  const key = (session: NativePageSession) => /key: "(\w+)"/.exec(session.pageScript)![1];
  // Builds a report that claims a tap. Without the key just that one field differs, so a refusal
  // can be put down to the key alone.
  const forged = (session: NativePageSession, url: string, written: string, withKey = true) =>
    JSON.stringify({ type: 'velmora.navigation', key: withKey ? key(session) : 'guess', url, written, tapped: true });

  // A page or an ad frame inside it must not open the dialer or the store by itself.
  test.each([
    ['android', 'a scripted move', (view: FakeNativeWebView) => view.script('tel:+15555550123')],
    ['ios', 'a scripted move', (view: FakeNativeWebView) => view.script('tel:+15555550123')],
    [
      'android',
      "the page script's own click on a link",
      (view: FakeNativeWebView) => view.script('sms:+15555550123', 'click'),
    ],
    [
      'ios',
      "the page script's own click on a link",
      (view: FakeNativeWebView) => view.script('sms:+15555550123', 'click'),
    ],
    [
      'android',
      'a frame of the page',
      (view: FakeNativeWebView) => view.tapInFrame('https://ads.example/frame', 'market://details?id=x'),
    ],
    [
      'ios',
      'a frame of the page',
      (view: FakeNativeWebView) => view.tapInFrame('https://ads.example/frame', 'market://details?id=x'),
    ],
  ] as const)('on %s, %s to a system app is not handed out', async (platform, _, move) => {
    // The stub would allow everything, so silence from `decide` shows that the session stopped the
    // link itself. A scripted move is reported as untapped, and a frame's tap has no report that
    // counts from the top page.
    const { view, decide } = onView(platform);
    move(view);
    await settle();
    expect(decide).not.toHaveBeenCalled();
    expect(view.unloadable).toEqual([]);
  });

  test.each([
    [
      'android',
      'a frame of another origin, with the key',
      (s: NativePageSession, v: FakeNativeWebView) =>
        v.postMessage(forged(s, 'tel:+1', 'tel:+1'), 'https://ads.example/frame'),
    ],
    [
      'ios',
      'a frame of another origin, with the key',
      (s: NativePageSession, v: FakeNativeWebView) =>
        v.postMessage(forged(s, 'tel:+1', 'tel:+1'), 'https://ads.example/frame'),
    ],
    [
      'ios',
      'a frame of the same origin, with the key',
      (s: NativePageSession, v: FakeNativeWebView) =>
        v.postMessage(forged(s, 'tel:+1', 'tel:+1'), 'file:///android_asset/downloaded_assets/custompage_1/ad.html'),
    ],
    [
      'android',
      "the page's own script, without the key",
      (s: NativePageSession, v: FakeNativeWebView) => v.postMessage(forged(s, 'tel:+1', 'tel:+1', false)),
    ],
    [
      'ios',
      "the page's own script, without the key",
      (s: NativePageSession, v: FakeNativeWebView) => v.postMessage(forged(s, 'tel:+1', 'tel:+1', false)),
    ],
    ['android', 'a message that is not JSON', (_: NativePageSession, v: FakeNativeWebView) => v.postMessage('hello')],
  ] as const)('on %s a report from %s is ignored', async (platform, _, post) => {
    const { view, session, decide } = onView(platform);
    post(session, view);
    // The page now really moves to the address the forged report named. Had that report been kept,
    // its tap would carry over to this navigation, since `message` keeps an earlier tap for the
    // same address, and `decide` would be called.
    view.script('tel:+1');
    await settle();
    expect(decide).not.toHaveBeenCalled();
  });

  test.each(PLATFORMS)(
    "on %s the top page's tap on a system app link and a tapped link's redirect to the store are handed out",
    async (platform) => {
      const { view, decide } = onView(platform, 'allow', {
        redirects: { 'https://track.velmora.example/': 'market://details?id=velmora' },
      });
      view.tap('tel:+15555550123');
      view.tap('https://track.velmora.example/');
      await settle();
      // The store address has no report of its own. It passes because the load it ends was tapped,
      // and that load hands its tap on to the redirect.
      expect(decide.mock.calls).toEqual([
        ['tel:+15555550123'],
        ['https://track.velmora.example/'],
        ['market://details?id=velmora'],
      ]);
    },
  );

  test.each(PLATFORMS)("on %s a frame's links are decided and never replace the page", async (platform) => {
    const { view, decide } = onView(platform);
    view.tapInFrame('https://video.velmora.example/embed', 'velmorav3://custompage_2');
    view.tapInFrame('https://video.velmora.example/embed', 'https://video.velmora.example/next');
    await settle();
    // Neither address is a system app link, so no tap is needed for a decision. Even when allowed
    // they are not started: iOS marks the frame, and on Android the missing report stands for it.
    expect(decide.mock.calls).toEqual([['velmorav3://custompage_2'], ['https://video.velmora.example/next']]);
    expect(view.current).toBe(PAGE);
  });

  test.each(PLATFORMS)(
    'on %s the reports of an outside page the user went on to count from its top document',
    async (platform) => {
      const { view, decide } = onView(platform);
      view.tap(WEB);
      await settle();
      // Reports are matched against the history's current entry, so WEB must have finished loading
      // before this tap. Before that, a report from WEB would be dropped as coming from another
      // page.
      view.tap('TEL:+15555550123');
      await settle();
      expect(decide.mock.calls).toEqual([[WEB], ['TEL:+15555550123']]);
    },
  );
});

describe('deciding, by hand', () => {
  test('on iOS a start the app replaced before the view asked about it is decided again', async () => {
    const { session, decide } = setUp({ platform: 'ios' });
    await session.controller.loadAsset('assets/page_load_error.html');
    await session.controller.loadAsset('downloaded_assets/custompage_2/index.html');
    // The session remembers a single pending start, and the second `loadAsset` has overwritten the
    // first. ERROR no longer matches it and is treated like a navigation of the page: refused now,
    // decided later.
    expect(session.shouldStart({ url: ERROR, isTopFrame: true, navigationType: 'other' })).toBe(false);
    const second = 'file:///android_asset/downloaded_assets/custompage_2/index.html';
    expect(session.shouldStart({ url: second, isTopFrame: true, navigationType: 'other' })).toBe(true);
    await settle();
    expect(decide.mock.calls).toEqual([[ERROR]]);
  });

  test.each([
    ['a step through the history', 'backforward'],
    ['a reload', 'reload'],
    ["a frame's own first page", 'other'],
  ])('on iOS %s is let through undecided', async (_, navigationType) => {
    const { session, decide } = setUp({ platform: 'ios' });
    // The first two kinds pass before the frame is looked at. The kind 'other' passes just because
    // it comes from a frame; in the top frame it would be refused and decided.
    expect(
      session.shouldStart({
        url: 'https://video.velmora.example/embed',
        isTopFrame: navigationType !== 'other',
        navigationType,
      }),
    ).toBe(true);
    await settle();
    expect(decide).not.toHaveBeenCalled();
  });

  test('after the screen is gone nothing is decided or loaded', async () => {
    const { view, session, decide } = onView('android');
    view.tap(WEB);
    // `decideAndStart` looks for the callbacks both before and after it waits for the report, so
    // the tap is dropped on whichever side of that wait the disconnect falls. The view's request
    // itself is still refused.
    session.disconnect();
    await settle();
    expect(view.current).toBe(PAGE);
    view.tap('https://other.example/');
    await settle();
    expect(decide).not.toHaveBeenCalled();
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

    // The move is not awaited yet, because it ends when the view reports or the timeout fires.
    // `goBack` is called before the first wait inside `goBy`, so it can be checked at once.
    const going = controller.goBy(-1);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    // A load reported during a step replaces the current entry instead of adding one. That keeps
    // WEB ahead, so a move of +1 is still possible afterwards.
    session.loaded(PAGE);
    await going;
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
    await expect(controller.canGoBy(-1)).resolves.toBe(false);
    await expect(controller.canGoBy(1)).resolves.toBe(true);
  });

  test('a move of two waits for the first step to land before the second', async () => {
    const { session, handle, controller, onLoadError } = setUp();
    session.loaded(PAGE);
    session.failed(WEB);
    await controller.loadAsset('assets/page_load_error.html');
    session.loaded(ERROR);
    await expect(controller.currentUrl()).resolves.toBe(ERROR);

    const going = controller.goBy(-2);
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    // Gives a second step the chance to go out too early. The count must stay at one, as the view
    // has not yet said where the first step landed.
    await flush();
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    // A failure ends a step just as a load does. Position 2 has moved to 1, and the loop goes on
    // to 0 once the flush lets it resume.
    session.failed(WEB); // the failed entry fails again on the way through
    await flush();
    expect(handle.goBack).toHaveBeenCalledTimes(2);
    session.loaded(PAGE);
    await going;
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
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
    // The view has two entries here, the session three: it added position 1 for the failed load
    // and marked it as not kept by the view.
    await expect(controller.canGoBy(-2)).resolves.toBe(true);

    const going = controller.goBy(-2);
    await flush();
    // The step from position 2 to 1 lands on the marked entry and is taken in the session's
    // history alone. The step from 1 to 0 is the one that calls `goBack`.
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
    // No load is reported, so each of the two steps ends by its 100 ms timeout. The address is
    // still right afterwards, because the session moves its own position before it calls the view.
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
    await expect(controller.canGoBy(-2)).resolves.toBe(true);
  });

  test('a new load drops the entries ahead', async () => {
    const { session, controller } = setUp();
    session.loaded(PAGE);
    session.loaded(WEB);
    const going = controller.goBy(-1);
    // This report must come while the step is in flight. It ends the step, so the next load counts
    // as a new one: it goes in at position 1 in place of WEB, leaving nothing ahead.
    session.loaded(PAGE);
    await going;
    session.loaded('https://velmora.example/other');
    await expect(controller.canGoBy(1)).resolves.toBe(false);
    await expect(controller.canGoBy(-1)).resolves.toBe(true);
  });

  test('a move out of range does nothing', async () => {
    const { session, handle, controller } = setUp();
    session.loaded(PAGE);
    // With a single entry, position -1 does not exist, and `goBy` returns before it touches the
    // view or sets a step timer.
    await controller.goBy(-1);
    expect(handle.goBack).not.toHaveBeenCalled();
    await expect(controller.currentUrl()).resolves.toBe(PAGE);
  });
});

describe('the page script', () => {
  /** Runs the script over the least of a document that it uses, and returns what it posted. */
  function runReporter({ active = false } = {}) {
    const posted: { url: string; written: string; tapped: boolean; key: string }[] = [];
    const listeners: Record<string, (event: any) => void> = {};
    const fakeWindow: Record<string, any> = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
      open: jest.fn(() => null),
      navigator: { userActivation: { isActive: active } },
      navigation: {
        // The prefix keeps the Navigation API's listeners apart from the document's in the one
        // record, so a test can fire either kind by name.
        addEventListener: (type: string, listener: (event: any) => void) =>
          (listeners[`navigation.${type}`] = listener),
      },
    };
    const fakeDocument = {
      baseURI: 'file:///android_asset/content/downloaded_assets/custompage_1/index.html',
      addEventListener: (type: string, listener: (event: any) => void) => (listeners[type] = listener),
    };
    // The parameters named `window` and `document` stand in for the globals the script reads,
    // while `URL` and `JSON` come from the test's own runtime. Each run gets a fresh window, so
    // the script's guard against installing twice does not stop it.
    new Function('window', 'document', pageReporter('k1'))(fakeWindow, fakeDocument);
    const link = (href: string) => ({ getAttribute: () => href });
    return { posted, listeners, fakeWindow, link };
  }

  test('reports each navigation with the text the page wrote, its key, and whether a tap started it', () => {
    const { posted, listeners, fakeWindow, link } = runReporter();
    listeners.click({ isTrusted: true, target: { closest: () => link('VELMORAV3://custompage_2') } });
    // A relative link has no scheme, so the script reports the resolved address as the written
    // text: "../custompage_3/index.html" from custompage_1 becomes ".../custompage_3/index.html".
    // An untrusted click is reported too, but as untapped.
    listeners.click({ isTrusted: false, target: { closest: () => link('../custompage_3/index.html') } });
    // This calls the script's replacement for `window.open`, which reports first and then calls
    // the stub. It has no event to look at, so the tap is read from `userActivation`, inactive
    // here.
    fakeWindow.open('TEL:+15555550123', '_blank');
    listeners['navigation.navigate']({ userInitiated: true, destination: { url: 'https://velmora.example/' } });
    // A click outside a link finds nothing to report, which is why five actions give four reports.
    listeners.click({ isTrusted: true, target: { closest: () => null } });
    expect(posted.map(({ url, written, tapped }) => [url, written, tapped])).toEqual([
      ['velmorav3://custompage_2', 'VELMORAV3://custompage_2', true],
      [
        'file:///android_asset/content/downloaded_assets/custompage_3/index.html',
        'file:///android_asset/content/downloaded_assets/custompage_3/index.html',
        false,
      ],
      ['tel:+15555550123', 'TEL:+15555550123', false],
      ['https://velmora.example/', 'https://velmora.example/', true],
    ]);
    expect(posted.every(({ key }) => key === 'k1')).toBe(true);
  });

  test('a window opened while the user is tapping counts as tapped', () => {
    const { posted, fakeWindow } = runReporter({ active: true });
    fakeWindow.open('mailto:a@velmora.example');
    expect(posted.map(({ tapped }) => tapped)).toEqual([true]);
  });
});
