import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { Browser as PuppeteerBrowser, Page as PuppeteerPage } from 'puppeteer-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../../scripts/lib/chromium.mjs';
import { until } from '../waits';

// One small driver over each engine, so that the same person's paths run in all of them:
// Chromium and Firefox through puppeteer (DevTools and WebDriver BiDi), WebKitGTK's
// MiniBrowser through WebKitWebDriver in classic WebDriver, with and without its Navigation API.
export const ENGINES = ['chromium', 'firefox', 'webkit', 'webkit-navigation-api'] as const;
export type EngineName = (typeof ENGINES)[number];

/** The engines to run: all, or those named in ENGINES (comma-separated). */
export const chosenEngines = (): EngineName[] =>
  process.env.ENGINES ? ENGINES.filter((name) => process.env.ENGINES!.split(',').includes(name)) : [...ENGINES];

export interface EngineDriver {
  readonly name: EngineName;
  goto(url: string): Promise<void>;
  url(): Promise<string>;
  /** An expression evaluated in the app's window (a promise is awaited); plain code only. */
  evaluate<T>(expression: string): Promise<T>;
  /** The engine's own click on the first shown element that matches (and has this text), in the app's document or the shown frame's. */
  click(css: string, where?: 'app' | 'frame', text?: string): Promise<void>;
  reload(): Promise<void>;
  /** The address of the outside page the shown frame's host page holds; undefined when there is none. */
  outsidePage(): Promise<string | undefined>;
  /** The engine's own click on the first element that matches in that outside page. */
  clickInOutside(css: string): Promise<void>;
  close(): Promise<void>;
}

export const PHONE = { width: 412, height: 846 };
const MARK = 'data-engine-target';
const FRAME_MARK = 'data-engine-frame';

/** Page-side: whether an element is shown to a person (not hidden, inert or under a hidden screen). */
export const SHOWN = `((el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]') && getComputedStyle(el).visibility !== 'hidden')`;

/** Marks the element a click is for; false while there is none. */
const markTarget = (css: string, where: 'app' | 'frame', text?: string) => `(() => {
  const shown = ${SHOWN};
  for (const old of document.querySelectorAll('[${FRAME_MARK}]')) old.removeAttribute('${FRAME_MARK}');
  let root = document;
  if (${where === 'frame'}) {
    const frame = Array.from(document.querySelectorAll('iframe')).find(shown);
    if (!frame || !frame.contentDocument) return false;
    frame.setAttribute('${FRAME_MARK}', '');
    root = frame.contentDocument;
  }
  for (const old of root.querySelectorAll('[${MARK}]')) old.removeAttribute('${MARK}');
  const text = ${JSON.stringify(text ?? null)};
  const target = Array.from(root.querySelectorAll(${JSON.stringify(css)})).find((el) => shown(el) && (text === null || el.textContent.trim() === text));
  if (!target) return false;
  target.setAttribute('${MARK}', '');
  return true;
})()`;

/** Marks the shown frame, whatever its document's origin; false while there is none. */
const markShownFrame = `(() => {
  for (const old of document.querySelectorAll('[${FRAME_MARK}]')) old.removeAttribute('${FRAME_MARK}');
  const frame = Array.from(document.querySelectorAll('iframe')).find(${SHOWN});
  if (!frame) return false;
  frame.setAttribute('${FRAME_MARK}', '');
  return true;
})()`;

/** Outside pages are web addresses; the app's own server is plain http on loopback. */
const isOutside = (url: string) => url.startsWith('https://');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

async function puppeteerEngine(name: 'chromium' | 'firefox', proxyPort: number): Promise<EngineDriver> {
  const puppeteer = (await import('puppeteer-core')).default;
  const proxy = { host: '127.0.0.1', port: proxyPort };
  const browser: PuppeteerBrowser =
    name === 'chromium'
      ? await puppeteer.launch({
          executablePath: chromiumPath(),
          // Loopback is never proxied: the app's own server is reached directly. (As root, as in
          // CI's containers, Chromium starts only without its sandbox; Playwright does the same.)
          args: [
            ...CHROMIUM_FLAGS,
            `--proxy-server=http://${proxy.host}:${proxy.port}`,
            ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
          ],
          acceptInsecureCerts: true,
        })
      : await puppeteer.launch({
          browser: 'firefox',
          executablePath: execFileSync('which', ['firefox-esr'], { encoding: 'utf8' }).trim(),
          acceptInsecureCerts: true,
          extraPrefsFirefox: {
            'network.proxy.type': 1,
            'network.proxy.http': proxy.host,
            'network.proxy.http_port': proxy.port,
            'network.proxy.ssl': proxy.host,
            'network.proxy.ssl_port': proxy.port,
          },
        });
  const page: PuppeteerPage = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(PHONE);
  return {
    name,
    goto: async (url) => void (await page.goto(url)),
    url: async () => page.url(),
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    async click(css, where = 'app', text) {
      await until(`${css} shown`, () => page.evaluate(markTarget(css, where, text)) as Promise<boolean>);
      const scope = where === 'frame' ? await (await page.$(`[${FRAME_MARK}]`))!.contentFrame() : page;
      await (await scope!.$(`[${MARK}]`))!.click();
    },
    reload: async () => void (await page.reload()),
    outsidePage: async () =>
      page
        .frames()
        .find((frame) => isOutside(frame.url()))
        ?.url(),
    async clickInOutside(css) {
      await until(`${css} in the outside page`, async () => {
        const frame = page.frames().find((each) => isOutside(each.url()));
        return (await frame?.$(css).catch(() => null)) != null;
      });
      await (await page
        .frames()
        .find((frame) => isOutside(frame.url()))!
        .$(css))!.click();
    },
    close: () => browser.close(),
  };
}

async function webkitEngine(name: 'webkit' | 'webkit-navigation-api', proxyPort: number): Promise<EngineDriver> {
  const { remote } = await import('webdriverio');
  const port = await freePort();
  // MiniBrowser needs a display: a virtual one, for the driver and the browsers it starts.
  const driver: ChildProcess = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`],
    {
      detached: true,
      stdio: 'ignore',
    },
  );
  const stop = () => {
    try {
      process.kill(-driver.pid!);
    } catch {
      // already gone
    }
  };
  try {
    await until(
      'WebKitWebDriver',
      () =>
        fetch(`http://127.0.0.1:${port}/status`).then(
          (r) => r.ok,
          () => false,
        ),
      15000,
    );
    const binary = execFileSync('sh', ['-c', 'dpkg -L libwebkit2gtk-4.1-0 | grep -m1 "/MiniBrowser$"'], {
      encoding: 'utf8',
    }).trim();
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'warn',
      capabilities: {
        browserName: 'MiniBrowser',
        acceptInsecureCerts: true,
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': {
          binary,
          args: [
            '--automation',
            `--features=${name === 'webkit' ? '-' : '+'}NavigationAPI`,
            `--proxy=http://127.0.0.1:${proxyPort}`,
            '--ignore-host=127.0.0.1',
            '--ignore-host=localhost',
            '--ignore-tls-errors',
            '--enable-dns-prefetching=false',
          ],
        },
      } as WebdriverIO.Capabilities,
    });
    await browser.setWindowSize(PHONE.width, PHONE.height);
    const outsidePage = async (): Promise<string | undefined> => {
      if (!(await browser.execute(`return ${markShownFrame};`))) return undefined;
      try {
        await browser.switchToFrame(await browser.$(`[${FRAME_MARK}]`));
        const inner = await browser.$('iframe');
        if (!(await inner.isExisting())) return undefined;
        await browser.switchToFrame(inner);
        const url = (await browser.execute('return location.href;')) as string;
        return isOutside(url) ? url : undefined;
      } catch {
        return undefined; // the frames changed under the look
      } finally {
        await browser.switchToFrame(null);
      }
    };
    return {
      name,
      goto: (url) => browser.url(url).then(() => undefined),
      url: () => browser.getUrl(),
      evaluate: <T>(expression: string) => browser.execute(`return (${expression});`) as Promise<T>,
      async click(css, where = 'app', text) {
        await until(
          `${css} shown`,
          () => browser.execute(`return ${markTarget(css, where, text)};`) as Promise<boolean>,
        );
        if (where === 'frame') await browser.switchToFrame(await browser.$(`[${FRAME_MARK}]`));
        try {
          await browser.$(`[${MARK}]`).click();
        } finally {
          if (where === 'frame') await browser.switchToParentFrame();
        }
      },
      reload: () => browser.refresh(),
      outsidePage,
      async clickInOutside(css) {
        await until(`${css} in the outside page`, async () => (await outsidePage()) !== undefined);
        await browser.execute(`return ${markShownFrame};`);
        try {
          await browser.switchToFrame(await browser.$(`[${FRAME_MARK}]`));
          await browser.switchToFrame(await browser.$('iframe'));
          await browser.$(css).click();
        } finally {
          await browser.switchToFrame(null);
        }
      },
      async close() {
        await browser.deleteSession().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}

export function launchEngine(name: EngineName, proxyPort: number): Promise<EngineDriver> {
  return name === 'chromium' || name === 'firefox' ? puppeteerEngine(name, proxyPort) : webkitEngine(name, proxyPort);
}
