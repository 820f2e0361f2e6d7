/*
 * Renders the native ad slot around a fake platform ad and fires that ad's callbacks to follow the
 * overlay from progress to cleared or failed. The view inside is the real `NativeAdView`, so the
 * options the fake receives are those made from the surrounding theme. A failure reaches the card
 * through animation frames, which stand still until a test moves the fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import buildRecipeBook from '../../apps/recipeBook/definition';
import { fakeServices, WithServices } from '../activities/testServices';
import { toCss } from '../definition/colors';
import type { NativeAdProps } from '../platform/nativeAd.types';
import { ThemeContext } from '../ui/ThemeContext';
import { nativeAdOptions } from './nativeAdOptions';
import { NativeAdSlot } from './NativeAdSlot';
import { NativeAdView } from './NativeAdView';

// The platform ad is replaced by a fake whose callbacks the test fires.
const mounted: NativeAdProps[] = [];
// The fake runs on each render and records that render's props, so `latest` gives the newest
// handlers and options.
jest.mock('../platform/nativeAd', () => ({
  PlatformNativeAd: (props: NativeAdProps) => {
    mounted.push(props);
    return null;
  },
}));

const book = buildRecipeBook();
// An activity theme of its own, so the test tells it from the app's.
const theme = {
  ...book.theme,
  colorScheme: { ...book.theme.colorScheme, onSurface: 0xff123456, secondary: 0xff00aa00 },
};
const latest = () => mounted[mounted.length - 1];

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to this same array.
  mounted.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The test theme is provided inside the services, nearer to the slot, so `useTheme` finds it
 * before any theme from further out. The returned mock stands for the card that is told of a
 * failure.
 */
function renderSlot() {
  const onFailed = jest.fn();
  render(
    <WithServices services={fakeServices(book)}>
      <ThemeContext.Provider value={theme}>
        <NativeAdSlot
          makeView={(onError, onLoaded) => <NativeAdView adUnitId="unit-1" onError={onError} onLoaded={onLoaded} />}
          onAdFailed={onFailed}
        />
      </ThemeContext.Provider>
    </WithServices>,
  );
  return onFailed;
}

/**
 * The query for all matches gives an empty list when there is none, where a plain get would throw,
 * so absence can be tested too.
 */
const progressShown = () => screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator).length > 0;

test('shows progress while loading, the failure placeholder after an error before a load, and reports it once', () => {
  const onFailed = renderSlot();
  expect(progressShown()).toBe(true);
  expect(screen.queryByText('Ad failed to load')).toBeNull();

  act(() => latest().onError());
  // A second error must not count again: the due flag is already true by then, and the effect that
  // reports runs when that flag changes.
  act(() => latest().onError());
  expect(progressShown()).toBe(false);
  const text = screen.getByText('Ad failed to load');
  expect(text).toHaveStyle({ fontSize: 16, color: toCss(theme.colorScheme.onSurface) });
  // The card hears of it only once the placeholder has been painted.
  expect(onFailed).not.toHaveBeenCalled();
  // The report waits for two nested animation frames; 100 ms leaves room for both.
  act(() => jest.advanceTimersByTime(100));
  expect(onFailed).toHaveBeenCalledTimes(1);
});

test('a load clears the overlay, and a later error neither shows the placeholder nor reports', () => {
  const onFailed = renderSlot();
  act(() => latest().onLoaded());
  expect(progressShown()).toBe(false);
  act(() => latest().onError());
  // A report would come late, so the clock has to move before its absence means anything.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('Ad failed to load')).toBeNull();
  expect(onFailed).not.toHaveBeenCalled();
});

test('the ad is drawn in the colours of the theme in effect where it is shown', () => {
  renderSlot();
  const { options, unitId } = latest();
  expect(unitId).toBe('unit-1');
  // `surface` is the recipe book's own colour; the test theme replaces just `onSurface` and
  // `secondary`.
  expect(options.backgroundColor).toBe(toCss(theme.colorScheme.surface));
  expect(options.headlineTextStyle).toMatchObject({ fontSize: 16, color: toCss(theme.colorScheme.onSurface) });
  expect(options.callToActionStyle).toMatchObject({
    fontSize: 15,
    backgroundColor: toCss(theme.colorScheme.secondary),
  });
});

// The last two rows share the background 0xff265795: black ink is replaced by white, while white
// ink is kept, so a scheme's ink is changed only where it reads badly.
test.each([
  ['the label: white on amber reads badly', 'adLabelTextStyle', 0xffffcc66, 0xffffffff, 0xff000000],
  ["the recipe book's call to action: black on dark blue", 'callToActionStyle', 0xff265795, 0xff000000, 0xffffffff],
  ['a call to action whose ink reads', 'callToActionStyle', 0xff265795, 0xffffffff, 0xffffffff],
] as const)('%s: the text takes the ink that reads', (_case, style, background, ink, expected) => {
  const scheme = { ...theme.colorScheme, secondary: background, onSecondary: ink };
  const options = nativeAdOptions(scheme);
  expect(options[style]).toMatchObject({ color: toCss(expected), backgroundColor: toCss(background) });
});
