/*
 * Renders the native WebView over a mocked react-native-webview and checks the props it passes
 * down and its reactions to the library's callbacks. The mock keeps the props of the latest render
 * in one shared object, so a test plays the native side: it calls a handler from those props, then
 * reads the props again for the result. Platform.OS is shared too, so a test sets it before
 * rendering.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { WebViewController } from './webView.types';
import { WebView } from './webView';

// The smallest stand-in for the native view: it records its props and exposes the ref's commands.
const mockView = {
  props: {} as Record<string, any>,
  goBack: jest.fn(),
  goForward: jest.fn(),
  injectJavaScript: jest.fn(),
};
// Jest lifts this call above the imports and lets the factory name only outer variables that start
// with "mock". The factory may run before mockView is assigned, so mockView is touched only during
// a render.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const MockWebView = forwardRef((props: Record<string, any>, ref) => {
    mockView.props = props;
    useImperativeHandle(ref, () => ({
      goBack: mockView.goBack,
      goForward: mockView.goForward,
      injectJavaScript: mockView.injectJavaScript,
    }));
    return null;
  });
  MockWebView.displayName = 'MockWebView';
  // Without the __esModule mark, a default import could receive this whole object instead of the
  // component.
  return { __esModule: true, default: MockWebView };
});
// The address has no slash at its end, so the iOS case also covers the one the component adds
// before "content/".
jest.mock('expo-file-system', () => ({ Paths: { bundle: { uri: 'file:///app/Velmora.app' } } }));

/**
 * Staying configurable lets the next test, and the restore at the end, define the value again.
 */
const setOS = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
afterAll(() => setOS(originalOS as 'ios'));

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
  return { decide, onLoadError, controller: () => controller! };
}

test.each([
  ['android', 'file:///android_asset/content/downloaded_assets/custompage_1/index.html', undefined],
  ['ios', 'file:///app/Velmora.app/content/downloaded_assets/custompage_1/index.html', 'file:///app/Velmora.app/content/'],
] as const)('on %s the first page is the packaged file, read from the content folder alone', (os, uri, readAccess) => {
  // Must come before the render, which reads the platform for the asset URL and for the read
  // access.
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
  expect(mockView.props.injectedJavaScriptBeforeContentLoaded).toContain('ReactNativeWebView.postMessage');
});

test('an allowed link becomes the new source; a load error keeps the view and is reported', async () => {
  setOS('android');
  const { decide, onLoadError, controller } = renderView();
  let answer: boolean | undefined;
  // The async act lets the decision's promise settle and the new source render before the
  // assertions read the props.
  await act(async () => {
    // The page script reports the tap before the view asks about it.
    const data = JSON.stringify({ type: 'velmora.navigation', url: 'https://velmora.example/recipes', written: 'https://velmora.example/recipes' });
    mockView.props.onMessage({ nativeEvent: { data } });
    answer = mockView.props.onShouldStartLoadWithRequest({ url: 'https://velmora.example/recipes', isTopFrame: true });
  });
  // False although the decision is "allow": the view must answer at once, so it refuses the load
  // and the session sets the source itself later.
  expect(answer).toBe(false);
  expect(decide).toHaveBeenCalledWith('https://velmora.example/recipes');
  expect(mockView.props.source).toEqual({ uri: 'https://velmora.example/recipes' });

  const preventDefault = jest.fn();
  act(() => {
    mockView.props.onNavigationStateChange({ url: 'file:///android_asset/content/downloaded_assets/custompage_1/index.html', loading: false });
    mockView.props.onError({ preventDefault, nativeEvent: { url: 'https://velmora.example/recipes' } });
  });
  expect(preventDefault).toHaveBeenCalled();
  expect(onLoadError).toHaveBeenCalledWith('https://velmora.example/recipes');

  await act(() => controller().loadAsset('assets/page_load_error.html'));
  expect(mockView.props.source).toEqual({ uri: 'file:///android_asset/content/assets/page_load_error.html' });
  act(() => mockView.props.onNavigationStateChange({ url: 'file:///android_asset/content/assets/page_load_error.html', loading: false }));
  // The history holds the first page, the failed link and the error page. Android keeps the failed
  // entry, so two steps back from the third entry reach the first.
  await expect(controller().canGoBy(-2)).resolves.toBe(true);
});
