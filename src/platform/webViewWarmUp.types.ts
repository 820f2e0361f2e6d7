import type { ReactElement } from 'react';

/**
 * Readies, while the app waits for the user, what only the first page view of a session pays
 * for (the view's own start, the page's faces, its first layout), by showing `asset` where
 * nothing sees it and then dropping it. Not a page view: no history, no decision, no screen.
 */
export type WebViewWarmUpComponent = (props: { readonly asset: string }) => ReactElement | null;
