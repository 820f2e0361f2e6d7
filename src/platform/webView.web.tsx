import { createElement, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { guardAppWindow } from './appWindow.web';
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

/**
 * The frame's sandbox: scripts and forms, no pop-ups, no navigation of the app's window.
 * Only the app's own content keeps its origin, so that the app can decide its navigations;
 * an outside page runs in an origin of its own that reaches nothing of the app's.
 */
const OWN_SANDBOX = 'allow-scripts allow-forms allow-modals allow-same-origin';
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-modals';

/** The text a link wrote, when it names a scheme of its own: the parsed URL lower-cases schemes. */
function writtenUrl(element: Element | null | undefined): string | undefined {
  const href = element?.getAttribute?.('href')?.trim();
  return href && SCHEME.test(href) ? href : undefined;
}

/** The link target a link or a `window.open` names, in lower case; '' is the same frame. */
function targetName(link: Element | undefined, named?: string): string {
  const base = link?.ownerDocument.querySelector('base[target]');
  const target = named ?? link?.getAttribute('target') ?? base?.getAttribute('target') ?? '';
  const name = target.trim().toLowerCase();
  return name === '_self' ? '' : name;
}

/** Runs `next` on the next turn of the event loop, sooner than a timer or an animation frame. */
function soon(next: () => void): () => void {
  const channel = new MessageChannel();
  // Both ends are closed once used: an open port is kept alive with its page.
  const close = () => {
    channel.port1.close();
    channel.port2.close();
  };
  channel.port1.onmessage = () => {
    close();
    next();
  };
  channel.port2.postMessage(undefined);
  return close;
}

/**
 * Drives one iframe. The app keeps the frame's history itself and loads every entry by
 * replacing the frame's location, so the browser's history holds only the app's screens.
 * Pages of the app's own origin, and the frames of the app's origin inside them, are reached
 * into: each of their navigations is cancelled, decided, and performed by the app when
 * allowed. A frame inside the page keeps its navigations to itself, without history entries.
 */
class FrameSession {
  private readonly history = new PageHistory();
  // Per document: the frame's window object stays the same for every document it shows.
  private readonly hooked = new WeakSet<Document>();
  /** Bumped by every load, so that late answers about an earlier one are ignored. */
  private generation = 0;
  /** A same-origin load whose response status is read once its document has loaded. */
  private awaitingStatus: { generation: number; url: string } | undefined;
  /** True while the app itself replaces a frame's location: that navigation is not the page's. */
  private replacingLocation = false;
  private disposed = false;
  private stopWatching = () => {};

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
    this.stopWatching();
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
    // The sandbox in force when the load starts is the one the document gets.
    this.frame.sandbox.value = own ? OWN_SANDBOX : OUTSIDE_SANDBOX;
    this.replaceLocation(url, own);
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

  private replaceLocation(url: string, own: boolean): void {
    const frameWindow = this.frame.contentWindow;
    if (!frameWindow) return;
    const before = this.sameOriginDocument();
    this.replaceAsApp(() => frameWindow.location.replace(url));
    if (own) this.hookWhenReady(before);
  }

  /** Runs a load that the app itself starts, past the frames' own navigation hooks. */
  private replaceAsApp(load: () => void): void {
    this.replacingLocation = true;
    try {
      load();
    } finally {
      this.replacingLocation = false;
    }
  }

  private sameOriginDocument(frame: HTMLIFrameElement = this.frame): Document | undefined {
    try {
      return frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Hooks the next document as soon as it exists, while it is still being parsed: its
   * scripts are files of their own, so each of them waits for a load that comes later.
   */
  private hookWhenReady(before: Document | undefined): void {
    this.stopWatching();
    const until = performance.now() + HOOK_WAIT_MS;
    const check = () => {
      const doc = this.sameOriginDocument();
      if (doc && doc !== before && doc.URL !== 'about:blank') {
        this.hook(doc);
        return;
      }
      if (!this.disposed && performance.now() < until) this.stopWatching = soon(check);
    };
    this.stopWatching = soon(check);
  }

  private readonly onFrameLoad = () => {
    const awaiting = this.awaitingStatus;
    this.awaitingStatus = undefined;
    const doc = this.sameOriginDocument();
    if (!doc) {
      // A page of the app's own that the frame cannot reach is the browser's error page.
      if (awaiting) this.failed(awaiting.generation, awaiting.url);
      return;
    }
    if (doc.URL === 'about:blank') return;
    this.hook(doc);
    if (!awaiting) return;
    const timing = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
      | (PerformanceNavigationTiming & { responseStatus?: number })
      | undefined;
    const status = timing?.responseStatus;
    if (status !== undefined && status >= 400) this.failed(awaiting.generation, awaiting.url);
  };

  /** Listens to the navigations of one document of the page or of a frame inside it, once. */
  private hook(doc: Document): void {
    const frameWindow = doc.defaultView as FrameWindow | null;
    if (!frameWindow || this.hooked.has(doc)) return;
    this.hooked.add(doc);
    const inner = doc !== this.sameOriginDocument();
    if (frameWindow.navigation) {
      frameWindow.navigation.addEventListener('navigate', (event) =>
        this.onNavigate(event as NavigateEvent, frameWindow, inner),
      );
    }
    doc.addEventListener('click', (event) => this.onClick(event, frameWindow, inner), true);
    frameWindow.open = (url?: string | URL, target?: string) => this.onOpen(frameWindow, url, target);
    // Frames of the app's origin inside the page are hooked as each of them loads.
    doc.addEventListener(
      'load',
      (event) => {
        const element = event.target as Element | null;
        if (element?.tagName !== 'IFRAME') return;
        const innerDoc = this.sameOriginDocument(element as HTMLIFrameElement);
        if (innerDoc && innerDoc.URL !== 'about:blank') this.hook(innerDoc);
      },
      true,
    );
  }

  private onNavigate(event: NavigateEvent, frameWindow: Window, inner: boolean): void {
    if (this.replacingLocation || this.disposed || !event.cancelable) return;
    // Moves through the history and reloads are not new navigations of the page.
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    event.preventDefault();
    const destination = event.destination.url;
    const written = writtenUrl(event.sourceElement) ?? destination;
    void (inner ? this.decideInFrame(frameWindow, written, destination) : this.decideAndOpen(written, destination));
  }

  /**
   * Links to another window (a new one, the app's, a name no frame of the page has) are taken
   * as links of the page itself; links to a frame of the page are decided by that frame's hook.
   * Without the Navigation API, every other link tap is decided here too.
   */
  private onClick(event: MouseEvent, frameWindow: FrameWindow, inner: boolean): void {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || link.protocol === 'javascript:' || event.defaultPrevented || this.disposed) return;
    const target = targetName(link);
    if (target === '' && frameWindow.navigation) return;
    if (target !== '' && this.namedFrame(target)) return;
    event.preventDefault();
    const written = writtenUrl(link) ?? link.href;
    void (target === '' && inner
      ? this.decideInFrame(frameWindow, written, link.href)
      : this.decideAndOpen(written, link.href));
  }

  /** A page's `window.open`: decided as a link of the page, or of the frame it names. */
  private onOpen(frameWindow: Window, url: string | URL | undefined, target: string | undefined): null {
    if (this.disposed || url === undefined || url === '') return null;
    const text = String(url).trim();
    let destination: string;
    try {
      destination = new URL(text, frameWindow.document.baseURI).href;
    } catch {
      return null;
    }
    const name = targetName(undefined, target ?? '_blank');
    const written = SCHEME.test(text) ? text : destination;
    const named = name === '' ? frameWindow : this.namedFrame(name)?.contentWindow;
    // The frame it names decides it through its own hook; every other target is the page.
    if (named) named.location.assign(destination);
    else void this.decideAndOpen(written, destination);
    return null;
  }

  /** The frame of the page, at any depth, that carries `name`. */
  private namedFrame(name: string, doc = this.sameOriginDocument()): HTMLIFrameElement | undefined {
    for (const frame of Array.from(doc?.querySelectorAll('iframe') ?? [])) {
      if (frame.name.toLowerCase() === name) return frame;
      const found = this.namedFrame(name, this.sameOriginDocument(frame));
      if (found) return found;
    }
    return undefined;
  }

  private async decideAndOpen(written: string, destination: string): Promise<void> {
    const decision = await this.callbacks.decide(written);
    if (decision === 'allow' && !this.disposed) this.open(destination);
  }

  /** A frame inside the page goes where it was sent, in place of its document: no history entry. */
  private async decideInFrame(frameWindow: Window, written: string, destination: string): Promise<void> {
    const decision = await this.callbacks.decide(written);
    if (decision === 'allow' && !this.disposed) this.replaceAsApp(() => frameWindow.location.replace(destination));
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
    guardAppWindow();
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
        sandbox: OWN_SANDBOX,
      })}
    </View>
  );
} satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({ box: { flex: 1 } });
