import type { Ref } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHeld } from '../../core/StateHolder';
import { toCss } from '../../definition/colors';
import type { DashboardActivity } from '../../definition/model';
import { useTheme } from '../../ui/ThemeContext';
import { appBarShadow, AppBarToolbar, TOOLBAR_HEIGHT } from '../frame/ActivityAppBar';
import { appBarElevation, appBarLook } from '../frame/appBarRules';
import type { ScrollWindow } from './ScrollWindow';

export interface DashboardHeaderProps {
  readonly activity: DashboardActivity;
  readonly scroll: ScrollWindow;
  /** The view the scroll moves out of sight and back. */
  readonly bar: Ref<View>;
  /** The style that moves it, where the scroll's adapter moves it by a style. */
  readonly moveStyle: Animated.WithAnimatedObject<object> | undefined;
  onQueryChanged(query: string): void;
}

/** The header's full height: the toolbar below the status bar. */
export function useDashboardHeaderHeight(): number {
  return TOOLBAR_HEIGHT + useSafeAreaInsets().top;
}

/**
 * The Dashboard's app bar. It moves up with the content and returns only when the content
 * is back at its top; it casts its shadow only while content lies scrolled under it.
 * Every menu action is an icon here: the header never folds them into a menu.
 */
export function DashboardHeader({ activity, scroll, bar, moveStyle, onQueryChanged }: DashboardHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const height = useDashboardHeaderHeight();
  const look = appBarLook(theme);
  const shadow = appBarShadow(appBarElevation(theme));
  // A bar that casts no shadow has nothing to draw again when content comes under it.
  const shadowed = useHeld(scroll, (metrics) => shadow !== null && metrics.offset > 0);

  return (
    <Animated.View
      ref={bar}
      testID="dashboard-header"
      role="banner"
      style={[
        styles.header,
        { height, paddingTop: insets.top, backgroundColor: toCss(look.background) },
        moveStyle,
        shadowed && shadow,
      ]}
    >
      <AppBarToolbar activity={activity} onQueryChanged={onQueryChanged} fold={false} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
