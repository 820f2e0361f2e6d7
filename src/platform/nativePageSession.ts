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
  /** How long one history step may take to report before the next one is sent anyway. */
  readonly stepTimeoutMs?: number;
}

/**
 * The app's side of a native web view: decides each navigation, starts loads and keeps
 * the history.
 *
 * The native question "may this load start?" must be answered synchronously, while the
 * decision is asynchronous. So every navigation the page starts is refused at once and,
 * when the decision allows it, started again by the app; that second start is let through.
 * The component steps its history one entry at a time, so a move of N entries is N steps,
 * each waiting for the web view to report where it landed.
 */
export class NativePageSession extends StateHolder<{ readonly uri: string }> {
  private readonly history = new PageHistory();
  /** Loads the app started itself: the web view's request for each is let through once. */
  private readonly startedByApp = new Set<string>();
  private handle: NativeWebViewHandle | null = null;
  private callbacks: PageCallbacks | undefined;
  /** Ends the history step in flight, once the view has landed or the wait gave up. */
  private stepInFlight: (() => void) | undefined;

  constructor(private readonly options: NativePageSessionOptions) {
    // The state is the web view's source.
    super({ uri: options.assetUrl(options.initialAsset) });
    this.startedByApp.add(this.value.uri);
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

  /** The synchronous answer to the web view; true lets the load go on. */
  shouldStart(request: LoadRequest): boolean {
    // Frames inside the page and moves through the history are not navigations of the page.
    if (request.isTopFrame === false) return true;
    if (request.navigationType === 'backforward' || request.navigationType === 'reload') return true;
    if (this.startedByApp.delete(request.url)) return true;
    void this.decideAndStart(request.url);
    return false;
  }

  /** A load finished at `url`. */
  loaded(url: string): void {
    if (this.stepInFlight) {
      this.history.replaceCurrent(url);
      this.endStep();
    } else if (url !== this.history.current) {
      this.history.push(url);
    }
  }

  /** A load of `url` failed. */
  failed(url: string): void {
    if (this.stepInFlight) {
      this.endStep();
    } else if (this.options.keepsFailedEntries && url !== this.history.current) {
      this.history.push(url);
    }
    this.callbacks?.onLoadError(url);
  }

  private async decideAndStart(url: string): Promise<void> {
    const callbacks = this.callbacks;
    if (!callbacks) return;
    if ((await callbacks.decide(url)) === 'allow' && this.callbacks) this.start(url);
  }

  private start(url: string): void {
    this.startedByApp.add(url);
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
