import type { LoadRequest, NativePageSession, NativeWebViewHandle, WebViewPlatform } from '../NativePageSession';

export interface FakeWebViewOptions {
  /** Server redirects: a request for the key is answered with a move to the value. */
  readonly redirects?: Readonly<Record<string, string>>;
  /** Addresses that fail to load. */
  readonly unreachable?: readonly string[];
}

type Listener = (event: unknown) => void;

/** What the fake needs of the view's owner: its source, its props' callbacks and script, its ref. */
export type FakeViewHost = Pick<NativePageSession, 'value' | 'subscribe' | 'viewCallbacks' | 'pageScript' | 'attach'>;

/** The least of a top document that the page script uses. */
interface TopDocument {
  readonly url: string;
  readonly listeners: Record<string, Listener>;
  active: boolean;
}

const PAGE_ADDRESS = /^(https?|file):/i;

/** The engines lower-case a URL's scheme before anyone sees the request. */
function asRequested(href: string, base: string): string {
  try {
    return new URL(href, base).href;
  } catch {
    return href;
  }
}

function originOf(url: string): string {
  return url.startsWith('file:') ? 'file://' : new URL(url).origin;
}

/**
 * react-native-webview 13.16.1 as the app meets it on one platform, after its native sources
 * (Android: RNCWebViewClient.shouldOverrideUrlLoading, RNCWebView.onMessage; iOS:
 * RNCWebViewImpl decidePolicyForNavigationAction and didReceiveScriptMessage):
 *
 * - Android asks about the navigations a page starts and about server redirects, never about a
 *   load the app starts by changing `source`, a step through the history, or a form's POST; its
 *   requests carry the URL alone. A message carries the posting frame's origin.
 * - iOS asks about every load, the first and every source change included, with `isTopFrame` and
 *   `navigationType`; a message carries the posting frame's address.
 * - Both lower-case a scheme before asking; the injected script runs in each top document only;
 *   a failed load stays in the history on Android and not on iOS.
 *
 * The packaged files load at once, network pages in a later task. What the view did is kept
 * for the tests to read.
 */
export class FakeNativeWebView {
  /** Every question the view asked, in order. */
  readonly asked: LoadRequest[] = [];
  /** Loads a frame inside the page performed. */
  readonly frameLoads: string[] = [];
  /** Loads the view refused to perform because no page has that scheme. */
  readonly unloadable: string[] = [];
  /** Bodies of the form posts the view performed. */
  readonly posted: string[] = [];
  private readonly entries: string[] = [];
  private index = -1;
  private document: TopDocument | undefined;

  readonly handle: NativeWebViewHandle = {
    goBack: () => this.step(-1),
    goForward: () => this.step(1),
    injectJavaScript: (script) => {
      const move = /^window\.location\.assign\((".*?")\);true;$/.exec(script);
      if (move) this.pageMoves(JSON.parse(move[1]) as string, { tapped: false, kind: 'script' });
    },
  };

  constructor(
    readonly platform: WebViewPlatform,
    private readonly session: FakeViewHost,
    private readonly options: FakeWebViewOptions = {},
  ) {
    session.attach(this.handle);
    let source = session.value.uri;
    session.subscribe(() => {
      if (session.value.uri === source) return;
      source = session.value.uri;
      this.load(source, 'source');
    });
    this.load(source, 'source');
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** The user taps a link of the top document. */
  tap(href: string): void {
    this.pageMoves(href, { tapped: true, kind: 'click' });
  }

  /** The page's script clicks a link itself, or moves the page by script. */
  script(href: string, how: 'click' | 'location' = 'location'): void {
    this.pageMoves(href, { tapped: false, kind: how === 'click' ? 'click' : 'script' });
  }

  /** The user submits a form of the top document. */
  submit(action: string, method: 'get' | 'post', body = ''): void {
    const url = asRequested(action, this.document!.url);
    const formData = method === 'post' ? { body } : null;
    this.document!.listeners['navigation.navigate']?.({ userInitiated: true, formData, destination: { url } });
    this.navigate(url, method === 'post' ? 'post' : 'form', body);
  }

  /** The user taps a link inside a frame of the page (no page script runs there). */
  tapInFrame(frameUrl: string, href: string): void {
    const url = asRequested(href, frameUrl);
    const request = this.platform === 'ios' ? { url, isTopFrame: false, navigationType: 'click' } : { url };
    if (this.ask(request)) this.frameLoads.push(url);
  }

  /** A frame of the page, or the top document itself, posts a message through the bridge. */
  postMessage(data: string, frameUrl?: string): void {
    const from = frameUrl ?? this.document!.url;
    const event = { nativeEvent: { data, url: this.platform === 'ios' ? from : originOf(from) } };
    // Android hands a message to the app in a later task of its main thread, so the request
    // of the same tap usually comes first.
    if (this.platform === 'android') setTimeout(() => this.session.viewCallbacks.onMessage(event), 0);
    else this.session.viewCallbacks.onMessage(event);
  }

  /** A move the top document starts, seen first by the page script, then asked about. */
  private pageMoves(href: string, { tapped, kind }: { tapped: boolean; kind: 'click' | 'script' }): void {
    const document = this.document!;
    const url = asRequested(href, document.url);
    const link = { getAttribute: () => href };
    if (kind === 'click') {
      document.listeners.click?.({ isTrusted: tapped, target: { closest: () => link } });
    }
    // WebKit fires no navigate event for a scheme that is not a page's.
    if (this.platform === 'android' || PAGE_ADDRESS.test(url)) {
      document.listeners['navigation.navigate']?.({
        userInitiated: tapped,
        sourceElement: kind === 'click' ? link : null,
        destination: { url },
      });
    }
    this.navigate(url, kind);
  }

  private ask(request: LoadRequest): boolean {
    this.asked.push(request);
    return this.session.viewCallbacks.onShouldStartLoadWithRequest(request);
  }

  private load(url: string, how: 'source'): void {
    this.navigate(url, how);
  }

  private navigate(url: string, how: 'source' | 'click' | 'script' | 'form' | 'post' | 'redirect', body = ''): void {
    const asks = this.platform === 'ios' || (how !== 'source' && how !== 'post');
    if (asks) {
      const navigationType = how === 'click' ? 'click' : how === 'form' || how === 'post' ? 'formsubmit' : 'other';
      const request = this.platform === 'ios' ? { url, isTopFrame: true, navigationType } : { url };
      if (!this.ask(request)) return;
    }
    if (!PAGE_ADDRESS.test(url)) {
      this.unloadable.push(url);
      return;
    }
    // A page of the network answers in a later task; the app's packaged files at once.
    if (/^https?:/i.test(url)) setTimeout(() => this.arrive(url, how, body), 0);
    else this.arrive(url, how, body);
  }

  private arrive(url: string, how: string, body: string): void {
    // The server gets the body; a redirect after a post is a GET.
    if (how === 'post') this.posted.push(body);
    const target = this.options.redirects?.[url];
    if (target !== undefined) {
      this.navigate(target, 'redirect');
      return;
    }
    if (this.options.unreachable?.includes(url)) {
      if (this.platform === 'android') this.enter(url);
      this.fail(url);
      return;
    }
    this.enter(url);
    this.finish(url);
  }

  private enter(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  private step(by: number): void {
    const to = this.index + by;
    if (to < 0 || to >= this.entries.length) return;
    const url = this.entries[to];
    if (this.platform === 'ios' && !this.ask({ url, isTopFrame: true, navigationType: 'backforward' })) return;
    this.index = to;
    if (this.options.unreachable?.includes(url)) this.fail(url);
    else this.finish(url);
  }

  private fail(url: string): void {
    this.session.viewCallbacks.onError({ preventDefault: () => undefined, nativeEvent: { url } });
  }

  /** A document is up: the page script runs in it before its content, then the view reports the load. */
  private finish(url: string): void {
    if (this.document) this.document.active = false;
    const document: TopDocument = { url, listeners: {}, active: true };
    this.document = document;
    const fakeWindow = {
      ReactNativeWebView: { postMessage: (data: string) => document.active && this.postMessage(data) },
      open: () => null,
      navigator: { userActivation: { isActive: false } },
      navigation: {
        addEventListener: (type: string, listener: Listener) => (document.listeners[`navigation.${type}`] = listener),
      },
    };
    const fakeDocument = {
      baseURI: url,
      addEventListener: (type: string, listener: Listener) => (document.listeners[type] = listener),
    };
    new Function('window', 'document', this.session.pageScript)(fakeWindow, fakeDocument);
    this.session.viewCallbacks.onNavigationStateChange({ url, loading: false });
  }
}
