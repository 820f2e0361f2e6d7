/*
 * Walks the built app in `dist` through whole journeys, repeated in each chosen engine: recipes
 * and their links, outside pages, the drawer, the interstitial, the rating prompt, an offline
 * start and a reload. Each test gets a fresh engine and server, while a single proxy answers for
 * outside hosts throughout and keeps one growing request log. Steps click or move through history,
 * then poll, because the address and the frame's content change at different moments. The address
 * tells which screen is up; the frame tells which page that screen shows.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '../../scripts/dev/serve.mjs';
import { EDGE_LINKS, ERROR_PAGE, PAGE_1, RECIPE_1, RECIPE_2, RECIPE_3 } from '../recipeScreens';
import { sleep, until } from '../waits';
import { chosenEngines, launchEngine, SHOWN, type EngineDriver } from './drivers';
import { startOutsideProxy, type OutsideProxy } from './outsideProxy';

// A person's paths through the recipe book, the same steps in every engine.
const DASHBOARD = '/dashboard_1629293902_a2c8392307';
/**
 * The journeys start with this query and expect no interstitial; the first-start test leaves it
 * off to see one.
 */
const NO_ADS = '?ads-interstitial=load-fail';

// Page-side, as text: the test's compiler would add helpers the page lacks.
const SHOWN_FRAME = `Array.from(document.querySelectorAll('iframe')).find(${SHOWN})`;

/**
 * Shared by all engines and tests, so its request log carries over and has to be compared with an
 * earlier count.
 */
let proxy: OutsideProxy;
beforeAll(async () => {
  proxy = await startOutsideProxy();
});
afterAll(() => proxy?.close());

describe.each(chosenEngines())('%s', (name) => {
  let engine: EngineDriver;
  let server: Server;
  let origin: string;
  beforeEach(async () => {
    // A browser of its own for each test: a hand-over to the system can leave one waiting.
    engine = await launchEngine(name, proxy.port);
    // A server of its own for each test: a new origin, with storage and workers of its own.
    server = await serve('dist');
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Set again before each test, so a handler that one test installs does not reach the next.
    // Returning undefined leaves other hosts to the proxy's default answer.
    proxy.answerWith((request) =>
      request.url.hostname === 'velmora.example'
        ? { contentType: 'text/html', body: '<!DOCTYPE html><title>More</title><h1>More recipes</h1>' }
        : undefined,
    );
  });
  afterEach(async () => {
    await engine?.close();
    // `server.close` waits for open connections to end, so they are cut first.
    server?.closeAllConnections();
    // `done` only resolves: a close that reports an error, as for a server already stopped, still
    // lets the hook finish.
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
  });

  // Drops origin and query, so routes compare the same whichever port the test's server got.
  const path = async () => new URL(await engine.url()).pathname;
  const untilPath = (route: string, timeoutMs?: number) =>
    until(`the address ${route}`, async () => (await path()) === route, timeoutMs);
  /** Whether a shown element of the app's document has this exact text. */
  const shows = (text: string) =>
    engine.evaluate<boolean>(
      `Array.from(document.querySelectorAll('body *')).some((el) => ${SHOWN}(el) && el.textContent.trim() === ${JSON.stringify(text)} && el.children.length === 0)`,
    );
  /** The path of the page in the shown frame: null when there is no frame, 'outside' when its document is not the app's. */
  const framePage = () =>
    engine.evaluate<string | null>(`(() => {
      const frame = ${SHOWN_FRAME};
      if (!frame) return null;
      let doc = null;
      try { doc = frame.contentDocument; } catch (e) { /* another origin's */ }
      if (!doc) return 'outside';
      return doc.readyState === 'complete' && doc.querySelector('h1') ? frame.contentWindow.location.pathname : 'loading';
    })()`);
  // `framePage` answers 'loading' until the document is complete and has a heading, so a match
  // means the page is ready for clicks, not merely addressed.
  const untilFrame = (page: string) => until(`the frame to show ${page}`, async () => (await framePage()) === page);
  // Matches the whole label. The title goes in unescaped, so it must not contain a double quote.
  const card = (title: string) => `[data-testid="dashboard-grid"] [role="button"][aria-label="${title}"]`;
  /** Until the check holds, closing the test interstitial if one shows on the way (a reload forgets the address's ad setting). */
  const untilPastAds = (what: string, check: () => Promise<boolean>) =>
    until(what, async () => {
      // Looked for on every poll, since the ad may appear at any moment of the wait. A click that
      // fails because the ad has just gone is ignored, and the check still runs.
      if (await engine.evaluate(`!!document.querySelector('[aria-label="Close ad"]')`))
        await engine.click('[aria-label="Close ad"]').catch(() => undefined);
      return check();
    });
  // The browser's own back, as opposed to the screen's Back button, which tests click by its
  // label. The move happens after the call returns, so callers must wait for its result.
  const back = () => engine.evaluate('void history.back()');
  const forward = () => engine.evaluate('void history.forward()');

  async function startAt(address = `/${NO_ADS}`) {
    await engine.goto(origin + address);
    // A root address leads on to the Dashboard, so that arrival is awaited, with a long limit for
    // a cold start. Any other address returns as soon as the engine has loaded it.
    if (address.startsWith('/?') || address === '/') await untilPath(DASHBOARD, 20000);
  }

  // Waits for the address and then the frame: the route can change before the recipe page has
  // loaded, and the tests go on to click links inside it.
  async function openRecipe1() {
    await startAt();
    await engine.click(card(RECIPE_1.title));
    await untilPath(RECIPE_1.route);
    await untilFrame(PAGE_1);
  }

  test("start, Dashboard, a recipe, the screen's Back, and the browser's back and forward", async () => {
    await openRecipe1();
    await engine.click('[aria-label="Back"]');
    await untilPath(DASHBOARD);
    // Without this wait the old frame, still on its way out, could satisfy the frame check after
    // going forward.
    await until('the recipe screen gone', async () => (await framePage()) === null);
    await forward();
    await untilPath(RECIPE_1.route);
    await untilFrame(PAGE_1);
    await back();
    await untilPath(DASHBOARD);
    // Opening another recipe from here starts a new branch of history in place of the forward
    // entry just used.
    await engine.click(card(RECIPE_2.title));
    await untilPath(RECIPE_2.route);
  });

  test.each([
    ['velmoraV3://', 'link-internal', RECIPE_2],
    ['velmorav3://', 'link-internal-lower', RECIPE_3],
  ])(
    'a %s link opens its recipe; back returns to the first page, and a second link still works',
    async (_, id, target) => {
      await openRecipe1();
      await engine.click(`#${id}`, 'frame');
      await untilPath(target.route);
      await untilFrame(`/downloaded_assets${target.route}/index.html`);
      await back();
      await untilPath(RECIPE_1.route);
      await untilFrame(PAGE_1);
      // The same link is followed again on the page that history restored, so its handling must
      // survive the return. This time the way back is the screen's button instead of the
      // browser's.
      await engine.click(`#${id}`, 'frame');
      await untilPath(target.route);
      await engine.click('[aria-label="Back"]');
      await untilPath(RECIPE_1.route);
    },
  );

  test('an outside page loads in place, asked of the proxy; back returns to the recipe', async () => {
    await openRecipe1();
    // The log also holds requests from earlier tests, so only the growth since `before` counts.
    const asked = () => proxy.outside.filter((r) => r.url.href === 'https://velmora.example/recipes').length;
    const before = asked();
    await engine.click('#link-https', 'frame');
    // 'outside' alone says only that the app cannot read the frame's document; the added request
    // shows that the page was really asked for.
    await until('the outside page', async () => (await framePage()) === 'outside' && asked() > before);
    // The page loads (a check of its framing answer may ask first), and stays: not a loop of loads.
    await sleep(1000); // a page that loads itself again and again would have asked many times by now
    const loaded = asked();
    await sleep(1000); // and would go on asking
    // With 3 requests before, a framing check plus the load gives 5, and 5 - 3 = 2 passes. One
    // second later the count must still be 5; a sixth request would mean the page is loading
    // again.
    expect([loaded - before <= 2, asked()]).toEqual([true, loaded]);
    // The outside page lives inside the recipe screen, so the app's address stays on the recipe,
    // and Back first restores the recipe page rather than leaving the screen.
    expect(await path()).toBe(RECIPE_1.route);
    await engine.click('[aria-label="Back"]');
    await untilFrame(PAGE_1);
    expect(await path()).toBe(RECIPE_1.route);
  });

  test("a link followed inside an outside page: the browser's back and forward and the screen's Back step through it, then to the recipe and the Dashboard", async () => {
    // Each outside page links to the next: /recipes, then /at-1, /at-2.
    proxy.answerWith((request) => {
      if (request.url.hostname !== 'velmora.example') return undefined;
      // `/recipes` does not match, so it becomes page 0 with a link to `/at-1`; `/at-1` gives 1
      // and links to `/at-2`.
      const at = Number(/^\/at-(\d+)$/.exec(request.url.pathname)?.[1] ?? 0);
      return {
        contentType: 'text/html',
        body: `<!DOCTYPE html><h1>Page ${at}</h1><a id="next" href="/at-${at + 1}">next</a>`,
      };
    });
    await openRecipe1();
    await engine.click('#link-https', 'frame');
    // `framePage` calls every foreign page 'outside', so the engine is asked for the exact address
    // to tell one from the next.
    const untilOutside = (url: string) =>
      until(`the outside page ${url}`, async () => (await engine.outsidePage()) === url);
    await untilOutside('https://velmora.example/recipes');
    await engine.clickInOutside('#next');
    await untilOutside('https://velmora.example/at-1');
    await back();
    await untilOutside('https://velmora.example/recipes');
    await forward();
    await untilOutside('https://velmora.example/at-1');
    // Each press undoes one step: from `/at-1` to `/recipes`, then to the recipe page, then to the
    // Dashboard. The app's address changes only on the last.
    await engine.click('[aria-label="Back"]');
    await untilOutside('https://velmora.example/recipes');
    expect(await path()).toBe(RECIPE_1.route);
    await engine.click('[aria-label="Back"]');
    await untilFrame(PAGE_1);
    await engine.click('[aria-label="Back"]');
    await untilPath(DASHBOARD);
    await until('the recipe screen gone', async () => (await framePage()) === null);
  });

  test('an unreachable address shows the error page in the frame; back returns to the recipe', async () => {
    await openRecipe1();
    // Called for its effect: it adds the link when the page lacks it, and the click below would
    // otherwise wait for something that never appears.
    await linkOf('#link-unreachable');
    await engine.click('#link-unreachable', 'frame');
    // The error page is the app's own document; a foreign one would be reported as 'outside' and
    // never match this path.
    await until('the error page', async () => (await framePage()) === ERROR_PAGE);
    await back();
    await untilFrame(PAGE_1);
    expect(await path()).toBe(RECIPE_1.route);
  });

  /** A link of the shown page by its id, an edge case of the link rule added to it first; the URL it was written with. */
  const linkOf = (id: string) =>
    engine.evaluate<string>(`(() => {
      const doc = ${SHOWN_FRAME}.contentDocument;
      let link = doc.getElementById(${JSON.stringify(id.slice(1))});
      if (!link) {
        link = doc.createElement('a');
        link.id = ${JSON.stringify(id.slice(1))};
        link.setAttribute('href', ${JSON.stringify(EDGE_LINKS[id] ?? null)});
        link.textContent = link.id;
        doc.body.append(link);
      }
      return link.getAttribute('href');
    })()`);

  test('phone, mail, text and store links are handed to the system as written, and the app stays', async () => {
    await openRecipe1();
    // Recorded where the app hands them over (window.open, or a hidden frame sent to the URL), not performed.
    await engine.evaluate(`void (() => {
      window.launched = [];
      window.open = (url) => (window.launched.push(String(url)), {});
      const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
      Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
        ...src,
        set(url) {
          if (/^https?:$/.test(new URL(url, location.href).protocol)) return src.set.call(this, url);
          window.launched.push(url);
        },
      });
    })()`);
    // Gives eight selectors, each kind followed by its upper-case form: `#link-tel`,
    // `#link-tel-upper`, `#link-mailto` and so on.
    const links = ['tel', 'mailto', 'sms', 'market'].flatMap((kind) => [`#link-${kind}`, `#link-${kind}-upper`]);
    const launched = () => engine.evaluate<string[]>('window.launched');
    const written: string[] = [];
    for (const [i, link] of links.entries()) {
      written.push(await linkOf(link));
      await engine.click(link, 'frame');
      // Link 0 waits for one recorded URL, link 1 for two, which keeps the hand-overs in the order
      // of the taps. A timeout is swallowed so that the comparison after the loop shows the whole
      // list, not just the first gap.
      await until(`the hand-over of ${link}`, async () => (await launched()).length > i, 5000).catch(() => undefined);
    }
    // A store link opens the store's web page in a browser, which has no store app.
    const store = (url: string) => url.replace(/^market:\/\/details\?/i, 'https://play.google.com/store/apps/details?');
    expect(await launched()).toEqual(written.map(store));
    expect(await path()).toBe(RECIPE_1.route);
    expect(await framePage()).toBe(PAGE_1);
  });

  test('a phone link handed on for real leaves the app loaded, on its recipe', async () => {
    await openRecipe1();
    // A mark on the window is lost when the document unloads, so it reveals a reload that would
    // end on the same address.
    await engine.evaluate('void (window.stayed = true)');
    await engine.click('#link-tel', 'frame');
    await sleep(1500); // an unloaded app or a page changed would show by now
    expect(await engine.evaluate('window.stayed === true')).toBe(true);
    expect(await path()).toBe(RECIPE_1.route);
    expect(await framePage()).toBe(PAGE_1);
  });

  test('the drawer opens from the menu, About opens from it, and back returns to the Dashboard', async () => {
    await startAt();
    await engine.click('[aria-label="Open navigation menu"]');
    // The click waits until the entry is shown, so no separate wait for the drawer is needed.
    await engine.click('[data-testid="app-drawer"] [role="button"][aria-label="About"]');
    await untilPath('/about');
    await until('the version', () => engine.evaluate(`document.body.innerText.includes('VERSION ')`));
    await back();
    await untilPath(DASHBOARD);
    // False when the drawer is absent, hidden, or has its right edge at or left of the screen's
    // edge; any of these counts as closed.
    expect(
      await engine.evaluate(
        `!!document.querySelector('[data-testid="app-drawer"]') && ${SHOWN}(document.querySelector('[data-testid="app-drawer"]')) && document.querySelector('[data-testid="app-drawer"]').getBoundingClientRect().right > 0`,
      ),
    ).toBe(false);
  });

  test('the first start shows the test interstitial; closing it shows the Dashboard', async () => {
    // Goes straight to the bare root, because `startAt` would by default add the query that keeps
    // the interstitial away.
    await engine.goto(origin + '/');
    await until(
      'the interstitial',
      () => engine.evaluate(`!!document.querySelector('[role="dialog"][aria-label="Test interstitial ad"]')`),
      20000,
    );
    await engine.click('[aria-label="Close ad"]');
    await untilPath(DASHBOARD);
    await until('the ad gone', () => engine.evaluate(`!document.querySelector('[aria-label="Test interstitial ad"]')`));
    // Opening a card shows that the Dashboard takes input again; an overlay still in place would
    // catch or block the click.
    await engine.click(card(RECIPE_1.title));
    await untilPath(RECIPE_1.route);
  });

  test('the rating prompt comes on a later start when it is due, and "MAYBE LATER" closes it', async () => {
    await startAt();
    // Waits for the first launch to be recorded before the stored date is altered, so the next
    // load counts as a later start.
    await until('the first launch counted', () => engine.evaluate(`localStorage.getItem('rateApp_launches') === '1'`));
    // One second in the past, so the date has already been reached when the app starts again.
    await engine.evaluate(`void localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000))`);
    // The same origin keeps its `localStorage`, which carries the launch count and the altered
    // date into this start.
    await engine.goto(`${origin}/${NO_ADS}`);
    await untilPath(DASHBOARD, 20000);
    await until('the prompt', () => shows('Rate app'));
    // The selector matches every button, so the exact text is what picks this one.
    await engine.click('[role="button"]', 'app', 'MAYBE LATER');
    await until('the prompt gone', async () => !(await shows('Rate app')));
    expect(await path()).toBe(DASHBOARD);
  });

  test('after one visit the app opens without its server: Dashboard and a recipe', async () => {
    await startAt();
    // An active worker does not yet answer for a page it does not control, so this also waits for
    // control to pass to it. The final `true` gives the engine a plain value to return.
    await engine.evaluate(`navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller ||
      new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }))).then(() => true)`);
    // From here on no request can reach a server, so the reload depends on what the first visit
    // stored.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    await engine.reload();
    // The reload starts at the splash again: the Dashboard is up once its cards are shown.
    await untilPastAds('the Dashboard', () =>
      engine.evaluate<boolean>(`Array.from(document.querySelectorAll('${card(RECIPE_1.title)}')).some(${SHOWN})`),
    );
    await engine.click(card(RECIPE_1.title));
    // This recipe was not opened while the server ran, so its page too has to come from that
    // stored copy.
    await untilPastAds('the recipe', async () => (await framePage()) === PAGE_1);
    // Gives the closing hook a running server in place of the one stopped above.
    server = await serve('dist');
  });

  test("a reload on a recipe's address opens that recipe, and Back leads to the Dashboard", async () => {
    await openRecipe1();
    await engine.reload();
    // Both are checked in the same poll, so a correct address with a frame still loading, or with
    // another page in it, does not pass.
    await untilPastAds('the recipe', async () => (await path()) === RECIPE_1.route && (await framePage()) === PAGE_1);
    // The reload discarded the app's in-memory state, so Back has to find the Dashboard without
    // relying on it.
    await engine.click('[aria-label="Back"]');
    await untilPath(DASHBOARD);
  });
});
