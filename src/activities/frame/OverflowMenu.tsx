/*
 * Shows a button and, while an anchor position is set, a modal menu placed by it. That single
 * state decides both whether the menu is visible and where it stands: opening sets it; choosing an
 * entry, pressing beside the menu or a close request clears it. The chosen action goes to the
 * caller's onSelect; nothing is run here.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../definition/colors';
import type { IconTheme, MenuAction } from '../../definition/model';
import { useTheme } from '../../ui/ThemeContext';
import { textStyle } from '../styles';
import { IconButton, MORE_ICON } from './IconButton';

// The menu opens this far below the button's own top edge.
const MENU_OFFSET = 50;

/**
 * Distances from the window's top and right edges, as the absolutely placed menu takes them.
 */
interface Anchor {
  readonly top: number;
  readonly right: number;
}

/** The overflow button and its menu of the actions that do not fit the bar. */
export function OverflowMenu({
  actions,
  iconTheme,
  onSelect,
}: {
  actions: readonly MenuAction[];
  iconTheme: IconTheme;
  onSelect: (action: MenuAction) => void;
}) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // The button sits at the bar's trailing edge below the status bar; measuring refines that.
  const open = () => {
    // Set at once so that the menu opens without waiting for the measurement: with a top inset of
    // 24 it starts at 74, flush right.
    setAnchor({ top: insets.top + MENU_OFFSET, right: 0 });
    // Measuring gives x from the left, so it is turned into a distance from the right. In a window
    // 392 wide, a button at x 340, y 30 and 48 wide gives right 4 and top 80.
    button.current?.measureInWindow((x, y, width) =>
      setAnchor({ top: y + MENU_OFFSET, right: window.width - x - width }),
    );
  };
  // Clears the anchor in the same press, so the modal does not stay over a screen the action
  // opens.
  const choose = (action: MenuAction) => {
    setAnchor(null);
    onSelect(action);
  };

  // The full-size dismiss area comes before the menu, so the menu lies on top and receives its own
  // presses. Entries are keyed by index because labels may repeat.
  return (
    <>
      <IconButton ref={button} icon={MORE_ICON} iconTheme={iconTheme} label="Show menu" onPress={open} />
      <Modal transparent visible={anchor !== null} animationType="fade" onRequestClose={() => setAnchor(null)}>
        <Pressable accessibilityLabel="Dismiss menu" style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} />
        {anchor && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              { top: anchor.top, right: anchor.right, backgroundColor: toCss(theme.backgroundColor) },
            ]}
          >
            {actions.map((action, i) => (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                onPress={() => choose(action)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text numberOfLines={1} style={textStyle(theme.textTheme.subtitle1, action.label)}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    boxShadow:
      '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  },
  item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
