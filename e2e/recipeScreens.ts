import type { Page } from 'playwright-core';
import { sleep, type OutsideHandler } from './harness';

// Recipe 1 carries one link of every kind; the internal ones lead to recipes 2 and 3.
export const RECIPE_1 = { route: '/custompage_1629294207_d36a4249e3', title: 'كرات الدجاج بالجبن' };
export const RECIPE_2 = { route: '/custompage_1629294567_3528016a5c', title: 'شيش برك كذاب' };
export const RECIPE_3 = { route: '/custompage_1629294539_6d173f2bb9', title: 'كرات اللحم المحشوة بالجبن' };
export const PAGE_1 = `/downloaded_assets${RECIPE_1.route}/index.html`;
export const ERROR_PAGE = '/assets/page_load_error.html';

export const webSite: OutsideHandler = (request) =>
  request.url.hostname === 'velmora.example'
    ? { contentType: 'text/html', body: '<!DOCTYPE html><title>More</title><h1>More recipes</h1>' }
    : undefined;

export async function until(what: string, check: () => Promise<boolean> | boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await sleep(50);
  }
}

export const frameOf = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

/** The path of the page shown in a recipe's frame (the whole URL for outside pages). */
export async function framePath(page: Page, title: string): Promise<string> {
  const handle = await page.locator(`iframe[title="${title}"]`).elementHandle();
  const url = new URL((await handle!.contentFrame())!.url());
  return url.origin === new URL(page.url()).origin ? url.pathname : url.href;
}

export const card = (page: Page, title: string) => page.getByTestId('dashboard-grid').getByText(title);
export const route = (page: Page) => new URL(page.url()).pathname;
export const visibleBack = (page: Page) => page.getByLabel('Back').filter({ visible: true });
export const browserBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Records what the app hands to the system instead of handing it on: web addresses through
 * `window.open`, every other URL through a link the app follows in its own window. (A phone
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
    HTMLAnchorElement.prototype.click = function recordedClick(this: HTMLAnchorElement) {
      launched.push(this.getAttribute('href') ?? '');
      if (refused()) throw new Error('refused');
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: string[] }).launched.slice());
}
