import { createElement, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { guardAppWindow, ownFrame } from './appWindow.web';
import { backHold } from './backHold';
import {
  FramePageSession,
  OWN_SANDBOX,
  openInBrowserRequest,
  outsideMovedReport,
  targetName,
  writtenUrl,
  type BrowserControl,
  type FrameCallbacks,
  type FrameHandle,
  type MovableFrame,
  type PageNavigation,
} from './FramePageSession';
import type { WebViewComponent, WebViewProps } from './webView.types';

// The slice of the Navigation API used here (not yet in TypeScript's DOM library).
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly sourceElement?: Element | null;
}
type FrameWindow = Window & { navigation?: EventTarget };

const HOOK_WAIT_MS = 5000;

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

function reachableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/** A frame inside the page, moved in place of its document. */
const movable = (frameWindow: Window): MovableFrame => ({ replace: (url) => frameWindow.location.replace(url) });

/**
 * Drives one iframe for a `FramePageSession`. Pages of the app's own origin, and the frames of
 * the app's origin inside them, are reached into: each navigation they start is handed to the
 * session, which cancels it and performs it when allowed.
 */
class FrameDriver implements FrameHandle {
  // Per document: the frame's window object stays the same for every document it shows.
  private readonly hooked = new WeakSet<Document>();
  private disposed = false;
  private stopWatching = () => {};
  readonly session: FramePageSession;

  constructor(
    private readonly frame: HTMLIFrameElement,
    callbacks: FrameCallbacks,
    browserControl?: BrowserControl,
  ) {
    this.session = new FramePageSession(this, callbacks, {
      appOrigin: window.location.origin,
      assetUrl: (path) => new URL(path, document.baseURI).href,
      browserControl,
    });
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    // Capturing: heard before the navigation library acts on the step.
    window.addEventListener('popstate', this.onPopState, true);
  }

  /** The page the frame was created with, loading already. */
  adopt(url: string): void {
    this.session.adopt(url);
    this.hookWhenReady(undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.session.dispose();
    this.stopWatching();
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    window.removeEventListener('popstate', this.onPopState, true);
  }

  /**
   * Only the host page in this frame speaks to the app: its window, in the opaque origin its
   * sandbox gives it. A page inside it, or any other window, is not heard.
   */
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.frame.contentWindow || event.origin !== 'null') return;
    const url = openInBrowserRequest(event.data);
    if (url !== undefined) this.session.hostAsksBrowser(url);
    const moved = outsideMovedReport(event.data);
    if (moved !== undefined) this.session.hostMoved(moved);
  };

  private readonly onPopState = () => this.session.appHistoryMoved();

  historyLength(): number {
    return window.history.length;
  }

  historyBack(): void {
    window.history.back();
  }

  /** A hold taken and ended at once pushes the screen's entry again, which drops those ahead. */
  dropForwardHistory(): void {
    void backHold.hold(() => {}).release();
  }

  replace(url: string, sandbox: string, own: boolean): void {
    const frameWindow = this.frame.contentWindow;
    if (!frameWindow) return;
    const before = reachableDocument(this.frame);
    // The sandbox in force when the load starts is the one the document gets.
    this.frame.sandbox.value = sandbox;
    frameWindow.location.replace(url);
    if (own) this.hookWhenReady(before);
  }

  /** A network failure rejects even a no-cors fetch, whose answer is otherwise unreadable. */
  async reachable(url: string): Promise<boolean> {
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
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
      const doc = reachableDocument(this.frame);
      if (doc && doc !== before && doc.URL !== 'about:blank') {
        this.hook(doc);
        return;
      }
      if (!this.disposed && performance.now() < until) this.stopWatching = soon(check);
    };
    this.stopWatching = soon(check);
  }

  private readonly onFrameLoad = () => {
    const doc = reachableDocument(this.frame);
    if (doc?.URL === 'about:blank') return;
    if (doc) this.hook(doc);
    const timing = doc?.defaultView?.performance.getEntriesByType('navigation')[0] as
      (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
    this.session.loaded({ reached: doc !== undefined, status: timing?.responseStatus });
  };

  /** Listens to the navigations of one document of the page or of a frame inside it, once. */
  private hook(doc: Document): void {
    const frameWindow = doc.defaultView as FrameWindow | null;
    if (!frameWindow || this.hooked.has(doc)) return;
    this.hooked.add(doc);
    const own = doc !== reachableDocument(this.frame) ? movable(frameWindow) : undefined;
    const navigationApi = frameWindow.navigation !== undefined;
    const send = (navigation: PageNavigation) => !this.disposed && this.session.navigation(navigation, navigationApi);
    frameWindow.navigation?.addEventListener('navigate', (event) => {
      const { navigationType, destination, sourceElement, cancelable } = event as NavigateEvent;
      const written = writtenUrl(sourceElement?.getAttribute?.('href'));
      if (send({ via: 'navigate', destination: destination.url, written, frame: own, navigationType, cancelable })) {
        event.preventDefault();
      }
    });
    doc.addEventListener('click', (event) => this.onClick(event, own, send), true);
    frameWindow.open = (url?: string | URL, target?: string) => {
      if (url === undefined || url === '') return null;
      const text = String(url);
      let destination: string;
      try {
        destination = new URL(text.trim(), frameWindow.document.baseURI).href;
      } catch {
        return null;
      }
      send({
        via: 'open',
        destination,
        written: writtenUrl(text),
        ...this.targetOf(targetName(target ?? '_blank'), own),
      });
      return null;
    };
    // Frames of the app's origin inside the page are hooked as each of them loads.
    doc.addEventListener(
      'load',
      (event) => {
        const element = event.target as Element | null;
        if (element?.tagName !== 'IFRAME') return;
        const innerDoc = reachableDocument(element as HTMLIFrameElement);
        if (innerDoc && innerDoc.URL !== 'about:blank') this.hook(innerDoc);
      },
      true,
    );
  }

  private onClick(
    event: MouseEvent,
    own: MovableFrame | undefined,
    send: (navigation: PageNavigation) => boolean,
  ): void {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || event.defaultPrevented) return;
    const base = link.ownerDocument.querySelector('base[target]');
    const target = targetName(link.getAttribute('target') ?? base?.getAttribute('target'));
    const navigation = {
      via: 'click',
      destination: link.href,
      written: writtenUrl(link.getAttribute('href')),
    } as const;
    if (send({ ...navigation, ...this.targetOf(target, own) })) event.preventDefault();
  }

  /** The frame a link target moves: the document's own for '', a frame of the page that has the name, or another window. */
  private targetOf(target: string, own: MovableFrame | undefined): Pick<PageNavigation, 'frame' | 'otherWindow'> {
    if (target === '') return { frame: own };
    const named = this.namedFrame(target)?.contentWindow;
    return named ? { frame: movable(named) } : { otherWindow: true };
  }

  /** The frame of the page, at any depth, that carries `name`. */
  private namedFrame(name: string, doc = reachableDocument(this.frame)): HTMLIFrameElement | undefined {
    for (const frame of Array.from(doc?.querySelectorAll('iframe') ?? [])) {
      if (frame.name.toLowerCase() === name) return frame;
      const found = this.namedFrame(name, reachableDocument(frame));
      if (found) return found;
    }
    return undefined;
  }
}

/** The app's own pages in an iframe, with the same contract as the native web view. */
export const WebView = function WebView({
  initialAsset,
  onCreated,
  onLoadError,
  decide,
  openInBrowser,
  style,
  title,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const decideNow = useEffectEvent(decide);
  const loadErrorNow = useEffectEvent(onLoadError);
  const created = useEffectEvent(onCreated);
  const openNow = useEffectEvent((url: string) => openInBrowser?.open(url));
  const label = openInBrowser?.label;
  const lang = openInBrowser?.lang;
  // The first page is the frame's own source, so it starts loading as the frame is inserted.
  const [initialUrl] = useState(() => new URL(initialAsset, document.baseURI).href);

  // Before the frame's first load can report, so that its status is read.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    ownFrame(frame);
    guardAppWindow();
    const driver = new FrameDriver(
      frame,
      {
        decide: (url) => decideNow(url),
        onLoadError: (url) => loadErrorNow(url),
        openInBrowser: (url) => openNow(url),
      },
      label !== undefined && lang !== undefined ? { label, lang } : undefined,
    );
    driver.adopt(initialUrl);
    created(driver.session.controller);
    return () => driver.dispose();
  }, [initialUrl, label, lang]);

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
