import { useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../app/colors';
import type { DashboardActivity } from '../../app/definition/model';
import { AppBarActions, AppBarLeading, appBarShadow, TOOLBAR_HEIGHT, useLeadingControl } from '../frame/ActivityAppBar';
import { appBarElevation, appBarLook } from '../frame/appBarRules';
import { SearchBar } from '../search/SearchBar';
import { textStyle } from '../styles';
import { useTheme } from '../ThemeContext';
import type { ScrollWindow } from './ScrollWindow';

const TITLE_SPACING = 16;

export interface DashboardHeaderProps {
  readonly activity: DashboardActivity;
  /** The content's scroll offset, driving the header out of sight and back. */
  readonly scrollY: Animated.Value;
  readonly scroll: ScrollWindow;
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
export function DashboardHeader({ activity, scrollY, scroll, onQueryChanged }: DashboardHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const height = useDashboardHeaderHeight();
  const look = appBarLook(theme);
  const control = useLeadingControl(activity);
  const hasLeading = control !== 'none';
  const scrolledUnder = useSyncExternalStore(scroll.subscribe, () => scroll.offset > 0);
  const translateY = scrollY.interpolate({ inputRange: [0, height], outputRange: [0, -height], extrapolate: 'clamp' });

  return (
    <Animated.View
      testID="dashboard-header"
      style={[
        styles.header,
        { height, paddingTop: insets.top, backgroundColor: toCss(look.background), transform: [{ translateY }] },
        scrolledUnder && appBarShadow(appBarElevation(theme)),
      ]}
    >
      <View style={styles.toolbar}>
        {hasLeading && (
          <View style={styles.leading}>
            <AppBarLeading control={control} iconTheme={look.iconTheme} />
          </View>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[textStyle(look.titleStyle), styles.title, { marginStart: hasLeading ? 0 : TITLE_SPACING }]}
        >
          {activity.title}
        </Text>
        <AppBarActions actions={activity.menuActions} iconTheme={look.actionsIconTheme} fold={false} />
      </View>
      <View style={[styles.searchArea, { top: insets.top }]} pointerEvents="box-none">
        <SearchBar onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, marginEnd: TITLE_SPACING, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, writingDirection: 'auto', textAlign: 'left' },
  searchArea: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT, overflow: 'hidden' },
});
