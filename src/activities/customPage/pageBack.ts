import type { WebViewController } from '../../platform/webView.types';

/** The page shown in place of one that failed to load, shared by every Custom page. */
export const ERROR_PAGE_ASSET = 'assets/page_load_error.html';

/** The error page's base name: a current URL containing it is the error page. */
export const ERROR_PAGE_MARKER = ERROR_PAGE_ASSET.slice(ERROR_PAGE_ASSET.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');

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
