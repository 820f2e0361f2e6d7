/*
 * Renders the component over a mocked native library and checks both the props it passes down and
 * how it behaves while pages load. The mock stores its latest props in mockView and forwards ref
 * commands to whatever handle is attached there. The last test lays a fake native view over the
 * same object, so taps, redirects and failures run through the component's own callbacks. The
 * platform has to be set before rendering, because the session takes it once, when it is created.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { NativeWebViewHandle } from './NativePageSession';
import { FakeNativeWebView, type FakeViewHost, type FakeWebViewOptions } from './testing/fakeNativeWebView';
import { WebView } from './webView';
import type { WebViewController } from './webView.types';

// The native view: it records its props, and its ref's commands go to the library's fake.
const mockView = {
  props: {} as Record<string, any>,
  rendered: new Set<() => void>(),
  handle: undefined as NativeWebViewHandle | undefined,
};
// Jest lifts this call above the imports, so the factory loads React itself and may name an outer
// variable only because it starts with "mock". mockView is first touched during a render, when it
// has long been initialised.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, useEffect } = jest.requireActual<typeof import('react')>('react');
  const MockWebView = forwardRef((props: Record<string, any>, ref) => {
    mockView.props = props;
    // Without a dependency list this runs after every render, so subscribers also hear of a source
    // that changed later.
    useEffect(() => mockView.rendered.forEach((listener) => listener()));
    // Each command looks up the handle when it is called, so a fake attached after mounting is
    // still reached; before that, commands do nothing.
    useImperativeHandle(ref, () => ({
      goBack: () => mockView.handle?.goBack(),
      goForward: () => mockView.handle?.goForward(),
      injectJavaScript: (script: string) => mockView.handle?.injectJavaScript(script),
    }));
    return null;
  });
  MockWebView.displayName = 'MockWebView';
  return { __esModule: true, default: MockWebView };
});
jest.mock('expo-file-system', () => ({ Paths: { bundle: { uri: 'file:///app/Velmora.app' } } }));

const setOS = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
afterAll(() => setOS(originalOS as 'ios'));

/** The library's fake, fed from the component's props. */
function fakeOverProps(platform: 'android' | 'ios', options?: FakeWebViewOptions): FakeNativeWebView {
  // The getters read mockView on each access. Plain values would freeze the props of the render
  // that was current when the fake was built.
  const host: FakeViewHost = {
    get value() {
      return { uri: mockView.props.source.uri as string };
    },
    subscribe: (listener) => {
      mockView.rendered.add(listener);
      return () => mockView.rendered.delete(listener);
    },
    get viewCallbacks() {
      return mockView.props as FakeViewHost['viewCallbacks'];
    },
    get pageScript() {
      return mockView.props.injectedJavaScriptBeforeContentLoaded as string;
    },
    attach: (handle) => {
      mockView.handle = handle ?? undefined;
    },
  };
  return new FakeNativeWebView(platform, host, options);
}

/** Lets every step in flight land: turns of the event loop, past the wait for a report. */
async function settle() {
  // Thirty timers of 12 ms, one after the other, take at least 360 ms of real time, so this needs
  // real timers.
  for (let turn = 0; turn < 30; turn++) await new Promise((done) => setTimeout(done, 12));
}

function renderView(decision: 'allow' | 'cancel' = 'allow') {
  let controller: WebViewController | undefined;
  const decide = jest.fn(async () => decision);
  const onLoadError = jest.fn();
  render(
    <WebView
      initialAsset="downloaded_assets/custompage_1/index.html"
      onCreated={(created) => (controller = created)}
      onLoadError={onLoadError}
      decide={decide}
    />,
  );
  // The controller arrives through onCreated, which runs in an effect, so it is handed out as a
  // function that reads the variable when asked.
  return { decide, onLoadError, controller: () => controller! };
}

test.each([
  ['android', 'file:///android_asset/content/downloaded_assets/custompage_1/index.html', undefined],
  [
    'ios',
    'file:///app/Velmora.app/content/downloaded_assets/custompage_1/index.html',
    'file:///app/Velmora.app/content/',
  ],
] as const)('on %s the first page is the packaged file, read from the content folder alone', (os, uri, readAccess) => {
  setOS(os);
  const { controller } = renderView();
  expect(mockView.props.source).toEqual({ uri });
  expect(mockView.props.allowingReadAccessToURL).toBe(readAccess);
  expect(controller()).toBeDefined();
});

test('every navigation reaches the decision, and a page cannot read other files through its own', () => {
  setOS('android');
  renderView();
  expect(mockView.props).toMatchObject({
    // Without it the library would hand every scheme but http(s) to the system itself.
    originWhitelist: ['*'],
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    // Links to a new window and window.open stay in this view and reach the decision.
    setSupportMultipleWindows: false,
  });
  expect(mockView.props.injectedJavaScriptBeforeContentLoaded).toMatch(/ReactNativeWebView[^]*postMessage/);
});

test.each(['android', 'ios'] as const)(
  'on %s an allowed link loads through its redirect; a load error keeps the view and is reported',
  async (os) => {
    setOS(os);
    const { decide, onLoadError, controller } = renderView();
    // The fake comes after the render, since its host reads the source from props that are empty
    // until then.
    const view = fakeOverProps(os, {
      redirects: { 'http://velmora.example/recipes': 'https://velmora.example/recipes' },
      unreachable: ['https://down.velmora.example/'],
    });
    await act(async () => {
      view.tap('http://velmora.example/recipes');
      await settle();
    });
    expect(decide).toHaveBeenCalledWith('http://velmora.example/recipes');
    expect(view.current).toBe('https://velmora.example/recipes');

    await act(async () => {
      view.tap('https://down.velmora.example/');
      await settle();
    });
    expect(onLoadError).toHaveBeenCalledWith('https://down.velmora.example/');
    await act(() => controller().loadAsset('assets/page_load_error.html'));
    expect(view.current).toMatch(/content\/assets\/page_load_error\.html$/);
    // At least the first page and the recipes page lie below the error page, so two steps back
    // stay inside the history.
    await expect(controller().canGoBy(-2)).resolves.toBe(true);
  },
);
