// The names by which the web page's own first paint of the splash and the app meet; the web
// export's page is written with the same names.

/** The element of the page's own splash, shown until the app's splash takes over. */
export const STATIC_SPLASH_ID = 'static-splash';

/** The performance mark of the first frame that shows the page's own splash. */
export const SPLASH_SHOWN_MARK = 'splash-shown';
