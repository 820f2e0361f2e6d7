import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { toCss } from '../../definition/colors';
import { inertProps, onEscape } from '../../platform/accessibility';
import { useScreenSize } from '../../platform/screenSize';
import { useTheme } from '../../ui/ThemeContext';
import { SearchField } from './SearchField';
import { useScreenSearch, useSearchToggleState } from './useSearch';

const REVEAL_MS = 400;
const STANDARD_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The white search bar over the toolbar. It is revealed from the toolbar's top-right
 * corner across its width while the screen's toggle is open, and hidden the same way.
 * Closed, its field and buttons take no focus, so typing reaches nothing.
 */
export function SearchBar({ onQueryChanged, height }: { onQueryChanged: (query: string) => void; height: number }) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const { toggle } = useScreenSearch();
  const open = useSearchToggleState(toggle).kind === 'open';
  const reveal = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const animation = Animated.timing(reveal, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      easing: STANDARD_EASE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, reveal]);

  // The toggle asks for the focus as it opens, while the closed bar is still inert and the
  // browser refuses it; once the open bar is drawn, ask again.
  useEffect(() => {
    if (open) toggle.value.focusNode.requestFocus();
  }, [open, toggle]);

  // Escape closes the open bar, as it closes every other layer.
  useEffect(() => {
    if (open) return onEscape(() => toggle.add('CloseSearch'));
  }, [open, toggle]);

  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      {...inertProps(!open)}
      style={[styles.clip, { height, width: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }]}
    >
      <View style={[styles.bar, { width, height, borderBottomColor: toCss(theme.colorScheme.onBackground) }]}>
        <SearchField onQueryChanged={onQueryChanged} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
    flexDirection: 'row',
  },
});
