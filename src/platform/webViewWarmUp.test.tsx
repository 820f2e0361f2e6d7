/*
 * Follows the warm-up view from absent to mounted to gone again. Fake timers hold back its start
 * until the test runs them, and the mock clears its stored props on unmounting, so undefined props
 * mean that no view is present.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { WebViewWarmUp } from './webViewWarmUp';

// The library's view: the props it was last given, while it is mounted.
const mockView = { props: undefined as Record<string, any> | undefined };
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const MockWebView = (props: Record<string, any>) => {
    mockView.props = props;
    // The empty dependency list limits the cleanup to unmounting; otherwise it would also run
    // after a re-render and wipe the props just stored.
    useEffect(
      () => () => {
        mockView.props = undefined;
      },
      [],
    );
    return null;
  };
  return { __esModule: true, default: MockWebView };
});
jest.mock('expo-file-system', () => ({ Paths: { bundle: { uri: 'file:///app/Velmora.app' } } }));

const PAGE = 'file:///android_asset/content/downloaded_assets/custompage_1/index.html';

beforeEach(() => {
  jest.useFakeTimers();
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  mockView.props = undefined;
});
afterEach(() => jest.useRealTimers());

test('once the app is idle, the page loads unseen in a view that runs no script and follows nothing, then goes', () => {
  render(<WebViewWarmUp asset="downloaded_assets/custompage_1/index.html" />);
  expect(mockView.props).toBeUndefined();

  act(() => jest.runAllTimers());
  // Kept in a constant because the stored props vanish once the view unmounts.
  const props = mockView.props!;
  expect(props).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: false });
  expect(props.onShouldStartLoadWithRequest({ url: PAGE })).toBe(true);
  expect(props.onShouldStartLoadWithRequest({ url: 'https://velmora.example/' })).toBe(false);
  expect(props.onShouldStartLoadWithRequest({ url: 'velmoraV3://custompage_2' })).toBe(false);

  act(() => props.onLoadEnd());
  expect(mockView.props).toBeUndefined();
  // Timers run once more to show that nothing still pending brings the view back.
  act(() => jest.runAllTimers());
  expect(mockView.props).toBeUndefined();
});
