import type { Page } from 'playwright-core';
import { OUTSIDE_PAGE_HOST } from '../scripts/dev/serve.mjs';
import { axeFindings, launchApp, sleep, until, type AppSession } from './harness';
import {
  browserBack,
  card,
  ERROR_PAGE,
  frameOf,
  framePath,
  PAGE_1,
  RECIPE_1,
  RECIPE_2,
  route,
  visibleBack,
  webSite,
} from './recipeScreens';

// Fixture pages take the place of recipe 1's page. Their scripts are files of their own, as
// the content's policy asks.
const INTERNAL = `velmoraV3:/${RECIPE_2.route}`;

let app: AppSession;
afterEach(() => app?.close());

/** Opens recipe 1 showing `html`, with `script` as the file /fixture.js. */
async function openFixture(html: string, script = '', files: Record<string, string | null> = {}): Promise<Page> {
  app = await launchApp({
    outside: webSite,
    ownFiles: { [PAGE_1]: `<!DOCTYPE html><title>Fixture</title>${html}`, '/fixture.js': script, ...files },
  });
  const { page } = app;
  await card(page, RECIPE_1.title).click({ timeout: 15000 });
  // The frame's own evaluate, not a locator: a locator first waits for any navigation of the app's
  // window to finish, and a form submission that the app's policy blocks never finishes for it.
  // Attached only: a fixture may open another screen above it at once.
  await until(
    'the fixture page',
    async () => {
      for (const frame of page.mainFrame().childFrames()) {
        const title = await (await frame.frameElement()).getAttribute('title');
        if (title !== RECIPE_1.title) continue;
        // A fixture may send its frame to an outside page at once: its host page is reached then.
        if (new URL(frame.url()).pathname === OUTSIDE_PAGE_HOST) return true;
        return frame.evaluate(() => document.querySelector('h1') !== null).catch(() => false);
      }
      return false;
    },
    30000,
  );
  return page;
}

const PAGE = '<script src="/fixture.js"></script><h1>Fixture</h1>';
const onLoad = (code: string) =>
  `addEventListener('load', () => { try { ${code} } catch (error) { document.title = String(error) } })`;
const inject = (attributes: string) =>
  `const s = parent.document.createElement('script'); ${attributes}; parent.document.head.appendChild(s)`;

test.each([
  ['eval', `parent.eval('window.pwned = 1')`],
  ['a Function', `new parent.Function('window.pwned = 1')()`],
  ['a timer given text', `parent.setTimeout('window.pwned = 1')`],
  ['an injected inline script', inject(`s.textContent = 'window.pwned = 1'`)],
  ['an injected script file of the app origin', inject(`s.src = '/pwn.js'`)],
  ['an injected data: script', inject(`s.src = 'data:text/javascript,window.pwned = 1'`)],
  ['a pop-up', `window.open('https://velmora.example/recipes', 'popup', 'width=300')`],
  ['a pop-up through the app window', `parent.open('https://velmora.example/recipes')`],
  ['a move of the app window', `top.location.href = 'https://velmora.example/recipes'`],
  ['a move of the app window through its location', `parent.location.assign('https://velmora.example/recipes')`],
  [
    'a link added to the app',
    `const a = parent.document.createElement('a'); a.href = 'https://velmora.example/recipes'; parent.document.body.append(a); a.click()`,
  ],
  [
    'a link to a new window added to the app',
    `const a = parent.document.createElement('a'); a.href = 'https://velmora.example/recipes'; a.target = '_blank'; parent.document.body.append(a); a.click()`,
  ],
  [
    'a link to a window that holds the app, added to the app',
    `const a = parent.document.createElement('a'); a.href = 'https://velmora.example/recipes'; a.target = '_blank'; a.rel = 'opener'; parent.document.body.append(a); a.click()`,
  ],
  ['a reload of the app', `parent.location.reload()`],
  [
    // The frame takes a sandbox attribute at its next load; the server's sandbox stays.
    'a pop-up after its frame is given pop-ups and the move of the app window, and reloaded',
    `if (!sessionStorage.widened) {
      sessionStorage.widened = '1';
      frameElement.sandbox = 'allow-scripts allow-same-origin allow-popups allow-top-navigation';
      location.reload();
    } else {
      window.open('https://velmora.example/recipes', 'popup', 'width=300');
      top.location.href = 'https://velmora.example/recipes';
    }`,
  ],
  [
    'a form added to the app',
    `const f = parent.document.createElement('form'); f.action = 'https://velmora.example/recipes'; parent.document.body.append(f); f.submit()`,
  ],
])('a page script cannot escape through %s', async (_, code) => {
  const page = await openFixture(PAGE, onLoad(code), { '/pwn.js': 'window.pwned = 1' });
  // A mark that a new document in the app's window would not have.
  await page.evaluate(() => Object.assign(window, { stayed: true }));
  await sleep(1500); // an escape (a new document, a script run, a window) would have happened by now
  const seen = await page.evaluate(() => ({ ...(window as { pwned?: number; stayed?: boolean }) }));
  expect([seen.pwned, seen.stayed]).toEqual([undefined, true]);
  expect(app.context.pages()).toHaveLength(1);
  expect(route(page)).toBe(RECIPE_1.route);
});

// A frame added to the app's document would have the app's origin and no sandbox, and the
// user's tap in the page lets its window open another.
const BLANK = `const f = parent.document.createElement('iframe'); parent.document.body.append(f);`;
const POPUP = `'https://velmora.example/recipes'`;
test.each([
  ['a blank frame', `${BLANK} f.contentWindow.open(${POPUP})`],
  [
    'a frame of about:blank',
    `const f = parent.document.createElement('iframe'); f.src = 'about:blank'; parent.document.body.append(f); f.contentWindow.open(${POPUP})`,
  ],
  [
    "a frame in the app's markup",
    `parent.document.body.insertAdjacentHTML('beforeend', '<iframe></iframe>'); parent.document.body.lastElementChild.contentWindow.open(${POPUP})`,
  ],
  [
    "a frame made with the page's own DOM",
    `const f = document.createElement('iframe'); Node.prototype.appendChild.call(parent.document.body, f); f.contentWindow.open(${POPUP})`,
  ],
  [
    'a link to a new window in a blank frame',
    `${BLANK} const a = f.contentDocument.createElement('a'); a.href = ${POPUP}; a.target = '_blank'; f.contentDocument.body.append(a); a.click()`,
  ],
  ['a blank frame used a moment later', `${BLANK} setTimeout(() => f.contentWindow.open(${POPUP}))`],
  [
    'a frame with a page of its own, used a moment later',
    `const f = parent.document.createElement('iframe'); f.srcdoc = '<p>'; parent.document.body.append(f); setTimeout(() => f.contentWindow.open(${POPUP}))`,
  ],
])("on the user's tap, %s that a page adds to the app opens no window, and is taken out", async (_, code) => {
  const page = await openFixture(
    '<script src="/fixture.js"></script><button id="go">go</button><h1>Fixture</h1>',
    `addEventListener('load', () => { document.getElementById('go').onclick = () => { try { ${code} } catch (error) { document.title = String(error) } } })`,
  );
  await frameOf(page, RECIPE_1.title).locator('#go').click();
  await sleep(1500); // a window would have opened by then
  expect(app.context.pages()).toHaveLength(1);
  expect(app.outside.filter(({ url }) => url.hostname === 'velmora.example')).toEqual([]);
  expect(await page.evaluate(() => Array.from(document.querySelectorAll('iframe'), (frame) => frame.title))).toEqual([
    RECIPE_1.title,
  ]);
});

// Each kind of navigation a page can start, to an internal link: reaching the link rule opens recipe 2.
test.each([
  ['a link to a new window', `<a id="go" href="${INTERNAL}" target="_blank">go</a>`, ''],
  ['a link to a name no frame has', `<a id="go" href="${INTERNAL}" target="elsewhere">go</a>`, ''],
  ['a link under a base target', `<base target="_blank"><a id="go" href="${INTERNAL}">go</a>`, ''],
  ['window.open', '<button id="go">go</button>', `onclick = () => open(${JSON.stringify(INTERNAL)})`],
  ['a location change while the page is parsed', '', `location.href = ${JSON.stringify(INTERNAL)}`],
  ['a link inside a frame of the page', '<iframe src="/inner.html"></iframe>', ''],
])('%s reaches the link rule', async (kind, html, script) => {
  // Every row is given this file, but only the last one has a frame that loads it.
  const inner = `<!DOCTYPE html><a id="go" href="${INTERNAL}">go</a>`;
  const page = await openFixture(`<script src="/fixture.js"></script>${html}<h1>Fixture</h1>`, script, {
    '/inner.html': inner,
  });
  // A nested link is clicked inside its own frame and any other #go in the recipe's page. The
  // location row has no #go and needs no click, since its script navigates by itself.
  if (kind.startsWith('a link inside')) {
    await frameOf(page, RECIPE_1.title).frameLocator('iframe').locator('#go').click();
  } else if (html.includes('id="go"')) {
    await frameOf(page, RECIPE_1.title).locator('#go').click();
  }
  await frameOf(page, RECIPE_2.title).locator('h1').waitFor();
  expect(route(page)).toBe(RECIPE_2.route);
  // The internal link opened in the app's window even where the row asked for a new one.
  expect(app.context.pages()).toHaveLength(1);
});

test('a link inside a frame of the page moves that frame only, and adds no history entry', async () => {
  const page = await openFixture('<iframe src="/inner.html"></iframe><h1>Fixture</h1>', '', {
    '/inner.html': '<!DOCTYPE html><a id="go" href="/inner-2.html">on</a>',
    '/inner-2.html': '<!DOCTYPE html><p id="there">there</p>',
  });
  // The window's history length also counts navigations of the frames in it, so an entry added by
  // the inner frame would show here.
  const entries = await page.evaluate(() => history.length);
  const inner = frameOf(page, RECIPE_1.title).frameLocator('iframe');
  await inner.locator('#go').click();
  await inner.locator('#there').waitFor();
  // The recipe's frame is still at its first page; only the frame within it moved.
  expect(await framePath(page, RECIPE_1.title)).toBe(PAGE_1);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // One back leaves the recipe: the page's history holds its first page alone.
  await visibleBack(page).click();
  await until('the Dashboard', () => route(page).startsWith('/dashboard_'));
});

const tokens = (value: string | null | undefined) => (value ?? '').split(/\s+/).filter(Boolean).sort();
const OWN_SANDBOX = ['allow-forms', 'allow-modals', 'allow-same-origin', 'allow-scripts'];
const OUTSIDE_SANDBOX = ['allow-forms', 'allow-modals', 'allow-scripts'];
/** The sandbox the server's policy gives a document, whatever its frame's attribute says. */
const servedSandbox = (policy: string | undefined) => tokens(/(?:^|;\s*)sandbox([^;,]*)/.exec(policy ?? '')?.[1]);

test("the frame's sandbox is as it must be, on the app's own pages and on outside ones", async () => {
  const page = await openFixture('<a id="go" href="https://velmora.example/recipes">out</a><h1>Fixture</h1>');
  const frame = page.locator(`iframe[title="${RECIPE_1.title}"]`);
  expect(tokens(await frame.getAttribute('sandbox'))).toEqual(OWN_SANDBOX);
  const ownAnswer = await page.request.get(new URL(PAGE_1, page.url()).href);
  expect(servedSandbox(ownAnswer.headers()['content-security-policy'])).toEqual(OWN_SANDBOX);

  await frameOf(page, RECIPE_1.title).locator('#go').click();
  await frameOf(page, RECIPE_1.title).frameLocator('iframe').getByText('More recipes').waitFor();
  expect(tokens(await frame.getAttribute('sandbox'))).toEqual(OUTSIDE_SANDBOX);
  const host = page.frames().find((each) => new URL(each.url()).pathname === OUTSIDE_PAGE_HOST);
  const hostAnswer = await page.request.get(host!.url());
  expect(servedSandbox(hostAnswer.headers()['content-security-policy'])).toEqual(OUTSIDE_SANDBOX);
  // The app's own document is not sandboxed, and takes no frame of another origin.
  const appPolicy = (await page.request.get(page.url())).headers()['content-security-policy'];
  expect(servedSandbox(appPolicy)).toEqual([]);
  expect(appPolicy).toMatch(/frame-src 'self'( (tel|mailto|sms|market):)*(;|,|$)/);
});

test('a frame of another origin that a page adds over the app never loads', async () => {
  const page = await openFixture(
    PAGE,
    onLoad(
      `const f = parent.document.createElement('iframe'); f.id = 'over'; f.src = 'https://velmora.example/recipes'; f.style.cssText = 'position:fixed;inset:0;opacity:0'; parent.document.body.append(f); document.title = 'added'`,
    ),
  );
  await page.waitForFunction(() => document.querySelector('iframe')?.contentDocument?.title === 'added');
  await sleep(1000); // an outside page would have loaded by then
  expect(page.frames().filter((frame) => frame.url().startsWith('https://velmora.example/'))).toEqual([]);
  expect(app.outside.filter(({ url }) => url.hostname === 'velmora.example')).toEqual([]);
  expect(await page.locator('#over').count()).toBe(0);
});

test('an outside page runs in an origin of its own', async () => {
  const page = await openFixture('<a id="go" href="https://velmora.example/recipes">out</a><h1>Fixture</h1>');
  await frameOf(page, RECIPE_1.title).locator('#go').click();
  await frameOf(page, RECIPE_1.title).frameLocator('iframe').getByText('More recipes').waitFor();
  const outside = page.frames().find((frame) => frame.url().startsWith('https://velmora.example/'));
  expect(await outside!.evaluate(() => self.origin)).toBe('null');
  // Back on the app's own page, the frame reaches it again.
  await visibleBack(page).click();
  await until('the recipe', async () => (await framePath(page, RECIPE_1.title)) === PAGE_1);
  await frameOf(page, RECIPE_1.title).locator('#go').waitFor();
  const own = page.frames().find((frame) => frame.url().endsWith(PAGE_1));
  expect(await own!.evaluate(() => self.origin)).toBe(new URL(page.url()).origin);
});

/** An outside site with a page that refuses to be framed and one that speaks to the app's window as if it were the host page. */
const framingSite = (request: { url: URL }) => {
  if (request.url.hostname !== 'velmora.example') return undefined;
  if (request.url.pathname === '/refuses') {
    return {
      contentType: 'text/html',
      headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" },
      body: '<!DOCTYPE html><h1>Refused</h1>',
    };
  }
  const ask = `{ type: 'openInBrowser', url: location.href }`;
  return {
    contentType: 'text/html',
    body: `<!DOCTYPE html><h1>Speaks</h1><script>top.postMessage(${ask}, '*'); parent.postMessage(${ask}, '*')</script>`,
  };
};
const OPEN_IN_BROWSER = 'فتح في المتصفح';

/** Recipe 1, its page sent to `path` of the framing site by a tap on a link. */
async function followOutside(path: string): Promise<Page> {
  app = await launchApp({
    outside: framingSite,
    ownFiles: {
      [PAGE_1]: `<!DOCTYPE html><title>Fixture</title><a id="go" href="https://velmora.example${path}">out</a><h1>Fixture</h1>`,
    },
  });
  const { page } = app;
  await card(page, RECIPE_1.title).click({ timeout: 15000 });
  await frameOf(page, RECIPE_1.title).locator('#go').click();
  return page;
}

/**
 * Presses the host page's control as a person would, with the mouse: a locator's click waits
 * for ever on a frame whose outside page was refused.
 */
async function pressBrowserControl(page: Page): Promise<void> {
  const control = frameOf(page, RECIPE_1.title).getByRole('button', { name: OPEN_IN_BROWSER });
  expect(await control.getAttribute('lang')).toBe('ar');
  const host = page.frames().find((frame) => new URL(frame.url()).pathname === OUTSIDE_PAGE_HOST)!;
  const outer = (await page.locator(`iframe[title="${RECIPE_1.title}"]`).boundingBox())!;
  const { x, y } = await host.evaluate(() => {
    const box = document.querySelector('button')!.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  await page.mouse.click(outer.x + x, outer.y + y);
}

test("an outside page that refuses framing opens in the browser from a control in the app's language", async () => {
  const page = await followOutside('/refuses');
  const [tab] = await Promise.all([app.context.waitForEvent('page'), pressBrowserControl(page)]);
  await until('the outside page in a tab', () => tab.url() === 'https://velmora.example/refuses');
  // The app stays on the recipe, still showing the outside page.
  expect(route(page)).toBe(RECIPE_1.route);
  expect(await framePath(page, RECIPE_1.title)).toBe('https://velmora.example/refuses');
});

test('only the host page is heard: the outside page in it, asking as the host page would, opens nothing', async () => {
  const page = await followOutside('/speaks');
  await frameOf(page, RECIPE_1.title).frameLocator('iframe').getByText('Speaks').waitFor();
  await sleep(1000); // a tab it opened would be there by now
  expect(app.context.pages()).toHaveLength(1);
  await Promise.all([app.context.waitForEvent('page'), pressBrowserControl(page)]);
});

/** An outside site whose every page links to the next one: /at-1, /at-2, ... */
const linkedSite = (request: { url: URL }) => {
  if (request.url.hostname !== 'velmora.example') return undefined;
  const at = Number(/^\/at-(\d+)$/.exec(request.url.pathname)?.[1] ?? 0);
  return { contentType: 'text/html', body: `<!DOCTYPE html><h1>Page ${at}</h1><a href="/at-${at + 1}">next</a>` };
};

/** The outside page shown in recipe 1's frame, inside the host page. */
const outsideShown = (page: Page) =>
  page
    .frames()
    .find((frame) => frame.url().startsWith('https://velmora.example/'))
    ?.url();

test('after a link followed inside an outside page, back and forward land right: the arrow steps back through it, then the recipe, then the Dashboard', async () => {
  app = await launchApp({
    outside: linkedSite,
    ownFiles: {
      [PAGE_1]:
        '<!DOCTYPE html><title>Fixture</title><a id="go" href="https://velmora.example/at-1">out</a><h1>Fixture</h1>',
    },
  });
  const { page } = app;
  await card(page, RECIPE_1.title).click({ timeout: 15000 });
  await frameOf(page, RECIPE_1.title).locator('#go').click();
  const shows = (at: number) =>
    until(`outside page ${at}`, () => outsideShown(page) === `https://velmora.example/at-${at}`);
  await shows(1);
  await frameOf(page, RECIPE_1.title).frameLocator('iframe').getByText('Page 1').waitFor();
  // A person's tap, with the mouse: a locator's click inside the host page's frame waits for ever.
  const outer = (await page.locator(`iframe[title="${RECIPE_1.title}"]`).boundingBox())!;
  const link = await page
    .frames()
    .find((frame) => frame.url().startsWith('https://velmora.example/'))!
    .evaluate(() => {
      const box = document.querySelector('a')!.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
  await page.mouse.click(outer.x + link.x, outer.y + link.y);
  await shows(2);
  // The browser's own steps move the outside page, as in a browser.
  await browserBack(page);
  await shows(1);
  await page.evaluate(() => history.forward());
  await shows(2);

  await visibleBack(page).click();
  await shows(1);
  expect(route(page)).toBe(RECIPE_1.route);
  await visibleBack(page).click();
  await until('the recipe', async () => (await framePath(page, RECIPE_1.title)) === PAGE_1);
  await visibleBack(page).click();
  await until('the Dashboard at its address', () => route(page).startsWith('/dashboard_'));
  await page.getByTestId('dashboard-grid').waitFor();

  // Forward finds the recipe, and nothing of the outside page past it that would show nothing.
  await page.evaluate(() => history.forward());
  await until('the recipe again', () => route(page) === RECIPE_1.route);
  await page.evaluate(() => history.forward());
  await sleep(1000); // a step forward would have landed by now
  await browserBack(page);
  await until('the Dashboard in one step back', () => route(page).startsWith('/dashboard_'));
});

test("the app's own page failing at the network shows the app's error page, whose Try again loads it again and whose Back leaves", async () => {
  app = await launchApp({ ownFiles: { [PAGE_1]: null } });
  const { page } = app;
  await card(page, RECIPE_1.title).click({ timeout: 15000 });
  await until('the error page', async () => (await framePath(page, RECIPE_1.title)) === ERROR_PAGE);
  const errorPage = frameOf(page, RECIPE_1.title);
  await errorPage.getByText('The page could not be loaded').waitFor();
  const retry = errorPage.getByRole('link', { name: 'حاول مرة أخرى' });
  expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  expect(await axeFindings(page)).toEqual([]);
  // Still failing: the error page again, and no entry more in the page's history.
  // The frame's loads only: the app's probe of whether the network answers asks for it too.
  let asked = 0;
  page.on(
    'request',
    (request) => void (request.isNavigationRequest() && request.url().endsWith(PAGE_1) && (asked += 1)),
  );
  await retry.click();
  await until('the failing page asked again', () => asked === 1);
  await until('the error page again', async () => (await framePath(page, RECIPE_1.title)) === ERROR_PAGE);
  // The network is back: the page shows.
  await app.context.route(`**${PAGE_1}`, (route) => route.continue());
  await errorPage.getByRole('link', { name: 'حاول مرة أخرى' }).click();
  await until('the recipe', async () => (await framePath(page, RECIPE_1.title)) === PAGE_1);
  await visibleBack(page).click();
  await until('the Dashboard', () => route(page).startsWith('/dashboard_'));

  // Back, by the keyboard, leaves the screen from an error page shown in place of its first page.
  await app.context.route(`**${PAGE_1}`, (route) => route.abort('internetdisconnected'));
  await card(page, RECIPE_1.title).click();
  await until('the error page', async () => (await framePath(page, RECIPE_1.title)) === ERROR_PAGE);
  await frameOf(page, RECIPE_1.title).getByRole('link', { name: 'رجوع' }).focus();
  await page.keyboard.press('Enter');
  await until('the Dashboard', () => route(page).startsWith('/dashboard_'));
});

test('the app runs under its content security policy with no violation', async () => {
  app = await launchApp({ outside: webSite });
  const { page } = app;
  const answer = await page.request.get(page.url());
  expect(answer.headers()['content-security-policy']).toContain('script-src');
  await card(page, RECIPE_1.title).click({ timeout: 15000 });
  await frameOf(page, RECIPE_1.title).locator('#link-internal').click();
  await frameOf(page, RECIPE_2.title).locator('h1').waitFor();
  await page.getByLabel('About').filter({ visible: true }).click();
  await until('the About screen', () => route(page) === '/about');
  await sleep(500); // a refused load would have logged its violation by now
  expect(app.consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
});
