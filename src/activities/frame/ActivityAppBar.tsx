import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../definition/colors';
import type { ActivityDefinition, IconTheme, MenuAction } from '../../definition/model';
import { focusTarget, inertProps, keepFocus, textLanguage } from '../../platform/accessibility';
import { ABOUT_ICON } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeContext';
import { SearchBar } from '../search/SearchBar';
import { SEARCH_ICON } from '../search/SearchField';
import { useScreenSearch, useSearchToggleState } from '../search/useSearch';
import { textStyle } from '../styles';
import {
  appBarElevation,
  appBarLook,
  DEFAULT_APP_BAR_ELEVATION,
  leadingControl,
  splitActions,
  type LeadingControl,
} from './appBarRules';
import { useFrameDrawer, useMenuButtonRef } from './FrameScaffold';
import { BACK_ICON, BACK_ICON_IOS, IconButton, MENU_ICON } from './IconButton';
import { runMenuAction } from './menuActions';
import { OverflowMenu } from './OverflowMenu';
import { useScreenFocus } from './useScreenFocus';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

/** True while a screen lies below this one in its navigator. */
function useHasRouteBelow(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes.findIndex((route) => route.key === key) > 0);
}

/** Which leading control this screen's bar shows. */
export function useLeadingControl(activity: ActivityDefinition): LeadingControl {
  const { hasDrawer } = useFrameDrawer();
  const hasRouteBelow = useHasRouteBelow();
  return leadingControl(activity.leading, hasDrawer, hasRouteBelow);
}

/** The leading control: the drawer's menu icon, a back arrow, or nothing. */
export function AppBarLeading({ control, iconTheme }: { control: LeadingControl; iconTheme: IconTheme }) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  const menuButton = useMenuButtonRef();
  switch (control) {
    case 'drawer':
      return (
        <IconButton
          ref={menuButton}
          icon={MENU_ICON}
          iconTheme={iconTheme}
          label="Open navigation menu"
          onPress={drawer.open}
        />
      );
    case 'back':
      return (
        <IconButton
          icon={Platform.OS === 'ios' ? BACK_ICON_IOS : BACK_ICON}
          iconTheme={iconTheme}
          label="Back"
          onPress={() => navigation.goBack()}
        />
      );
    case 'none':
      return null;
  }
}

/**
 * The trailing actions. The activity bar folds four or more into an overflow menu; the
 * Dashboard's header passes `fold={false}` and shows every action as an icon.
 */
export function AppBarActions({
  actions,
  iconTheme,
  fold = true,
}: {
  actions: readonly MenuAction[];
  iconTheme: IconTheme;
  fold?: boolean;
}) {
  const { icons, overflow } = fold ? splitActions(actions) : { icons: actions, overflow: [] };
  const { toggle } = useScreenSearch();
  const run = (action: MenuAction) => runMenuAction(action, toggle);
  return (
    <View style={styles.actions}>
      {icons.map((action, i) => (
        <IconButton
          key={i}
          icon={actionIcon(action)}
          iconTheme={iconTheme}
          label={action.label}
          onPress={() => run(action)}
        />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} iconTheme={iconTheme} onSelect={run} />}
    </View>
  );
}

function actionIcon(action: MenuAction) {
  switch (action.action) {
    case 'openAbout':
      return ABOUT_ICON;
    case 'openSearch':
      return SEARCH_ICON;
  }
}

/** The drop shadow of the bar at the default elevation; a translucent bar has none. */
export function appBarShadow(elevation: number | undefined) {
  return (elevation ?? DEFAULT_APP_BAR_ELEVATION) > 0 ? styles.shadow : null;
}

/**
 * The toolbar row shared by every app bar (leading control, title, actions) with the
 * search bar over it. The activity bar folds four or more actions into a menu; the
 * Dashboard's header does not.
 */
export function AppBarToolbar({
  activity,
  onQueryChanged,
  fold,
  centerTitle = false,
}: {
  activity: ActivityDefinition;
  onQueryChanged: (query: string) => void;
  fold: boolean;
  centerTitle?: boolean;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const look = appBarLook(theme);
  const control = useLeadingControl(activity);
  const hasLeading = control !== 'none';
  const title = useRef<Text>(null);
  useScreenFocus(title);
  // The open search bar covers the toolbar: what it covers is out of reach too.
  const { toggle } = useScreenSearch();
  const searchOpen = useSearchToggleState(toggle).kind === 'open';
  // Before the toolbar goes inert, note what had the focus (the search action), to give it
  // back as the bar closes. A layout effect's cleanup runs once the toolbar is reachable again.
  useLayoutEffect(() => {
    if (!searchOpen) return;
    const giveBack = keepFocus();
    return () => void giveBack();
  }, [searchOpen]);
  return (
    <>
      <View style={styles.toolbar} {...inertProps(searchOpen)}>
        {hasLeading && (
          <View style={styles.leading}>
            <AppBarLeading control={control} iconTheme={look.iconTheme} />
          </View>
        )}
        <Text
          ref={title}
          accessibilityRole="header"
          numberOfLines={1}
          {...focusTarget}
          {...textLanguage(activity.title)}
          style={[
            textStyle(look.titleStyle, activity.title),
            styles.title,
            { marginStart: hasLeading ? 0 : TITLE_SPACING, textAlign: centerTitle ? 'center' : 'left' },
          ]}
        >
          {activity.title}
        </Text>
        <AppBarActions actions={activity.menuActions} iconTheme={look.actionsIconTheme} fold={fold} />
      </View>
      {/* A screen without a search action has no way to open the bar, so none is built. */}
      {activity.menuActions.some((action) => action.action === 'openSearch') && (
        <View style={[styles.searchArea, { top: insets.top }]} pointerEvents="box-none">
          <SearchBar onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
        </View>
      )}
    </>
  );
}

/** The app bar of an activity frame: 56 pixels below the status bar, with the search bar over it. */
export function ActivityAppBar({
  activity,
  onQueryChanged,
}: {
  activity: ActivityDefinition;
  onQueryChanged: (query: string) => void;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: toCss(appBarLook(theme).background) },
        appBarShadow(appBarElevation(theme)),
      ]}
    >
      <AppBarToolbar
        activity={activity}
        onQueryChanged={onQueryChanged}
        fold
        centerTitle={Platform.OS === 'ios' && activity.menuActions.length < 2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // The leading box is as wide as the toolbar is high; the title starts 16 pixels after it.
  leading: { width: TOOLBAR_HEIGHT, marginEnd: TITLE_SPACING, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, writingDirection: 'auto' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  searchArea: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT, overflow: 'hidden' },
  shadow: {
    boxShadow:
      '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  },
});
