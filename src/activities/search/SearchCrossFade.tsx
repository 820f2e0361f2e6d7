import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ActivityDefinition } from '../../definition/model';
import { inertProps } from '../../platform/accessibility';
import { useScreenSearch, useSearchResultsState } from './useSearch';

const FADE_MS = 200;

/**
 * The screen's content and its search results stacked in one area, cross-fading while a
 * query has matches. The content stays mounted underneath; the pane keeps the last
 * matches while it fades out, and is emptied once it is gone.
 */
export function SearchCrossFade({
  body,
  renderPane,
}: {
  body: ReactNode;
  renderPane: (matches: readonly ActivityDefinition[]) => ReactNode;
}) {
  const { results } = useScreenSearch();
  const state = useSearchResultsState(results);
  const showing = state.kind === 'matches';
  const [shown, setShown] = useState<readonly ActivityDefinition[] | null>(null);
  const fade = useState(() => new Animated.Value(0))[0];

  if (showing && shown !== state.matches) setShown(state.matches);

  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: showing ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !showing) setShown(null);
    });
    return () => animation.stop();
  }, [showing, fade]);

  return (
    <View role="main" style={styles.area}>
      <Animated.View
        pointerEvents={showing ? 'none' : 'auto'}
        {...inertProps(showing)}
        style={[StyleSheet.absoluteFill, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
      >
        {body}
      </Animated.View>
      {shown && (
        <Animated.View
          pointerEvents={showing ? 'auto' : 'none'}
          {...inertProps(!showing)}
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
        >
          {renderPane(shown)}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
