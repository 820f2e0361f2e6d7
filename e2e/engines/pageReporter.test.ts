import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '../../scripts/dev/serve.mjs';
import { pageReporter } from '../../src/platform/NativePageSession';
import { EDGE_LINKS, PAGE_1 } from '../recipeScreens';
import { until } from '../waits';
import { chosenEngines, launchEngine, type EngineDriver, type EngineName } from './drivers';
import { startOutsideProxy, type OutsideProxy } from './outsideProxy';

// The phones' page script in the engines of their web views (WebKit on iOS, Chromium on
// Android), on a recipe page with a stand-in for the native bridge: each kind of link tap
// is reported once, with the text the page wrote and as a tap of the user's.
const KEY = 'k3y-of-this-page';
const PHONE_ENGINES: readonly EngineName[] = ['chromium', 'webkit', 'webkit-navigation-api'];
// The page's own links, and the rule's edge cases (schemes in capitals among them: the report
// keeps them so, though the engines lower-case a scheme).
const PAGE_LINKS = ['internal', 'internal-lower', 'tel', 'mailto', 'sms', 'market', 'https'].map(
  (kind) => `#link-${kind}`,
);
const LINKS = [...PAGE_LINKS, ...Object.keys(EDGE_LINKS)];

let proxy: OutsideProxy;
let server: Server;
beforeAll(async () => {
  proxy = await startOutsideProxy();
  server = await serve('dist');
});
afterAll(async () => {
  server?.closeAllConnections();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  await proxy?.close();
});

describe.each(chosenEngines().filter((name) => PHONE_ENGINES.includes(name)))('%s', (name) => {
  let engine: EngineDriver;
  beforeAll(async () => {
    engine = await launchEngine(name, proxy.port);
  }, 60000);
  afterAll(() => engine?.close());

  test('every kind of link tap is reported once, as written, as a tap', async () => {
    await engine.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}${PAGE_1}`);
    await engine.evaluate(`(() => {
      window.posted = [];
      window.ReactNativeWebView = { postMessage: (message) => window.posted.push(JSON.parse(message)) };
      // The web view decides each load; here the page stays, so that every link is tapped on it.
      window.addEventListener('click', (event) => event.preventDefault());
      for (const [id, href] of Object.entries(${JSON.stringify(EDGE_LINKS)})) {
        const link = document.createElement('a');
        link.id = id.slice(1);
        link.setAttribute('href', href);
        link.textContent = link.id;
        document.body.append(link);
      }
      ${pageReporter(KEY)}
      return true;
    })()`);
    const written: string[] = [];
    const posted = () => engine.evaluate<unknown[]>('window.posted');
    for (const [i, link] of LINKS.entries()) {
      written.push(await engine.evaluate<string>(`document.querySelector('${link}').getAttribute('href')`));
      await engine.click(link);
      await until(`the report of ${link}`, async () => (await posted()).length > i, 5000).catch(() => undefined);
    }
    expect(await posted()).toEqual(
      written.map((href) =>
        expect.objectContaining({ type: 'velmora.navigation', key: KEY, written: href, tapped: true, posts: false }),
      ),
    );
  });
});
