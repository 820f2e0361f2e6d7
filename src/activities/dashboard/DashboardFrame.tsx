import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { DashboardActivity } from '../../definition/model';
import { useScreenSize } from '../../platform/screenSize';
import { useScrollLinkedHeader } from '../../platform/scrollLinkedHeader';
import { useAppDefinition } from '../AppServices';
import { FrameScaffold } from '../frame/FrameScaffold';
import { useKeyScroll } from '../frame/useKeyScroll';
import { rootNavigationTarget } from '../navigation';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsPane } from '../search/SearchResultsPane';
import { useScreenSearch } from '../search/useSearch';
import { DashboardGrid } from './DashboardGrid';
import { DashboardHeader, useDashboardHeaderHeight } from './DashboardHeader';
import { resolvedCards } from './resolvedCards';
import { scrollPositions, ScrollWindow } from './ScrollWindow';

const STORAGE_KEY = 'dashboard';
const RESULT_ROW_HEIGHT = 48;

/** The Dashboard's screen: the shared frame around a scrolling header and the card grid. */
export function DashboardFrame({ activity }: { activity: DashboardActivity }) {
  return (
    <FrameScaffold activity={activity}>
      <DashboardBody activity={activity} />
    </FrameScaffold>
  );
}

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const definition = useAppDefinition();
  const cards = resolvedCards(definition, activity);
  const { key: screenKey } = useRoute();
  const { results } = useScreenSearch();
  const headerHeight = useDashboardHeaderHeight();
  const window = useScreenSize();

  // Sized to the window at first, so the first frame already holds the cards in sight.
  const [scroll] = useState(
    () => new ScrollWindow(scrollPositions.get(screenKey, STORAGE_KEY), window.width, window.height),
  );
  const scrollRef = useRef<ScrollView>(null);
  const headerRef = useRef<View>(null);
  const restored = useRef(scroll.offset === 0);

  useEffect(() => () => scrollPositions.forget(screenKey), [screenKey]);

  const { onScroll, headerStyle } = useScrollLinkedHeader({
    scrollView: scrollRef,
    header: headerRef,
    height: headerHeight,
    initialOffset: scroll.offset,
    onOffset: (offset) => {
      scroll.update({ offset });
      scrollPositions.set(screenKey, STORAGE_KEY, offset);
    },
  });

  // A screen under another is laid out at zero size on the web; its grid stays as it was.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) scroll.update({ width, height });
  };

  useKeyScroll(scrollRef);

  // The web drops a hidden screen's scroll offset: put it back when the screen returns.
  useFocusEffect(
    useCallback(() => {
      if (scroll.offset > 0) scrollRef.current?.scrollTo({ y: scroll.offset, animated: false });
    }, [scroll]),
  );

  const onContentSizeChange = () => {
    if (restored.current) return;
    restored.current = true;
    scrollRef.current?.scrollTo({ y: scroll.offset, animated: false });
  };

  const grid = (
    <Animated.ScrollView
      ref={scrollRef}
      testID="dashboard-scroll"
      onLayout={onLayout}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      contentContainerStyle={{ paddingTop: headerHeight }}
    >
      <DashboardGrid
        cards={cards}
        columns={activity.columns}
        dashboard={activity}
        target={rootNavigationTarget}
        scroll={scroll}
        contentTop={headerHeight}
      />
    </Animated.ScrollView>
  );

  // The header comes first, so that its controls come before the cards in the focus order;
  // it lies over the grid by its own stacking order.
  return (
    <View style={styles.fill}>
      <DashboardHeader
        activity={activity}
        scroll={scroll}
        bar={headerRef}
        moveStyle={headerStyle}
        onQueryChanged={(query) => results.updateQuery(query)}
      />
      <SearchCrossFade
        body={grid}
        renderPane={(matches) => (
          <SearchResultsPane matches={matches} rowHeight={RESULT_ROW_HEIGHT} topInset={headerHeight} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
