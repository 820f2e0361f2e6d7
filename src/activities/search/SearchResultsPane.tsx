/*
 * Draws the matches it is given as a scrolling list of titles, or a centred message when there are
 * none. The list comes in through props; from the screen's search holders it takes only the
 * toggle, for the field's focus, so it must render inside `SearchHoldersContext`. Pressing a row
 * navigates through the root navigator and leaves the search state as it is.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { ActivityDefinition } from '../../definition/model';
import { textLanguage } from '../../platform/accessibility';
import { useTheme } from '../../ui/ThemeContext';
import { useAppServices } from '../AppServices';
import { rootNavigationTarget } from '../navigation';
import { textStyle } from '../styles';
import { useScreenSearch } from './useSearch';

export interface SearchResultsPaneProps {
  readonly matches: readonly ActivityDefinition[];
  /** Fixed row height; the Dashboard's pane uses 48. Rows take their natural height without it. */
  readonly rowHeight?: number;
  /** Space above the list, for a header that lies over the pane. */
  readonly topInset?: number;
}

/** The matches of the screen's query; a tap anywhere on the pane hides the keyboard. */
export function SearchResultsPane({ matches, rowHeight, topInset = 0 }: SearchResultsPaneProps) {
  const theme = useTheme();
  const { navigator } = useAppServices();
  const { toggle } = useScreenSearch();
  // Drops the focus without sending `CloseSearch`: closing would make `SearchField` empty its
  // query, and the matches being browsed would go with it.
  const unfocus = () => {
    toggle.value.focusNode.unfocus();
    Keyboard.dismiss();
  };

  if (matches.length === 0) {
    return (
      <Pressable accessible={false} onPress={unfocus} style={[styles.pane, styles.empty, { paddingTop: topInset }]}>
        <Text style={textStyle(theme.textTheme.subtitle2, 'No matches found')}>No matches found</Text>
      </Pressable>
    );
  }
  // "handled" lets a row take its press while the keyboard is still up. The index in each key
  // keeps two activities with the same route apart.
  return (
    <Pressable accessible={false} onPress={unfocus} style={styles.pane}>
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={unfocus}
        contentContainerStyle={{ paddingTop: 8 + topInset, paddingBottom: 8 }}
      >
        {matches.map((activity, i) => (
          <Pressable
            key={`${i}:${activity.route}`}
            accessibilityRole="button"
            onPress={() => void navigator.navigate(rootNavigationTarget, activity)}
            style={({ pressed }) => [
              styles.row,
              rowHeight !== undefined && { height: rowHeight },
              pressed && styles.pressed,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[textStyle(theme.textTheme.subtitle1, activity.title), styles.rowText]}
              {...textLanguage(activity.title)}
            >
              {activity.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </Pressable>
  );
}

/**
 * The row's `minHeight` also bounds `rowHeight`: 60 gives rows of 60, but 40 still gives 48.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: 'transparent' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  rowText: { writingDirection: 'auto' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
