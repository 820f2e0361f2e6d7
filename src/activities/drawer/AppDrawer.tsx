/*
 * Draws the side menu and routes its presses. Activity entries go to the navigator with a target
 * that also carries `closeDrawer`, so the navigator can shut the drawer itself; About skips the
 * navigator, waits for the drawer to close and then pushes its route. `ActivityRow` and the About
 * entry both end in `DrawerRow`, which gives them the same look and button behaviour. One ref
 * marks the row that takes the focus on opening.
 */
import { useEffect, useId, useRef, type Ref } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../definition/colors';
import type { DrawerActivityItem, DrawerDefinition, DrawerDivider, IconRef, IconTheme } from '../../definition/model';
import { withOpacity } from '../../definition/theme';
import { inertProps, moveFocus, textLanguage } from '../../platform/accessibility';
import { ABOUT_ICON, Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeContext';
import type { NavigationTarget } from '../ActivityNavigator';
import { useAppServices } from '../AppServices';
import { pushNamed } from '../navigation';
import { textStyle } from '../styles';

export interface AppDrawerProps {
  readonly drawer: DrawerDefinition;
  readonly target: NavigationTarget;
  /** False while it slides shut: it is still drawn, but takes no focus. */
  readonly open: boolean;
  /**
   * The promise matters: About pushes its screen only once it has resolved.
   */
  closeDrawer(): Promise<void>;
}

const ABOUT_ROUTE = '/about';
// The toolkit's drawer header: 160 pixels below the status bar.
const HEADER_HEIGHT = 160;
/**
 * Added to the icon size for the least width of the icon's box: a 24 pixel icon gets 29.
 */
const LEADING_EXTRA = 5;

/**
 * The side menu: a header on the primary colour, the definition's entries in a scrolling
 * list, and the About entry fixed under them. Closing it never leaves the screen. Focus
 * moves to its first row when it opens.
 */
export function AppDrawer({ drawer, target, open, closeDrawer }: AppDrawerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { navigator } = useAppServices();
  const scheme = theme.colorScheme;
  const dividerColor = toCss(withOpacity(scheme.onBackground, 0.24));
  // The caller's target with the drawer's close added, which is how the navigator gets to close
  // the drawer.
  const fromDrawer: NavigationTarget = { ...target, closeDrawer };

  const firstRow = useRef<View>(null);
  // A divider cannot be pressed, so it is passed over: with a divider first and an entry second
  // this is 1. It is -1 when the list has no entries, and the ref then goes to the About row.
  const firstActivity = drawer.items.findIndex((item) => item.kind !== 'divider');

  // Runs after the rows are mounted, so the ref is already set. It depends on `open` alone: a
  // redraw while the drawer stays open does not pull the focus back to the first row.
  useEffect(() => {
    if (open) moveFocus(firstRow.current);
  }, [open]);

  // Close first, then push: the new screen is not pushed while the drawer is still closing.
  const openAbout = async () => {
    await closeDrawer();
    pushNamed(ABOUT_ROUTE);
  };

  // The panel goes inert as soon as `open` is false, though it is still drawn while it slides. The
  // header adds the top inset to both its height and its padding, so its text clears the status
  // bar without losing room: an inset of 24 makes it 184 high with 40 of padding. The spacer at
  // the end keeps About above the bottom inset.
  return (
    <View
      testID="app-drawer"
      role="navigation"
      aria-label="Navigation menu"
      style={[styles.panel, { backgroundColor: toCss(theme.canvasColor) }]}
      {...inertProps(!open)}
    >
      <View
        style={[
          styles.header,
          { height: HEADER_HEIGHT + insets.top, paddingTop: 16 + insets.top, backgroundColor: toCss(scheme.primary) },
        ]}
      >
        <Text
          style={[textStyle(theme.primaryTextTheme.headline5, drawer.headerTitle), styles.text]}
          {...textLanguage(drawer.headerTitle)}
        >
          {drawer.headerTitle}
        </Text>
        <Text
          style={[textStyle(theme.primaryTextTheme.subtitle1, drawer.headerSubtitle), styles.text]}
          {...textLanguage(drawer.headerSubtitle)}
        >
          {drawer.headerSubtitle}
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {drawer.items.map((item, i) =>
          item.kind === 'divider' ? (
            <DividerRow key={i} divider={item} color={dividerColor} />
          ) : (
            <ActivityRow
              key={i}
              ref={i === firstActivity ? firstRow : undefined}
              item={item}
              iconTheme={theme.iconTheme}
              onPress={() => void navigator.navigateFromDrawer(fromDrawer, item.activity)}
            />
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCss(scheme.onBackground) }} />
      <DrawerRow
        icon={ABOUT_ICON}
        iconTheme={{ ...theme.iconTheme, color: scheme.primaryVariant, opacity: 1 }}
        title="About"
        ref={firstActivity < 0 ? firstRow : undefined}
        onPress={() => void openAbout()}
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The ref, icon theme and press handler pass straight through in `row`. An entry with `showIcon`
 * off sends no icon, even if its activity has one.
 */
function ActivityRow({
  item,
  ...row
}: {
  item: DrawerActivityItem;
  iconTheme: IconTheme;
  ref?: Ref<View>;
  onPress(): void;
}) {
  return <DrawerRow icon={item.showIcon ? item.activity.icon : undefined} title={item.activity.title} {...row} />;
}

interface DrawerRowProps {
  /**
   * Without an icon the leading box is not built either, so the title starts at the row's own
   * padding.
   */
  readonly icon: IconRef | undefined;
  readonly iconTheme: IconTheme;
  readonly title: string;
  readonly ref?: Ref<View>;
  onPress(): void;
}

/** A one-line list row: the icon in a box a little wider than the glyph, then the title. Enter and Space press it. */
function DrawerRow({ icon, iconTheme, title, ref, onPress }: DrawerRowProps) {
  const theme = useTheme();
  // Links the button to its visible title. The id is unique to each row, so two rows with the same
  // title do not clash.
  const titleId = useId();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-labelledby={titleId}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon && (
        <View style={[styles.leading, { minWidth: iconTheme.size + LEADING_EXTRA }]}>
          <Icon icon={icon} size={iconTheme.size} color={toCss(iconTheme.color)} opacity={iconTheme.opacity} />
        </View>
      )}
      <Text
        nativeID={titleId}
        numberOfLines={1}
        style={[textStyle(theme.textTheme.subtitle1, title), styles.title]}
        {...textLanguage(title)}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `height` is the whole space the divider takes and `thickness` the line centred in it: a height
 * of 16 with a thickness of 1 leaves 7.5 above and below. The indent shortens the line from its
 * start edge only.
 */
function DividerRow({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <View accessibilityRole="none" testID="drawer-divider" style={[styles.divider, { height: divider.height }]}>
      <View style={{ height: divider.thickness, marginStart: divider.indent, backgroundColor: color }} />
    </View>
  );
}

/**
 * The list's `flex: 1` takes the height left between the header and the About row, which keeps
 * About at the bottom while the entries scroll. Rows have a minimum height, not a fixed one, so
 * they can grow with larger text.
 */
const styles = StyleSheet.create({
  // Elevation 16: Android draws it; the other targets get the same shadow as a box shadow.
  panel: Platform.select({
    android: { flex: 1, elevation: 16 },
    default: {
      flex: 1,
      boxShadow:
        '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
    },
  }),
  header: { paddingLeft: 16, paddingRight: 16, paddingBottom: 8, marginBottom: 8, justifyContent: 'flex-end' },
  text: { writingDirection: 'auto', textAlign: 'left' },
  list: { flex: 1 },
  row: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginEnd: 16 },
  title: { flex: 1, writingDirection: 'auto', textAlign: 'left' },
  divider: { justifyContent: 'center' },
});
