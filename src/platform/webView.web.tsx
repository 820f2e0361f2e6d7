import { createElement, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageHistory } from './pageHistory';
import type { NavigationDecision, WebViewComponent, WebViewController, WebViewProps } from './webView.types';

// The slice of the Navigation API used here (Chromium's; not yet in TypeScript's DOM library).
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly sourceElement?: Element | null;
}
type FrameWindow = Window & { navigation?: EventTarget };

interface FrameCallbacks {
  decide(url: string | undefined): Promise<NavigationDecision>;
  onLoadError(url: string): void;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOOK_WAIT_MS = 5000;

/** The text a link wrote, when it names a scheme of its own: the parsed URL lower-cases schemes. */
function writtenUrl(element: Element | null | undefined): string | undefined {
  const href = element?.getAttribute?.('href')?.trim();
  return href && SCHEME.test(href) ? href : undefined;
}

/**
 * Drives one iframe. The app keeps the frame's history itself and loads every entry by
 * replacing the frame's location, so the browser's history holds only the app's screens.
 * Pages of the app's own origin are reached into: each of their navigations is cancelled,
 * decided, and performed by the app when allowed.
 */
class FrameSession {
  private readonly history = new PageHistory();
  // Per document: the frame's window object stays the same for every document it shows.
  private readonly hooked = new WeakSet<Document>();
  /** Bumped by every load, so that late answers about an earlier one are ignored. */
  private generation = 0;
  /** A same-origin load whose response status is read once its document has loaded. */
  private awaitingStatus: { generation: number; url: string } | undefined;
  /** True while the app itself replaces the frame's location: that navigation is not the page's. */
  private replacingLocation = false;
  private disposed = false;
  private watchFrame = 0;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: FrameCallbacks,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  readonly controller: WebViewController = {
    loadAsset: async (path) => this.open(this.assetUrl(path)),
    currentUrl: async () => this.history.current,
    canGoBy: async (steps) => this.history.canGoBy(steps),
    goBy: async (steps) => {
      if (this.history.canGoBy(steps)) void this.show(this.history.goBy(steps));
    },
  };

  assetUrl(path: string): string {
    return new URL(path, document.baseURI).href;
  }

  /** The page the frame was created with, loading already. */
  adopt(url: string): void {
    this.history.push(url);
    this.awaitingStatus = { generation: ++this.generation, url };
    this.hookWhenReady(undefined);
  }

  /** A new entry on top of the current one. */
  open(url: string): void {
    this.history.push(url);
    void this.show(url);
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    cancelAnimationFrame(this.watchFrame);
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  private async show(url: string): Promise<void> {
    const generation = ++this.generation;
    this.awaitingStatus = undefined;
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
    const own = web && target.origin === window.location.origin;
    if (!web && target.protocol !== 'about:') {
      // A scheme the browser cannot show in a frame fails here instead of asking the
      // system for a handler.
      if (!(await this.reachable(url))) {
        this.failed(generation, url);
        return;
      }
      if (generation !== this.generation) return;
    }
    if (own) this.awaitingStatus = { generation, url };
    this.replaceLocation(url);
    if (web && !own && !(await this.reachable(url))) this.failed(generation, url);
  }

  /** A network failure rejects even a no-cors fetch, whose answer is otherwise unreadable. */
  private async reachable(url: string): Promise<boolean> {
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }

  private failed(generation: number, url: string): void {
    if (generation === this.generation && !this.disposed) this.callbacks.onLoadError(url);
  }

  private replaceLocation(url: string): void {
    const frameWindow = this.frame.contentWindow;
    if (!frameWindow) return;
    const before = this.sameOriginDocument();
    this.replacingLocation = true;
    try {
      frameWindow.location.replace(url);
    } finally {
      this.replacingLocation = false;
    }
    this.hookWhenReady(before);
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Hooks the next document as soon as it can be reached, before its pictures have loaded. */
  private hookWhenReady(before: Document | undefined): void {
    cancelAnimationFrame(this.watchFrame);
    const until = performance.now() + HOOK_WAIT_MS;
    const check = () => {
      const doc = this.sameOriginDocument();
      if (doc && doc !== before && doc.URL !== 'about:blank' && doc.readyState !== 'loading') {
        this.hook();
        return;
      }
      if (!this.disposed && performance.now() < until) this.watchFrame = requestAnimationFrame(check);
    };
    this.watchFrame = requestAnimationFrame(check);
  }

  private readonly onFrameLoad = () => {
    const doc = this.sameOriginDocument();
    if (!doc || doc.URL === 'about:blank') return;
    this.hook();
    const awaiting = this.awaitingStatus;
    if (!awaiting) return;
    this.awaitingStatus = undefined;
    const timing = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
      | (PerformanceNavigationTiming & { responseStatus?: number })
      | undefined;
    const status = timing?.responseStatus;
    if (status !== undefined && status >= 400) this.failed(awaiting.generation, awaiting.url);
  };

  /** Listens to the navigations of the frame's current document, once per document. */
  private hook(): void {
    const doc = this.sameOriginDocument();
    const frameWindow = doc?.defaultView as FrameWindow | null | undefined;
    if (!doc || !frameWindow || this.hooked.has(doc)) return;
    this.hooked.add(doc);
    if (frameWindow.navigation) {
      frameWindow.navigation.addEventListener('navigate', (event) => this.onNavigate(event as NavigateEvent));
    } else {
      frameWindow.document.addEventListener('click', this.onClick, true);
    }
  }

  private onNavigate(event: NavigateEvent): void {
    if (this.replacingLocation || this.disposed || !event.cancelable) return;
    // Moves through the history and reloads are not new navigations of the page.
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    event.preventDefault();
    const destination = event.destination.url;
    void this.decideAndOpen(writtenUrl(event.sourceElement) ?? destination, destination);
  }

  /** For browsers without the Navigation API: link taps only. */
  private readonly onClick = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || link.protocol === 'javascript:' || event.defaultPrevented || this.disposed) return;
    event.preventDefault();
    void this.decideAndOpen(writtenUrl(link) ?? link.href, link.href);
  };

  private async decideAndOpen(written: string, destination: string): Promise<void> {
    const decision = await this.callbacks.decide(written);
    if (decision === 'allow' && !this.disposed) this.open(destination);
  }
}

/** The app's own pages in an iframe, with the same contract as the native web view. */
export const WebView = function WebView({ initialAsset, onCreated, onLoadError, decide, style, title }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const decideNow = useEffectEvent(decide);
  const loadErrorNow = useEffectEvent(onLoadError);
  const created = useEffectEvent(onCreated);
  // The first page is the frame's own source, so it starts loading as the frame is inserted.
  const [initialUrl] = useState(() => new URL(initialAsset, document.baseURI).href);

  // Before the frame's first load can report, so that its status is read.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const session = new FrameSession(frame, {
      decide: (url) => decideNow(url),
      onLoadError: (url) => loadErrorNow(url),
    });
    session.adopt(initialUrl);
    created(session.controller);
    return () => session.dispose();
  }, [initialUrl]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frameRef,
        src: initialUrl,
        title,
        style: frameStyle,
        // Framed pages may not navigate the app itself away.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
      })}
    </View>
  );
} satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({ box: { flex: 1 } });
