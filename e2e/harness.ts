import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axe from 'axe-core';
import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page } from 'playwright-core';
import buildRecipeBook from '../apps/recipeBook/definition';
import { securityHeaders, serve } from '../scripts/dev/serve.mjs';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/lib/chromium.mjs';
import { defaultAnswer, type OutsideHandler, type OutsideRequest } from './outside';
import { sleep, until, untilSteady } from './waits';

// The one helper set of the end-to-end tests: the waits and the outside hosts' answers live in
// files of their own (no browser library in them, so the other engines' tests share them too).
export * from './outside';
export * from './waits';

export interface LaunchOptions {
  readonly outside?: OutsideHandler;
  readonly viewport?: { width: number; height: number };
  /** A touch screen, as a phone's browser has. */
  readonly touch?: boolean;
  /** Path to open, '/' by default. */
  readonly path?: string;
  /** The folder served, the web export by default. */
  readonly root?: string;
  /** The offline cache's worker runs only in the tests about it, so the others see the network. */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Script text run in the page before any of the app's. */
  readonly initScript?: string;
  /** Playwright's fake clock, installed at this time (ms since the epoch) before the page opens; it then runs on. */
  readonly clockAt?: number;
  /** Files of the app's own origin that the tests put in place of the export's (path: body); null fails at the network. */
  readonly ownFiles?: Readonly<Record<string, string | null>>;
  /** Own files held back this long (ms) before they are served, by the start of their path. */
  readonly ownDelays?: Readonly<Record<string, number>>;
  /**
   * Let the preview's interstitials load. Off by default, so that a test of something else
   * is not held by an ad at its first navigation (the page then forces their loads to fail).
   */
  readonly interstitials?: boolean;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly origin: string;
  /** Every request that went to a host other than the local server, in order. */
  readonly outside: OutsideRequest[];
  readonly consoleLines: string[];
  /** The error events the page sent to the error-reporting service. */
  errorReports(): Record<string, any>[];
  /** Starts the server again on the same address, reading the served folder afresh. */
  restartServer(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Before the app's script reads its address, on every load of the app's page (reloads
 * too): the preview ads SDK is told to fail its interstitial loads, unless the address
 * already chooses an interstitial outcome. Recipe pages in frames are left alone.
 */
const NO_INTERSTITIALS = `(() => {
  if (window.top !== window || location.protocol !== 'http:') return;
  const url = new URL(location.href);
  if (url.searchParams.has('ads-interstitial')) return;
  url.searchParams.set('ads-interstitial', 'load-fail');
  history.replaceState(history.state, '', url.href);
})();`;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/** Serves the web export, opens it in Chromium and records every request that leaves the page. */
export async function launchApp(options: LaunchOptions = {}): Promise<AppSession> {
  const root = options.root ?? 'dist';
  let server: Server = await serve(root);
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const stopServer = () => {
    server.closeAllConnections();
    return new Promise((done) => server.close(done));
  };
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 846 },
    hasTouch: options.touch ?? false,
    locale: 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const outside: OutsideRequest[] = [];
  const consoleLines: string[] = [];
  // Answers held back; an answer that never comes must not outlive the session.
  const held = new Set<ReturnType<typeof setTimeout>>();
  const hold = (ms: number) =>
    new Promise((done) => {
      const timer = setTimeout(() => done(held.delete(timer)), ms);
      held.add(timer);
    });

  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const ownFile = url.origin === origin ? options.ownFiles?.[url.pathname] : undefined;
    if (ownFile === null) return route.abort('internetdisconnected');
    if (ownFile !== undefined) {
      const contentType = url.pathname.endsWith('.js') ? 'text/javascript' : 'text/html';
      return route.fulfill({ status: 200, contentType, body: ownFile, headers: securityHeaders(url.pathname) });
    }
    const ownDelay = Object.entries(options.ownDelays ?? {}).find(([start]) => url.pathname.startsWith(start))?.[1];
    if (url.origin === origin && ownDelay) await hold(ownDelay);
    if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    const recorded: OutsideRequest = { url, method: request.method(), body: request.postData(), at: Date.now() };
    outside.push(recorded);
    const answer = options.outside?.(recorded) ?? defaultAnswer(recorded);
    if (answer === 'abort') return route.abort('internetdisconnected');
    if (answer.delayMs) await hold(answer.delayMs);
    return route
      .fulfill({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? 'application/json',
        body: answer.body ?? '',
        headers: { 'access-control-allow-origin': '*', ...answer.headers },
      })
      .catch(() => undefined);
  });

  if (options.initScript) await context.addInitScript(options.initScript);
  if (!options.interstitials) await context.addInitScript(NO_INTERSTITIALS);
  if (options.clockAt !== undefined) await context.clock.install({ time: options.clockAt });
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(origin + (options.path ?? '/'));

  return {
    page,
    context,
    origin,
    outside,
    consoleLines,
    errorReports() {
      return outside
        .filter((r) => r.url.hostname === 'errors.velmora.example' && r.body)
        .flatMap((r) => parseEnvelope(r.body as string));
    },
    async restartServer() {
      await stopServer();
      server = await serve(root, port);
    },
    async close() {
      for (const timer of held) clearTimeout(timer);
      await browser.close();
      await stopServer();
    },
  };
}

/** The event items of an error-reporting envelope (newline-separated JSON). */
export function parseEnvelope(body: string): Record<string, any>[] {
  const lines = body.split('\n').filter(Boolean);
  const events: Record<string, any>[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]);
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]));
  }
  return events;
}

/** Hides or shows the page as a switch of tabs or apps would, which the app takes for background and foreground. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Launches the app and waits out the splash, until the Dashboard shows its first card. */
export async function launchToDashboard(options: LaunchOptions = {}): Promise<AppSession> {
  const app = await launchApp(options);
  const { dashboardRoute } = buildRecipeBook();
  await app.page.waitForURL((url) => url.pathname === dashboardRoute, { timeout: 20000 });
  await app.page.getByTestId('dashboard-grid').getByRole('button').first().waitFor();
  return app;
}

/** Launches the app at a phone's size and waits out the splash: the Dashboard with its first card. */
export async function openDashboard(options: LaunchOptions = {}): Promise<AppSession> {
  return launchToDashboard({ viewport: { width: 390, height: 844 }, ...options });
}

/** Until the element stops moving and fading (its opacity with its ancestors'): its opening or closing is over. */
export const untilStill = (locator: Locator, what = 'the element') =>
  untilSteady(what, async () => ({
    box: await locator.boundingBox(),
    opacity: await locator.evaluate((element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    }),
  }));

/** A finger's sideways swipe across the middle of the screen, `dx` pixels a frame for eight frames. */
export async function swipe(page: Page, startX: number, dx: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const y = 400;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX + step * dx, y }] });
    await sleep(16); // a finger's pace: one move a frame
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two animation frames in the page: what was changed before them is laid out and painted. */
export const painted = (page: Page | Frame) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Until every picture in the document has arrived and been decoded (or failed). */
export const picturesIn = (page: Page | Frame) =>
  until('the pictures', () => page.evaluate(() => Array.from(document.images).every((image) => image.complete)));

export interface AxeFinding {
  readonly id: string;
  readonly impact: string | null;
  /** The address of the document it was found in: the app's, or a framed page's. */
  readonly document: string;
  readonly nodes: string[];
}

/** Runs axe-core in the page and in each document framed in it; what it finds at the given impacts. */
export async function axeFindings(
  page: Page,
  impacts: readonly string[] = ['critical', 'serious'],
): Promise<AxeFinding[]> {
  const findings: AxeFinding[] = [];
  for (const frame of page.frames()) {
    let violations: Omit<AxeFinding, 'document'>[];
    try {
      await frame.evaluate(axe.source);
      violations = (await frame.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((r) =>
        r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) })))`)) as Omit<
        AxeFinding,
        'document'
      >[];
    } catch (error) {
      // A frame removed while it is read showed nothing (the page the Dashboard warms unseen).
      if (frame.isDetached()) continue;
      throw error;
    }
    for (const v of violations)
      if (v.impact && impacts.includes(v.impact)) findings.push({ ...v, document: frame.url() });
  }
  return findings;
}
