import type { WebViewController } from '../../platform/webView.types';

/** The page shown in place of one that failed to load, shared by every Custom page. */
export const ERROR_PAGE_ASSET = 'assets/page_load_error.html';

/** The error page's base name: a current URL containing it is the error page. */
export const ERROR_PAGE_MARKER = ERROR_PAGE_ASSET.slice(ERROR_PAGE_ASSET.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');

/** What the error page's controls ask for: it runs no script, so they are links to itself that name it. */
export type ErrorPageControl = 'back' | 'retry';

/** The control a link of the error page names (`page_load_error.html?control=retry`), if any. */
export function errorPageControl(url: string | undefined): ErrorPageControl | undefined {
  if (url === undefined) return undefined;
  const [page, query = ''] = url.split('#')[0].split('?');
  if (!page.includes(ERROR_PAGE_MARKER)) return undefined;
  const control = new URLSearchParams(query).get('control');
  return control === 'back' || control === 'retry' ? control : undefined;
}

/**
 * Back within the page's history; true when there is nothing to go back to and the
 * screen may be left. From the error page it steps over the entry that failed as well.
 */
export async function pageBack(controller: WebViewController | undefined): Promise<boolean> {
  if (!controller) return true;
  const current = await controller.currentUrl();
  const steps = current?.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!(await controller.canGoBy(steps))) return true;
  await controller.goBy(steps);
  return false;
}
