import { PageHistory } from './pageHistory';
import type { NavigationDecision, WebViewController } from './webView.types';
import { StateHolder } from './stateHolder';

/** The commands of react-native-webview's ref that the session uses. */
export interface NativeWebViewHandle {
  goBack(): void;
  goForward(): void;
  injectJavaScript(script: string): void;
}

export interface LoadRequest {
  readonly url: string;
  /** iOS tells frames apart; Android reports every request as the top frame's. */
  readonly isTopFrame?: boolean;
  readonly navigationType?: string;
}

export interface PageCallbacks {
  decide(url: string | undefined): Promise<NavigationDecision>;
  onLoadError(url: string): void;
}

export interface NativePageSessionOptions {
  readonly initialAsset: string;
  readonly assetUrl: (path: string) => string;
  /** Android keeps a failed load in its history; iOS drops it. */
  readonly keepsFailedEntries: boolean;
  /** iOS marks requests of frames inside the page; Android does not, so the page's script tells. */
  readonly marksFrames: boolean;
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
 * Navigation API sees them) with the text the page wrote, before the web view asks about it.
 * The web engines lower-case a URL's scheme before the app sees the request, so the report is
 * what the link rule decides on.
 */
export const PAGE_REPORTER = `(function () {
  if (window.__navigationReporter || !window.ReactNativeWebView) return;
  window.__navigationReporter = true;
  var SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  function report(written, base) {
    var text = String(written).trim();
    var url;
    try { url = new URL(text, base || document.baseURI).href; } catch (e) { return; }
    window.ReactNativeWebView.postMessage(JSON.stringify({
      type: ${JSON.stringify(REPORT)}, url: url, written: SCHEME.test(text) ? text : url
    }));
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest && event.target.closest('a[href], area[href]');
    if (link) report(link.getAttribute('href'));
  }, true);
  var open = window.open;
  window.open = function (url) {
    if (url !== undefined && url !== '') report(url);
    return open.apply(window, arguments);
  };
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      var source = event.sourceElement && event.sourceElement.getAttribute && event.sourceElement.getAttribute('href');
      report(source || event.destination.url);
    });
  }
})();
true;`;

interface Report {
  readonly written: string;
  readonly at: number;
}

/**
 * The app's side of a native web view: decides each navigation, starts loads and keeps
 * the history.
 *
 * The native question "may this load start?" must be answered synchronously, while the
 * decision is asynchronous. So every navigation the page starts is refused at once and,
 * when the decision allows it, started again by the app; that one pending start is let
 * through. The decision is made on the text the page wrote, from the page script's report
 * of the navigation, and on the request's URL when no report came.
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
  /** The one load the app started and the view has not yet asked about: it is let through once. */
  private startedByApp: string | undefined;
  /** The load the app started and the view has not yet finished: its redirects are its own. */
  private inFlight: string | undefined;
  private handle: NativeWebViewHandle | null = null;
  private callbacks: PageCallbacks | undefined;
  /** Ends the history step in flight, once the view has landed or the wait gave up. */
  private stepInFlight: (() => void) | undefined;

  constructor(private readonly options: NativePageSessionOptions) {
    // The state is the web view's source.
    super({ uri: options.assetUrl(options.initialAsset) });
    this.startedByApp = this.value.uri;
  }

  readonly controller: WebViewController = {
    loadAsset: async (path) => this.start(this.options.assetUrl(path)),
    currentUrl: async () => this.history.current,
    canGoBy: async (steps) => this.history.canGoBy(steps),
    goBy: (steps) => this.goBy(steps),
  };

  readonly attach = (handle: NativeWebViewHandle | null): void => {
    this.handle = handle;
  };

  /** Starts answering the page; until then, and after `disconnect`, nothing is decided. */
  connect(callbacks: PageCallbacks): void {
    this.callbacks = callbacks;
  }

  disconnect(): void {
    this.callbacks = undefined;
    this.endStep();
  }

  /** A message the page posted; the page script's reports are kept for the request that follows. */
  message(data: string): void {
    let report: { type?: unknown; url?: unknown; written?: unknown };
    try {
      report = JSON.parse(data);
    } catch {
      return;
    }
    if (report?.type !== REPORT || typeof report.url !== 'string' || typeof report.written !== 'string') return;
    const now = Date.now();
    for (const [url, { at }] of this.reports) if (now - at > REPORT_LIFE_MS) this.reports.delete(url);
    this.reports.set(report.url, { written: report.written, at: now });
    this.reportWaiters.forEach((wake) => wake());
  }

  /** The synchronous answer to the web view; true lets the load go on. */
  shouldStart(request: LoadRequest): boolean {
    if (request.navigationType === 'backforward' || request.navigationType === 'reload') return true;
    if (request.url === this.startedByApp) {
      this.startedByApp = undefined;
      this.inFlight = request.url;
      return true;
    }
    const inFrame = request.isTopFrame === false;
    // A frame's own loading (its first page, its redirects, its scripts) is not a navigation of the page.
    if (inFrame && request.navigationType !== 'click' && request.navigationType !== 'formsubmit') return true;
    // Android asks about the redirects of a load as new requests.
    if (!this.options.marksFrames && this.inFlight !== undefined && !this.reports.has(request.url)) return true;
    void this.decideAndStart(request.url, inFrame);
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
      if (!this.options.keepsFailedEntries) this.unkeptEntries.add(this.history.position);
    }
    this.callbacks?.onLoadError(url);
  }

  private push(url: string): void {
    this.history.push(url);
    for (const position of this.unkeptEntries) if (position >= this.history.position) this.unkeptEntries.delete(position);
  }

  /** The text the page wrote for a navigation to `url`, once its report has come. */
  private async writtenFor(url: string): Promise<string | undefined> {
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
    return report?.written;
  }

  private async decideAndStart(url: string, markedInFrame: boolean): Promise<void> {
    if (!this.callbacks) return;
    const written = await this.writtenFor(url);
    // Without the frame marks, a navigation the top document did not report is a frame's.
    const inFrame = markedInFrame || (!this.options.marksFrames && written === undefined);
    const callbacks = this.callbacks;
    if (!callbacks) return;
    const decision = await callbacks.decide(written ?? url);
    if (decision === 'allow' && this.callbacks && !inFrame) this.start(url);
  }

  private start(url: string): void {
    this.startedByApp = url;
    if (url === this.value.uri) {
      // The view ignores a source equal to the last one, so the page goes there itself.
      this.handle?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      return;
    }
    this.emit({ uri: url });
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
