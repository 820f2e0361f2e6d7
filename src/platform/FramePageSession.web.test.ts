/*
 * Runs the frame session and its helper functions against a fake frame and a fake browser history,
 * so that no real navigation takes place. The routing table and the message readers are plain
 * functions, checked over tables of cases. The other tests drive a session that has already
 * adopted one page of the app: they call the session or its controller, then compare what it asked
 * of the frame, the decision callback and the error callback. The session starts loads and
 * decisions without handing back a promise for them, so a test lets pending work finish before it
 * looks at the results.
 */
import {
  FramePageSession,
  OUTSIDE_SANDBOX,
  OWN_SANDBOX,
  openInBrowserRequest,
  outsideMovedReport,
  routeNavigation,
  type FrameHandle,
  type MovableFrame,
  type PageNavigation,
  type PageRoute,
} from './FramePageSession';
import type { NavigationDecision } from './webView.types';

/**
 * The session is given this origin as the app's. The next three addresses share it and load
 * directly with the app's own sandbox, while WEB has another origin and goes through the host
 * page.
 */
const APP = 'http://localhost:8080';
const PAGE = `${APP}/downloaded_assets/custompage_1/index.html`;
const OTHER_PAGE = `${APP}/downloaded_assets/custompage_2/index.html`;
const ERROR = `${APP}/assets/page_load_error.html`;
const WEB = 'https://velmora.example/recipes';

/**
 * Routing looks only at whether a frame is present and never moves it, so an empty replace is
 * enough here.
 */
const inner: MovableFrame = { replace: () => {} };

describe('the routing table', () => {
  // A click carries no navigationType or cancelable, because routeNavigation reads those two for
  // the 'navigate' event only.
  const link = (destination: string, more: Partial<PageNavigation> = {}): PageNavigation => ({
    via: 'click',
    destination,
    ...more,
  });
  // The defaults pass every early return and end as 'page'. A case then changes one field to reach
  // another branch: a traverse gives 'browser', a frame gives 'frame'.
  const navigate = (more: Partial<PageNavigation> = {}): PageNavigation => ({
    via: 'navigate',
    destination: OTHER_PAGE,
    navigationType: 'push',
    cancelable: true,
    ...more,
  });
  const API = true;

  // The same web link shows the role of the API flag: with the Navigation API the click is left to
  // the browser, since the event that follows decides it, and without the API it falls through to
  // 'page'. Another window wins over a frame, so a link that has both routes to 'page'.
  test.each<[string, PageNavigation, boolean, PageRoute]>([
    ['a navigation of the page', navigate(), API, 'page'],
    ['a navigation of a frame inside the page', navigate({ frame: inner }), API, 'frame'],
    ['a step through the history', navigate({ navigationType: 'traverse' }), API, 'browser'],
    ['a reload', navigate({ navigationType: 'reload' }), API, 'browser'],
    ['a navigation the browser does not let be cancelled', navigate({ cancelable: false }), API, 'browser'],
    ['a web link where its navigation is seen', link(WEB), API, 'browser'],
    ['a web link where no navigation is seen', link(WEB), !API, 'page'],
    // Firefox and WebKit fire no navigation for these, with the API or without.
    ['a phone link', link('tel:123', { written: 'TEL:123' }), API, 'page'],
    ["the app's own link", link('velmorav3://custompage_2', { written: 'velmoraV3://custompage_2' }), API, 'page'],
    ['a mail link in a frame inside the page', link('mailto:a@b.example', { frame: inner }), API, 'frame'],
    ['a web link in a frame inside the page, seen', link(WEB, { frame: inner }), API, 'browser'],
    ['a web link in a frame inside the page, not seen', link(WEB, { frame: inner }), !API, 'frame'],
    ['a link to a new window', link(WEB, { otherWindow: true }), API, 'page'],
    [
      'a link to another window from a frame inside the page',
      link(WEB, { frame: inner, otherWindow: true }),
      API,
      'page',
    ],
    ['a script link', link('javascript:void 0'), !API, 'browser'],
    ['window.open', { via: 'open', destination: WEB, otherWindow: true }, API, 'page'],
    ['window.open naming a frame of the page', { via: 'open', destination: WEB, frame: inner }, API, 'frame'],
  ])('%s', (_, navigation, navigationApi, route) => {
    expect(routeNavigation(navigation, navigationApi)).toBe(route);
  });
});

/** A session over a frame that records each load the app sends it. */
function setUp({ decision = 'allow' as NavigationDecision, reachable = true } = {}) {
  // Adopting the first page does not call replace, so this list starts empty and holds only loads
  // sent after setUp.
  const loads: { url: string; sandbox: string }[] = [];
  // The browser's history, as long as the app's entries and the frames' make it.
  const joint = { length: 3 };
  // historyBack moves nothing and reports nothing. A test must call hostMoved or appHistoryMoved
  // itself for the step to land, which also lets it hold a step pending for as long as it needs.
  const handle: jest.Mocked<FrameHandle> = {
    replace: jest.fn((url: string, sandbox: string, _own: boolean) => void loads.push({ url, sandbox })),
    reachable: jest.fn(async (_url: string) => reachable),
    historyLength: jest.fn(() => joint.length),
    historyBack: jest.fn(),
    dropForwardHistory: jest.fn(),
  };
  const decide = jest.fn(async (_url: string | undefined) => decision);
  const onLoadError = jest.fn();
  const openInBrowser = jest.fn();
  const session = new FramePageSession(
    handle,
    { decide, onLoadError, openInBrowser },
    {
      appOrigin: APP,
      assetUrl: (path) => `${APP}/${path}`,
    },
  );
  // Leaves one entry in the session's history, so there is no way back until a test opens a second
  // page.
  session.adopt(PAGE);
  return { session, handle, loads, joint, decide, onLoadError, openInBrowser };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a chain such as decision, open,
 * reachability answer and error report is complete once this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * The default type is 'replace', as the app's own loads replace the frame's location. The session
 * does not tell its own loads by that type but by the URL it marked.
 */
const event = (destination: string, more: Partial<PageNavigation> = {}): PageNavigation => ({
  via: 'navigate',
  destination,
  navigationType: 'replace',
  cancelable: true,
  ...more,
});

describe('the host page asking for the browser', () => {
  test('is heard only for the outside page it shows now', async () => {
    const { session, openInBrowser } = setUp();
    session.hostAsksBrowser(PAGE);
    session.open(WEB);
    await settle();
    // Neither this address nor PAGE above equals the outside page on show, so both requests are
    // dropped. The request after going back is dropped too, because showing PAGE clears the
    // remembered address.
    session.hostAsksBrowser('https://velmora.example/other');
    session.hostAsksBrowser(WEB);
    await session.controller.goBy(-1);
    await settle();
    session.hostAsksBrowser(WEB);
    expect(openInBrowser.mock.calls).toEqual([[WEB]]);
  });

  test.each<[string, unknown, string | undefined]>([
    ['the request', { type: 'openInBrowser', url: WEB }, WEB],
    ['another type', { type: 'open', url: WEB }, undefined],
    ['a URL that is no text', { type: 'openInBrowser', url: { href: WEB } }, undefined],
    ['no object', 'openInBrowser', undefined],
    ['null', null, undefined],
  ])('reads %s', (_, data, url) => {
    expect(openInBrowserRequest(data)).toBe(url);
  });
});

describe("an outside page's own entries in the browser's history", () => {
  /** Recipe page, then the outside page, in which links are followed and steps taken. */
  async function onOutsidePage() {
    const setup = setUp();
    setup.session.open(WEB);
    await settle();
    // Empties the array in place, since the fake replace keeps pushing to this same one. The load
    // that brought up the outside page is then not mistaken for the result of a back.
    setup.loads.length = 0;
    const { session, joint, handle } = setup;
    // The length must grow before the report: hostMoved compares it with the length at the last
    // load, and an unchanged one would be read as a step through the history.
    const link = () => {
      joint.length += 1;
      session.hostMoved(WEB);
    };
    // The browser's step among the page's entries: the history keeps its length.
    const step = () => session.hostMoved(WEB);
    /** The app's back: what it asked of the browser and of the frame. */
    const back = async () => {
      const before = handle.historyBack.mock.calls.length;
      // This is also true while an earlier step is pending. goBy then does nothing, and the helper
      // answers 'nothing' instead of leaving the screen.
      const leaves = !(await session.controller.canGoBy(-1));
      if (!leaves) await session.controller.goBy(-1);
      await settle();
      if (leaves) return 'leaves the screen';
      if (handle.historyBack.mock.calls.length > before) return 'browser back';
      return (
        setup.loads
          .splice(0)
          .map(({ url }) => url)
          .join() || 'nothing'
      );
    };
    return { ...setup, link, step, back };
  }

  test("the app's back steps back through the links followed, as the browser's does, then leaves the page", async () => {
    // Two links bring the depth to 2, and each back that lands lowers it by one. At 0 the third
    // back belongs to the app's own history, and as two entries still lie ahead they are dropped
    // before PAGE is loaded.
    const { link, step, back, handle } = await onOutsidePage();
    link();
    link();
    expect(await back()).toBe('browser back');
    step();
    expect(await back()).toBe('browser back');
    step();
    expect(handle.dropForwardHistory).not.toHaveBeenCalled();
    expect(await back()).toBe(PAGE);
    // The page's entries are ahead now, where a forward would find a frame without them.
    expect(handle.dropForwardHistory).toHaveBeenCalledTimes(1);
    expect(await back()).toBe('leaves the screen');
  });

  test("the browser's own back among them counts, and its forward from the first one", async () => {
    const { link, step, back } = await onOutsidePage();
    // The depth goes 1, 0, 1, 0. The second step counts as a forward only because the depth is 0
    // and the app has no back pending.
    link();
    step(); // back, by the browser's button
    step(); // forward again: from the first entry there is no back
    step(); // and back
    expect(await back()).toBe(PAGE);
  });

  test('a link followed after a back drops the entries ahead and adds one', async () => {
    const { link, step, back, joint, session } = await onOutsidePage();
    link();
    link();
    link();
    step();
    step(); // on the second of four pages
    // Three links and two steps leave the depth at 1 and the known length at 6. The report now
    // finds 5, and any change of length means a followed link, so the depth becomes 2 and two
    // browser backs come before PAGE.
    joint.length -= 1; // two dropped, one added
    session.hostMoved(WEB);
    expect(await back()).toBe('browser back');
    step();
    expect(await back()).toBe('browser back');
    step();
    expect(await back()).toBe(PAGE);
  });

  test("a back the app took that lands in the app's window found no entry of the page: the next back is the page's", async () => {
    const { link, back, session } = await onOutsidePage();
    link();
    expect(await back()).toBe('browser back');
    // A second press before the step has landed waits for it.
    expect(await back()).toBe('nothing');
    // Sets the depth to 0 and ends the wait. Without it the step would stay pending, and further
    // backs would go on doing nothing.
    session.appHistoryMoved();
    expect(await back()).toBe(PAGE);
  });

  test('is heard only for the outside page shown now, and is forgotten as the frame moves on', async () => {
    const { link, back, session } = await onOutsidePage();
    session.hostMoved('https://velmora.example/other');
    expect(await back()).toBe(PAGE);
    // PAGE is in the frame by now, so this report matches no outside page and adds no step to go
    // back through.
    link();
    expect(await back()).toBe('leaves the screen');
  });

  test.each<[string, unknown, string | undefined]>([
    ['the report', { type: 'outsideMoved', url: WEB }, WEB],
    ['another type', { type: 'openInBrowser', url: WEB }, undefined],
    ['a URL that is no text', { type: 'outsideMoved', url: 1 }, undefined],
    ['null', null, undefined],
  ])('reads %s', (_, data, url) => {
    expect(outsideMovedReport(data)).toBe(url);
  });
});

describe('loading', () => {
  test('each page gets its sandbox: the app’s own keeps its origin, an outside one shows in the host page, in one of its own', async () => {
    const { session, loads } = setUp();
    session.open(WEB);
    await settle();
    await session.controller.goBy(-1);
    await settle();
    // The outside address travels in the fragment, encoded. There is no query because setUp passes
    // no browser control.
    expect(loads).toEqual([
      { url: `${APP}/outside-page.html#${encodeURIComponent(WEB)}`, sandbox: OUTSIDE_SANDBOX },
      { url: PAGE, sandbox: OWN_SANDBOX },
    ]);
    await session.controller.goBy(1);
    // The history keeps the outside address itself, not that of the host page which shows it.
    expect(await session.controller.currentUrl()).toBe(WEB);
    expect(OWN_SANDBOX).not.toMatch(/allow-popups|allow-top-navigation/);
    expect(OUTSIDE_SANDBOX).not.toMatch(/allow-popups|allow-top-navigation|allow-same-origin/);
  });

  // The first two parse but have a scheme that is neither web nor about:, and the last makes the
  // URL constructor throw. The error callback gets the text as it was opened, with its upper-case
  // scheme.
  test.each([
    ['a custom scheme', 'VELMORAV3://custompage_2'],
    ['a file URL', 'file:///etc/passwd'],
    ['no URL at all', 'not a url'],
  ])('%s fails at once, without asking the network or the browser', async (_, url) => {
    const { session, handle, onLoadError } = setUp();
    session.open(url);
    await settle();
    expect(onLoadError).toHaveBeenCalledWith(url);
    expect(handle.reachable).not.toHaveBeenCalled();
    expect(handle.replace).not.toHaveBeenCalled();
  });

  test.each<[string, { reachable?: boolean }, { reached: boolean; status?: number }, boolean]>([
    ['an own page answered 404', {}, { reached: true, status: 404 }, true],
    ['an own page the browser replaced by its error page', { reachable: false }, { reached: false }, true],
    ['an own page loaded', {}, { reached: true, status: 200 }, false],
  ])('%s', async (_, setup, load, fails) => {
    const { session, onLoadError } = setUp(setup);
    session.open(OTHER_PAGE);
    await settle();
    session.loaded(load);
    await settle();
    // The first report clears the awaited load, so the second one returns early. In the
    // unreachable case it would otherwise report the same failure twice.
    expect(onLoadError).toHaveBeenCalledTimes(fails ? 1 : 0);
    // The load reported once; a later load event (the page's own frames) tells nothing.
    session.loaded({ reached: false });
    await settle();
    expect(onLoadError).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  test("an unreachable document's load while an own page that can be fetched is on its way is the page before, loading late: the own load still decides", async () => {
    const { session, onLoadError } = setUp({ reachable: true });
    session.open(OTHER_PAGE);
    await settle();
    session.loaded({ reached: false });
    await settle();
    expect(onLoadError).not.toHaveBeenCalled();
    session.loaded({ reached: true, status: 404 });
    // No settling is needed here: a reached document with a status of 400 or more is reported
    // within the call itself.
    expect(onLoadError).toHaveBeenCalledWith(OTHER_PAGE);
  });

  test('an unreachable outside page fails; a late answer about an earlier load is ignored', async () => {
    let answer: (reachable: boolean) => void = () => {};
    const { session, handle, onLoadError } = setUp();
    // Holds back the first answer so that the test can give it after the frame has moved on. By
    // then adopting, opening and going back have raised the generation to 3, and the answer for
    // generation 2 is dropped.
    handle.reachable.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    session.open(WEB);
    await settle();
    await session.controller.goBy(-1);
    answer(false);
    await settle();
    expect(onLoadError).not.toHaveBeenCalled();

    handle.reachable.mockResolvedValueOnce(false);
    await session.controller.goBy(1);
    await settle();
    expect(onLoadError).toHaveBeenCalledWith(WEB);
  });
});

describe('deciding', () => {
  test('a navigation of the page is cancelled and, when allowed, opened as a new entry', async () => {
    const { session, decide, loads } = setUp();
    // The result is true before the decision is known, since the browser must be stopped at once.
    // A refused navigation returns true as well and simply loads nothing.
    expect(session.navigation(event(OTHER_PAGE, { navigationType: 'push' }), true)).toBe(true);
    await settle();
    expect(decide).toHaveBeenCalledWith(OTHER_PAGE);
    expect(loads.map(({ url }) => url)).toEqual([OTHER_PAGE]);
    expect(await session.controller.canGoBy(-1)).toBe(true);
  });

  test('the rule is asked about the text the page wrote', async () => {
    const { session, decide, loads } = setUp({ decision: 'cancel' });
    const written = 'velmoraV3://custompage_2';
    // The two spellings differ in the case of the scheme. The decision gets the written one, while
    // an allowed navigation would open the parsed destination.
    expect(session.navigation({ via: 'click', destination: 'velmorav3://custompage_2', written }, true)).toBe(true);
    await settle();
    expect(decide).toHaveBeenCalledWith(written);
    expect(loads).toEqual([]);
  });

  test('a frame inside the page moves in place, and the page’s history stays', async () => {
    const { session, handle } = setUp();
    const frame = { replace: jest.fn() };
    expect(session.navigation(event(WEB, { navigationType: 'push', frame }), true)).toBe(true);
    await settle();
    expect(frame.replace).toHaveBeenCalledWith(WEB);
    expect(handle.replace).not.toHaveBeenCalled();
    expect(await session.controller.canGoBy(-1)).toBe(false);
    // The frame's own navigation to where the app sent it is let through.
    expect(session.navigation(event(WEB, { frame }), true)).toBe(false);
  });

  test('the app’s own load is known by its URL when the engine reports it after the call returned', async () => {
    const { session, decide, loads } = setUp();
    session.open(ERROR);
    await settle();
    // Opening ERROR marked its URL, and the first matching event uses the mark up. The same URL
    // seen again is therefore routed and decided like any other.
    expect(loads.map(({ url }) => url)).toEqual([ERROR]);
    // Reported late (WebKit): let through once, not decided and loaded again.
    expect(session.navigation(event(ERROR), true)).toBe(false);
    expect(decide).not.toHaveBeenCalled();
    // A page's own move there afterwards is the page's, and decided.
    expect(session.navigation(event(ERROR, { navigationType: 'push' }), true)).toBe(true);
    await settle();
    expect(decide).toHaveBeenCalledTimes(1);
  });

  test('nothing is decided once the screen is gone', async () => {
    const { session, decide } = setUp();
    session.dispose();
    // False leaves the navigation to the browser: a disposed session returns before it looks at
    // marks or routes.
    expect(session.navigation(event(OTHER_PAGE, { navigationType: 'push' }), true)).toBe(false);
    await settle();
    expect(decide).not.toHaveBeenCalled();
  });
});
