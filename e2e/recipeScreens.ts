import type { Locator, Page } from 'playwright-core';
import { OUTSIDE_PAGE_HOST } from '../scripts/dev/serve.mjs';
import type { OutsideHandler } from './harness';

// Recipe 1 carries the book's own links: related recipes (recipes 2 and 3, through both
// spellings of the app's scheme), phone, mail, text message, the store page and an outside article.
export const RECIPE_1 = { route: '/custompage_1629294207_d36a4249e3', title: 'كرات الدجاج بالجبن' };
export const RECIPE_2 = { route: '/custompage_1629294567_3528016a5c', title: 'شيش برك كذاب' };
export const RECIPE_3 = { route: '/custompage_1629294539_6d173f2bb9', title: 'كرات اللحم المحشوة بالجبن' };
export const PAGE_1 = `/downloaded_assets${RECIPE_1.route}/index.html`;
export const ERROR_PAGE = '/assets/page_load_error.html';

export const webSite: OutsideHandler = (request) =>
  request.url.hostname === 'velmora.example'
    ? { contentType: 'text/html', body: '<!DOCTYPE html><title>More</title><h1>More recipes</h1>' }
    : undefined;

export const frameOf = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

/** The path of the page shown in a recipe's frame (the whole URL for outside pages, which show in the host page). */
export async function framePath(page: Page, title: string): Promise<string> {
  const handle = await page.locator(`iframe[title="${title}"]`).elementHandle();
  const url = new URL((await handle!.contentFrame())!.url());
  if (url.pathname === OUTSIDE_PAGE_HOST) return decodeURIComponent(url.hash.slice(1));
  return url.origin === new URL(page.url()).origin ? url.pathname : url.href;
}

/** The link rule's edge cases, which no page a reader sees carries: added to recipe 1's page when a test follows one. */
export const EDGE_LINKS: Readonly<Record<string, string>> = {
  '#link-internal-caps': 'VELMORAV3://custompage_1629294567_3528016a5c',
  '#link-missing': 'velmoraV3://custompage_0000000000_0000000000',
  '#link-unreachable': 'https://unreachable.velmora.example/',
  '#link-tel-upper': 'TEL:+15555550123',
  '#link-mailto-upper': 'MAILTO:recipes@velmora.example',
  '#link-sms-upper': 'SMS:+15555550123',
  '#link-market-upper': 'MARKET://details?id=com.velmora.kt',
};

/** A link of recipe 1's page by its id ("#link-..."), an edge case added to the page as it is shown now. */
export async function pageLink(page: Page, id: string): Promise<Locator> {
  const links = frameOf(page, RECIPE_1.title);
  const href = EDGE_LINKS[id];
  if (href !== undefined) {
    await links.locator('body').evaluate(
      (body, edge) => {
        if (body.ownerDocument.getElementById(edge.name)) return;
        const link = body.ownerDocument.createElement('a');
        link.id = edge.name;
        link.setAttribute('href', edge.href);
        link.textContent = edge.name;
        body.append(link);
      },
      { name: id.slice(1), href },
    );
  }
  return links.locator(id);
}

export const card = (page: Page, title: string) => page.getByTestId('dashboard-grid').getByText(title);
export const route = (page: Page) => new URL(page.url()).pathname;
export const visibleBack = (page: Page) => page.getByLabel('Back').filter({ visible: true });
export const browserBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Records what the app hands to the system instead of handing it on: web addresses through
 * `window.open`, every other URL through a hidden frame of the app's window. (A phone
 * link handed on for real stays pending in headless Chromium, which has no handler for it.)
 * `refuse` makes both fail as a browser that takes nothing would.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const launched: string[] = [];
    const state = { launched, refuse: false };
    Object.assign(window, state);
    const refused = () => (window as unknown as { refuse: boolean }).refuse;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return refused() ? null : ({} as Window);
    };
    // A hand-over to the system is a hidden frame sent to the URL: recorded, not performed.
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...src,
      set(this: HTMLIFrameElement, url: string) {
        if (/^https?:/i.test(url)) return src.set!.call(this, url);
        launched.push(url);
        if (refused()) throw new Error('refused');
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched.slice());
}
