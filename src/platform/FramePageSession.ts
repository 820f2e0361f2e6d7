import { PageHistory } from '../core/PageHistory';
import type { NavigationDecision, WebViewController } from './webView.types';

/**
 * The frame's sandbox: scripts and forms, no pop-ups, no navigation of the app's window.
 * Only the app's own content keeps its origin, so that the app can decide its navigations;
 * an outside page runs in an origin of its own that reaches nothing of the app's.
 */
export const OWN_SANDBOX = 'allow-scripts allow-forms allow-modals allow-same-origin';
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-modals';

/**
 * The app's page that shows an outside page in a frame of its own, both sandboxed by the
 * server's policy: the app's document frames nothing but its own origin.
 */
export const OUTSIDE_PAGE_HOST = '/outside-page.html';

/** The host page's control that opens its outside page in the browser, in the app's language. */
export interface BrowserControl {
  readonly label: string;
  readonly lang: string;
}

/** Where the frame goes to show the outside page `url`. */
export function outsidePageHost(appOrigin: string, url: string, control?: BrowserControl): string {
  const query = control ? `?${new URLSearchParams({ label: control.label, lang: control.lang }).toString()}` : '';
  return `${appOrigin}${OUTSIDE_PAGE_HOST}${query}#${encodeURIComponent(url)}`;
}

/** What the host page says to the app: the user asks for its outside page in the browser. */
export function openInBrowserRequest(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'openInBrowser' && typeof url === 'string' ? url : undefined;
}

/**
 * What the host page says to the app: the outside page it shows has loaded a document of its
 * own (a link followed in it, or the browser's back or forward among those).
 */
export function outsideMovedReport(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'outsideMoved' && typeof url === 'string' ? url : undefined;
}

/**
 * The entries an outside page has added to the browser's history by itself, above the one it
 * was shown on: the app sees neither their addresses nor which of them the browser stands on,
 * only each load and the history's length.
 */
interface OutsideSteps {
  /** How many of them lie at and below the one shown now: 0 on the page the app showed. */
  depth: number;
  /** How many there are. */
  top: number;
  /** The history's length at the last load. */
  length: number;
  /** The app has stepped the browser back among them, and waits for the load. */
  backPending: boolean;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB = /^https?:/i;
/** A mark of the app's own load older than this belongs to a navigation that never reported. */
const MARK_LIFE_MS = 3000;

/** The text a link or a `window.open` wrote, when it names a scheme of its own: parsing lower-cases schemes. */
export function writtenUrl(text: string | null | undefined): string | undefined {
  const written = text?.trim();
  return written && SCHEME.test(written) ? written : undefined;
}

/** A link target as the browser reads it, in lower case; '' is the same frame. */
export function targetName(target: string | null | undefined): string {
  const name = (target ?? '').trim().toLowerCase();
  return name === '_self' ? '' : name;
}

/** A frame inside the page that a navigation moves; the app moves it in place, without an entry. */
export interface MovableFrame {
  replace(url: string): void;
}

/** One navigation that a document of the page (or of a frame of the app's origin in it) starts. */
export interface PageNavigation {
  /** How it was seen: the Navigation API's event, a link's click, a call of `window.open`. */
  readonly via: 'navigate' | 'click' | 'open';
  /** The parsed URL. */
  readonly destination: string;
  /** What the page wrote, when it carries a scheme of its own. */
  readonly written?: string;
  /** The frame of the page it moves: the frame whose document started it, or the frame its target names. */
  readonly frame?: MovableFrame;
  /** Its link target names another window (a new one, the app's, a name no frame of the page has). */
  readonly otherWindow?: boolean;
  readonly navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable?: boolean;
}

/**
 * Where a navigation of the page goes: `browser` leaves it to the browser (another listener
 * decides it, or it is not the page's to decide); `page` is decided as a link of the page and,
 * when allowed, opened as a new entry of the page's history; `frame` is decided and, when
 * allowed, moves the frame of the page it names, in place.
 */
export type PageRoute = 'browser' | 'page' | 'frame';

/**
 * The routing table. The Navigation API's event sees every navigation of a document in
 * Chromium; Firefox and WebKit fire it for web addresses only, so a click on a link of any
 * other scheme (phone, mail, the app's own links) is decided at the click everywhere.
 */
export function routeNavigation(navigation: PageNavigation, navigationApi: boolean): PageRoute {
  const { via, destination, frame, otherWindow } = navigation;
  if (/^javascript:/i.test(destination)) return 'browser';
  if (via === 'navigate') {
    if (!navigation.cancelable) return 'browser';
    // Moves through the history and reloads are not new navigations of the page.
    if (navigation.navigationType === 'traverse' || navigation.navigationType === 'reload') return 'browser';
  }
  // A web address that stays in a document with the Navigation API is decided by its event.
  if (via === 'click' && !otherWindow && navigationApi && WEB.test(destination)) return 'browser';
  return frame && !otherWindow ? 'frame' : 'page';
}

/** The frame element and the browser, as the session drives them. */
export interface FrameHandle {
  /** Gives the frame `sandbox` and replaces its document by `url`; `own` tells a page of the app's origin. */
  replace(url: string, sandbox: string, own: boolean): void;
  /** False when the network does not answer `url` at all. */
  reachable(url: string): Promise<boolean>;
  /** The number of entries in the browser's history, the frames' included. */
  historyLength(): number;
  /** One step back in the browser's history. */
  historyBack(): void;
  /** Drops the entries ahead in the browser's history, without a step left that shows nothing new. */
  dropForwardHistory(): void;
}

export interface FrameCallbacks {
  decide(url: string | undefined): Promise<NavigationDecision>;
  onLoadError(url: string): void;
  /** The user asked for the outside page shown in the browser. */
  openInBrowser?(url: string): void;
}

/** What the frame's `load` found: whether the app reaches the document, and its response status. */
export interface FrameLoad {
  readonly reached: boolean;
  readonly status?: number;
}

/**
 * The app's side of the web page frame. The app keeps the frame's history itself and loads
 * every entry by replacing the frame's location, so the browser's history holds only the
 * app's screens. Each navigation the page starts is cancelled, decided and performed by the
 * app when allowed. A frame inside the page keeps its navigations to itself, without entries.
 */
export class FramePageSession {
  private readonly history = new PageHistory();
  /** Bumped by every load, so that late answers about an earlier one are ignored. */
  private generation = 0;
  /** A load of the app's origin whose response status is read once its document has loaded. */
  private awaitingStatus: { generation: number; url: string } | undefined;
  /**
   * The loads the app itself sent to a document, by URL: some engines report the navigation
   * after the call that started it has returned, so a flag held during the call misses it.
   */
  private readonly appLoads = new Map<string, number>();
  /** The outside page the host page shows now, the only one it may ask to open in the browser. */
  private outsideShown: string | undefined;
  /** The browser's entries that page has added by itself. */
  private outsideSteps: OutsideSteps | undefined;
  private disposed = false;

  constructor(
    private readonly handle: FrameHandle,
    private readonly callbacks: FrameCallbacks,
    private readonly options: {
      readonly appOrigin: string;
      readonly assetUrl: (path: string) => string;
      readonly browserControl?: BrowserControl;
    },
  ) {}

  readonly controller: WebViewController = {
    loadAsset: async (path) => this.open(this.options.assetUrl(path)),
    currentUrl: async () => this.history.current,
    canGoBy: async (steps) => (steps === -1 && this.outsideBack() !== 'none') || this.history.canGoBy(steps),
    goBy: async (steps) => {
      const outside = steps === -1 ? this.outsideBack() : 'none';
      // Back through the outside page's own entries first, as the browser's back does: the
      // app's moves replace the frame's document, and would leave them dead in the history.
      if (outside === 'step') {
        this.outsideSteps!.backPending = true;
        this.handle.historyBack();
      } else if (outside === 'none' && this.history.canGoBy(steps)) {
        // Its entries ahead would bring back a page the frame no longer holds.
        if (this.outsideSteps && this.outsideSteps.top > 0) this.handle.dropForwardHistory();
        void this.show(this.history.goBy(steps));
      }
    },
  };

  /** The page the frame was created with, loading already. */
  adopt(url: string): void {
    this.history.push(url);
    this.awaitingStatus = { generation: ++this.generation, url };
  }

  /** A new entry on top of the current one. */
  open(url: string): void {
    this.history.push(url);
    void this.show(url);
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  /** A navigation the page started; true when the browser must not go on with it itself. */
  navigation(navigation: PageNavigation, navigationApi: boolean): boolean {
    if (this.disposed) return false;
    if (navigation.via === 'navigate' && this.takeAppLoad(navigation.destination)) return false;
    const route = routeNavigation(navigation, navigationApi);
    if (route === 'browser') return false;
    const written = navigation.written ?? navigation.destination;
    void this.decide(written).then((allowed) => {
      if (!allowed) return;
      if (route === 'page') this.open(navigation.destination);
      else this.moveFrame(navigation.frame!, navigation.destination);
    });
    return true;
  }

  /** The host page asks for `url` in the browser: taken only for the outside page it shows. */
  hostAsksBrowser(url: string): void {
    if (this.disposed || url !== this.outsideShown) return;
    this.callbacks.openInBrowser?.(url);
  }

  /**
   * The host page's outside page has loaded a document of its own. A longer or shorter history
   * is a link followed (the entries ahead of it dropped); one as long is the browser's step
   * back or forward, which only the ends tell apart: in between it is taken for a back.
   */
  hostMoved(url: string): void {
    const steps = this.outsideSteps;
    if (this.disposed || url !== this.outsideShown || !steps) return;
    const length = this.handle.historyLength();
    if (length !== steps.length) {
      steps.depth += 1;
      steps.top = steps.depth;
    } else if (steps.depth === 0 && !steps.backPending) {
      steps.depth = 1;
      steps.top = Math.max(steps.top, 1);
    } else steps.depth = Math.max(0, steps.depth - 1);
    steps.length = length;
    steps.backPending = false;
  }

  /**
   * The browser's history moved in the app's window. A step back the app took among the
   * outside page's entries that lands here instead found none left: the page is on the
   * entry it was shown on, and the back is the screen's.
   */
  appHistoryMoved(): void {
    const steps = this.outsideSteps;
    if (!steps?.backPending) return;
    steps.depth = 0;
    steps.backPending = false;
  }

  /** The frame's document has loaded. */
  loaded(load: FrameLoad): void {
    const awaiting = this.awaitingStatus;
    if (!awaiting) return;
    if (load.reached) {
      this.awaitingStatus = undefined;
      // An error response shows no error event, only its status.
      if (load.status !== undefined && load.status >= 400) this.failed(awaiting.generation, awaiting.url);
      return;
    }
    // A document the app cannot reach is the browser's error page, or the page shown before
    // (an outside page's host) finishing its load late, under a slow CPU, after the app moved
    // the frame on: only a page that cannot be fetched has failed; else its own load is to come.
    void this.handle.reachable(awaiting.url).then((reachable) => {
      if (reachable || this.awaitingStatus !== awaiting) return;
      this.awaitingStatus = undefined;
      this.failed(awaiting.generation, awaiting.url);
    });
  }

  /** A back among the outside page's own entries: one to take, one on its way, or none. */
  private outsideBack(): 'step' | 'pending' | 'none' {
    const steps = this.outsideSteps;
    if (steps?.backPending) return 'pending';
    return steps && steps.depth > 0 ? 'step' : 'none';
  }

  private async decide(written: string): Promise<boolean> {
    const decision = await this.callbacks.decide(written);
    return decision === 'allow' && !this.disposed;
  }

  private moveFrame(frame: MovableFrame, url: string): void {
    this.markAppLoad(url);
    frame.replace(url);
  }

  private async show(url: string): Promise<void> {
    const generation = ++this.generation;
    this.awaitingStatus = undefined;
    this.outsideShown = undefined;
    this.outsideSteps = undefined;
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      this.failed(generation, url);
      return;
    }
    // Script URLs would run in the app's own origin; pages that use them run them themselves.
    if (target.protocol === 'javascript:') return;
    const web = target.protocol === 'http:' || target.protocol === 'https:';
    // A scheme the browser cannot show in a frame fails here, without asking the network
    // (which the policy would refuse) or the system for a handler.
    if (!web && target.protocol !== 'about:') {
      this.failed(generation, url);
      return;
    }
    const own = web && target.origin === this.options.appOrigin;
    if (own) this.awaitingStatus = { generation, url };
    if (web && !own) {
      this.outsideShown = target.href;
      this.outsideSteps = { depth: 0, top: 0, length: this.handle.historyLength(), backPending: false };
    }
    const load = own ? target.href : outsidePageHost(this.options.appOrigin, target.href, this.options.browserControl);
    this.markAppLoad(load);
    this.handle.replace(load, own ? OWN_SANDBOX : OUTSIDE_SANDBOX, own);
    // A network failure of an outside page is not readable from its frame.
    if (web && !own && !(await this.handle.reachable(url))) this.failed(generation, url);
  }

  private failed(generation: number, url: string): void {
    if (generation === this.generation && !this.disposed) this.callbacks.onLoadError(url);
  }

  private markAppLoad(url: string): void {
    const now = Date.now();
    for (const [marked, at] of this.appLoads) if (now - at > MARK_LIFE_MS) this.appLoads.delete(marked);
    this.appLoads.set(url, now);
  }

  /** True, once, for the navigation of a load the app sent. */
  private takeAppLoad(url: string): boolean {
    const at = this.appLoads.get(url);
    if (at === undefined) return false;
    this.appLoads.delete(url);
    return Date.now() - at <= MARK_LIFE_MS;
  }
}
