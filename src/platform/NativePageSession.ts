import { PageHistory } from '../core/PageHistory';
import { StateHolder } from '../core/StateHolder';
import { isSystemAppLink } from '../definition/systemAppLink';
import type { NavigationDecision, WebViewController } from './webView.types';

/** The commands of react-native-webview's ref that the session uses. */
export interface NativeWebViewHandle {
  goBack(): void;
  goForward(): void;
  injectJavaScript(script: string): void;
}

export type WebViewPlatform = 'android' | 'ios';

/** What react-native-webview asks before a load: iOS names the frame and the kind; Android neither. */
export interface LoadRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
  readonly navigationType?: string;
}

/**
 * The library's callbacks as the session answers them. A message's `url` is where it came from:
 * on iOS the posting frame's address; on Android the posting frame's origin ("file://" for the
 * packaged pages), or the top page's address on web views without message listeners.
 */
export interface NativeWebViewCallbacks {
  onShouldStartLoadWithRequest(request: LoadRequest): boolean;
  onMessage(event: { readonly nativeEvent: { readonly data: string; readonly url?: string } }): void;
  onNavigationStateChange(state: { readonly url: string; readonly loading: boolean }): void;
  onError(event: { preventDefault(): void; readonly nativeEvent: { readonly url: string } }): void;
}

export interface PageCallbacks {
  decide(url: string | undefined): Promise<NavigationDecision>;
  onLoadError(url: string): void;
}

export interface NativePageSessionOptions {
  readonly initialAsset: string;
  readonly assetUrl: (path: string) => string;
  /**
   * Android keeps a failed load in its history and asks about no load the app starts by
   * changing the source, nor about a form's post; its requests carry no frame. iOS asks
   * about every load, the first included, marks frames and kinds, and keeps no failed load.
   */
  readonly platform: WebViewPlatform;
  /** How long one history step may take to report before the next one is sent anyway. */
  readonly stepTimeoutMs?: number;
  /** How long a request waits for the page's report of the navigation that asked for it. */
  readonly reportWaitMs?: number;
}

/** The message type of the page script's reports. */
const REPORT = 'velmora.navigation';
/** A report older than this belongs to a navigation that never came. */
const REPORT_LIFE_MS = 3000;

/**
 * Runs in the page's top document before its content: reports each navigation the document
 * starts (link taps of any target, `window.open`, forms and scripted moves where the
 * Navigation API sees them) with the text the page wrote, and whether a tap of the user's
 * started it, before the web view asks about it. The web engines lower-case a URL's scheme
 * before the app sees the request, so the report is what the link rule decides on. The key
 * is known to this script alone, so the page's own scripts cannot send a report in its name.
 */
export function pageReporter(key: string): string {
  return `(function () {
  if (window.__navigationReporter || !window.ReactNativeWebView) return;
  window.__navigationReporter = true;
  var SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  var bridge = window.ReactNativeWebView;
  var post = bridge.postMessage.bind(bridge);
  var stringify = JSON.stringify;
  var Url = URL;
  function report(written, tapped, posts) {
    var text = String(written).trim();
    var url;
    try { url = new Url(text, document.baseURI).href; } catch (e) { return; }
    post(stringify({
      type: ${JSON.stringify(REPORT)}, key: ${JSON.stringify(key)}, url: url,
      written: SCHEME.test(text) ? text : url, tapped: tapped === true, posts: posts === true
    }));
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest && event.target.closest('a[href], area[href]');
    if (link) report(link.getAttribute('href'), event.isTrusted);
  }, true);
  var open = window.open;
  var activation = window.navigator && window.navigator.userActivation;
  window.open = function (url) {
    if (url !== undefined && url !== '') report(url, !!(activation && activation.isActive));
    return open.apply(window, arguments);
  };
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      var source = event.sourceElement && event.sourceElement.getAttribute && event.sourceElement.getAttribute('href');
      report(source || event.destination.url, event.userInitiated, !!event.formData);
    });
  }
})();
true;`;
}

/** A page's own load: the link rule lets every web and packaged page load in place. */
const PAGE_ADDRESS = /^(https?|file):/i;

const withoutFragment = (url: string) => url.split('#')[0];

/** An origin as Android's message listener names it: "file://" for a packaged page. */
function originOf(url: string): string | undefined {
  if (/^file:/i.test(url)) return 'file://';
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** A key no page can guess: it marks the reports of the app's own page script. */
function reporterKey(): string {
  let key = '';
  while (key.length < 24) key += Math.floor(Math.random() * 36 ** 6).toString(36);
  return key;
}

interface Report {
  readonly written: string;
  readonly tapped: boolean;
  readonly at: number;
}

/** A load the view performs for the app; a redirect is part of it, and carries its tap. */
interface Load {
  readonly url: string;
  readonly tapped: boolean;
}

/**
 * The app's side of a native web view: decides each navigation, starts loads and keeps
 * the history.
 *
 * The native question "may this load start?" must be answered synchronously, while the
 * decision is asynchronous. So every navigation the page starts is refused at once and,
 * when the decision allows it, started again by the app as the view's source. Android does
 * not ask about such a load; iOS does, and that one pending start is let through. A load the
 * app started is in flight until it finishes: the view's requests meanwhile that the page did
 * not report are its server redirects, followed when they are pages. A form's post to a page
 * is performed by the view itself, as a restart would lose its body. The decision is made on
 * the text the page wrote, from the page script's report of the navigation, and on the
 * request's URL when no report came. Reports count only from the top frame of the page the
 * view shows, and a link to one of the phone's apps is handed out only when a tap started it.
 *
 * A navigation of a frame inside the page (marked so on iOS; on Android, one that the page's
 * top document did not report) is decided too, so that its links open screens and the
 * system's apps, but it is never started in place of the page; a frame's own loading (iOS:
 * not a tap or a form) goes on.
 *
 * The component steps its history one entry at a time, so a move of N entries is N steps,
 * each waiting for the web view to report where it landed. Where the view keeps no entry for
 * a failed load (iOS), the app keeps one that no step of the view crosses.
 */
export class NativePageSession extends StateHolder<{ readonly uri: string }> {
  private readonly history = new PageHistory();
  /** Positions in the history of failed loads that the view itself does not keep. */
  private readonly unkeptEntries = new Set<number>();
  private readonly reports = new Map<string, Report>();
  private readonly reportWaiters = new Set<() => void>();
  private readonly key = reporterKey();
  /** The script the view runs in each top document before its content. */
  readonly pageScript = pageReporter(this.key);
  /** The one load the app started that the view will ask about: it is let through once. */
  private startedByApp: Load | undefined;
  /** The load the view is performing for the app: its redirects are its own. */
  private inFlight: Load | undefined;
  private handle: NativeWebViewHandle | null = null;
  private callbacks: PageCallbacks | undefined;
  /** Ends the history step in flight, once the view has landed or the wait gave up. */
  private stepInFlight: (() => void) | undefined;

  constructor(private readonly options: NativePageSessionOptions) {
    // The state is the web view's source.
    super({ uri: options.assetUrl(options.initialAsset) });
    const first = { url: this.value.uri, tapped: false };
    if (options.platform === 'ios') this.startedByApp = first;
    else this.inFlight = first;
  }

  readonly controller: WebViewController = {
    loadAsset: async (path) => this.start({ url: this.options.assetUrl(path), tapped: false }),
    currentUrl: async () => this.history.current,
    canGoBy: async (steps) => this.history.canGoBy(steps),
    goBy: (steps) => this.goBy(steps),
  };

  readonly attach = (handle: NativeWebViewHandle | null): void => {
    this.handle = handle;
  };

  /** The library's callbacks, for the view's props. */
  readonly viewCallbacks: NativeWebViewCallbacks = {
    onShouldStartLoadWithRequest: (request) => this.shouldStart(request),
    onMessage: ({ nativeEvent }) => this.message(nativeEvent.data, nativeEvent.url),
    onNavigationStateChange: (state) => {
      if (!state.loading) this.loaded(state.url);
    },
    onError: (event) => {
      // Keep the web view on screen: the error page is loaded into it instead.
      event.preventDefault();
      this.failed(event.nativeEvent.url);
    },
  };

  /** Starts answering the page; until then, and after `disconnect`, nothing is decided. */
  connect(callbacks: PageCallbacks): void {
    this.callbacks = callbacks;
  }

  disconnect(): void {
    this.callbacks = undefined;
    this.endStep();
  }

  /** A message posted from `source`; the page script's reports are kept for the request that follows. */
  message(data: string, source: string | undefined): void {
    if (source === undefined || !this.fromTopPage(source)) return;
    let report: { type?: unknown; key?: unknown; url?: unknown; written?: unknown; tapped?: unknown; posts?: unknown };
    try {
      report = JSON.parse(data);
    } catch {
      return;
    }
    if (report?.type !== REPORT || report.key !== this.key) return;
    if (typeof report.url !== 'string' || typeof report.written !== 'string') return;
    const now = Date.now();
    for (const [url, { at }] of this.reports) if (now - at > REPORT_LIFE_MS) this.reports.delete(url);
    // A tap reports twice (its click, then its navigation, which may not say it was a tap).
    const tapped = report.tapped === true || this.reports.get(report.url)?.tapped === true;
    this.reports.set(report.url, { written: report.written, tapped, at: now });
    // Android performs a form's post without asking: the requests that follow are its redirects.
    if (report.posts === true && this.options.platform === 'android') this.inFlight = { url: report.url, tapped };
    this.reportWaiters.forEach((wake) => wake());
  }

  /** Whether a message came from the top frame of the page the view shows. */
  private fromTopPage(source: string): boolean {
    const page = this.history.current ?? this.value.uri;
    if (withoutFragment(source) === withoutFragment(page)) return true;
    // Android names the posting frame by its origin alone: a frame of another origin is told apart.
    return this.options.platform === 'android' && source === originOf(page);
  }

  /** The synchronous answer to the web view; true lets the load go on. */
  shouldStart(request: LoadRequest): boolean {
    const { url, navigationType } = request;
    if (navigationType === 'backforward' || navigationType === 'reload') return true;
    if (url === this.startedByApp?.url) {
      this.inFlight = this.startedByApp;
      this.startedByApp = undefined;
      return true;
    }
    const inFrame = request.isTopFrame === false;
    // A frame's own loading (its first page, its redirects, its scripts) is not a navigation of the page.
    if (inFrame && navigationType !== 'click' && navigationType !== 'formsubmit') return true;
    const page = PAGE_ADDRESS.test(url);
    if (!inFrame && this.inFlight && !this.reports.has(url)) {
      if (page) return true;
      // A redirect to one of the phone's apps is decided with the tap of the load it ends.
      void this.decideAndStart(url, false, this.inFlight.tapped);
      return false;
    }
    if (!inFrame && page && (navigationType === 'formsubmit' || navigationType === 'formresubmit')) {
      this.inFlight = { url, tapped: false };
      return true;
    }
    void this.decideAndStart(url, inFrame, false);
    return false;
  }

  /** A load finished at `url`. */
  loaded(url: string): void {
    this.inFlight = undefined;
    if (this.stepInFlight) {
      this.history.replaceCurrent(url);
      this.endStep();
    } else if (url !== this.history.current) {
      this.push(url);
    }
  }

  /** A load of `url` failed. */
  failed(url: string): void {
    this.inFlight = undefined;
    if (this.stepInFlight) {
      // A step back onto the failed entry fails again: the step has landed, and the error
      // page above it is not loaded again.
      this.endStep();
      return;
    }
    if (url !== this.history.current) {
      this.push(url);
      if (this.options.platform === 'ios') this.unkeptEntries.add(this.history.position);
    }
    this.callbacks?.onLoadError(url);
  }

  private push(url: string): void {
    this.history.push(url);
    for (const position of this.unkeptEntries)
      if (position >= this.history.position) this.unkeptEntries.delete(position);
  }

  /** The page script's report of a navigation to `url`, once it has come. */
  private async reportFor(url: string): Promise<Report | undefined> {
    const wait = this.options.reportWaitMs ?? 300;
    if (!this.reports.has(url) && wait > 0) {
      await new Promise<void>((done) => {
        const wake = () => {
          if (!this.reports.has(url)) return;
          finish();
        };
        const timer = setTimeout(() => finish(), wait);
        const finish = () => {
          clearTimeout(timer);
          this.reportWaiters.delete(wake);
          done();
        };
        this.reportWaiters.add(wake);
      });
    }
    const report = this.reports.get(url);
    this.reports.delete(url);
    return report;
  }

  private async decideAndStart(url: string, markedInFrame: boolean, tappedBefore: boolean): Promise<void> {
    if (!this.callbacks) return;
    const report = await this.reportFor(url);
    // Without the frame marks, a navigation the top document did not report is a frame's.
    const inFrame = markedInFrame || (this.options.platform === 'android' && report === undefined);
    const tapped = tappedBefore || report?.tapped === true;
    const written = report?.written ?? url;
    // A page or a frame inside it does not open the dialer or the store by itself.
    if (!tapped && isSystemAppLink(written)) return;
    const callbacks = this.callbacks;
    if (!callbacks) return;
    const decision = await callbacks.decide(written);
    if (decision === 'allow' && this.callbacks && !inFrame) this.start({ url, tapped });
  }

  private start(load: Load): void {
    if (load.url === this.value.uri) {
      // The view ignores a source equal to the last one, so the page goes there itself, and
      // the view asks about that move on both platforms.
      this.startedByApp = load;
      this.handle?.injectJavaScript(`window.location.assign(${JSON.stringify(load.url)});true;`);
      return;
    }
    if (this.options.platform === 'ios') this.startedByApp = load;
    else this.inFlight = load;
    this.emit({ uri: load.url });
  }

  private async goBy(steps: number): Promise<void> {
    if (!this.history.canGoBy(steps)) return;
    const step = Math.sign(steps);
    for (let i = 0; i < Math.abs(steps) && this.callbacks; i++) {
      const arrived = new Promise<void>((done) => {
        const timer = setTimeout(() => this.endStep(), this.options.stepTimeoutMs ?? 1500);
        this.stepInFlight = () => {
          clearTimeout(timer);
          done();
        };
      });
      this.history.goBy(step);
      // The view's own step lands on the next entry it keeps.
      if (this.unkeptEntries.has(this.history.position)) {
        this.endStep();
        continue;
      }
      if (step < 0) this.handle?.goBack();
      else this.handle?.goForward();
      await arrived;
    }
  }

  private endStep(): void {
    const ended = this.stepInFlight;
    this.stepInFlight = undefined;
    ended?.();
  }
}
