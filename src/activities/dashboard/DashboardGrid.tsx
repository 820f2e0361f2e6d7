import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useHeld } from '../../core/StateHolder';
import type { DashboardActivity, DashboardCard } from '../../definition/model';
import { useTheme } from '../../ui/ThemeContext';
import type { NavigationTarget } from '../ActivityNavigator';
import { CARD_KINDS } from './cardKinds';
import { NativeAdCard } from './NativeAdCard';
import { PageButtonCard } from './PageButtonCard';
import { gridHeight, placeTiles, tilesInBand } from './placement';
import type { ScrollMetrics, ScrollWindow } from './ScrollWindow';
import { TitleGroupCard } from './TitleGroupCard';
import { titleGroupHeight } from './titleGroupHeight';

export interface DashboardGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columns: number;
  readonly dashboard: DashboardActivity;
  /** Where a card's tap pushes its page. */
  readonly target: NavigationTarget;
  /** The scroll view the grid lies in. */
  readonly scroll: ScrollWindow;
  /** The grid's top edge in the scroll view's content, below the header. */
  readonly contentTop: number;
}

/** One card of the grid's own list; `id` tells apart cards that share one definition. */
interface GridEntry {
  readonly id: number;
  readonly card: DashboardCard;
}

/** How many tasks the cards beyond sight are built in, one more screen's worth in each. */
const AHEAD_STEPS = 2;

/** How long the cards beyond sight wait at most for the first screen's pictures. */
const FIRST_SCREEN_LIMIT_MS = 4000;

/**
 * The visible rows are found in steps of half a screen, and a screen's worth of cards is
 * built on either side, so a scroll redraws the grid only a few times per screen. A new grid
 * builds only the visible part in its first frame (the frame the user waits for), then, once
 * that screen is whole, a screen more below it per task until the whole band is built.
 */
function bandToBuild(scroll: ScrollMetrics, contentTop: number, aheadStep: number) {
  const step = Math.max(scroll.height / 2, 50);
  const band = Math.floor((scroll.offset - contentTop) / step);
  const key = `${band} ${scroll.width} ${scroll.height}`;
  const whole = { from: band * step - scroll.height, to: (band + 1) * step + 2 * scroll.height };
  if (aheadStep >= AHEAD_STEPS) return { key, ...whole };
  const sightTop = scroll.offset - contentTop;
  return { key, from: sightTop, to: Math.min(whole.to, sightTop + (1 + aheadStep) * scroll.height) };
}

/** Once `started`, counts from 0 to `steps`, one step in a task after each frame drawn. */
function useStepsAfterFrames(steps: number, started: boolean): number {
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (!started || done >= steps) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone(done + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, steps, started]);
  return done;
}

/**
 * Whether the grid's first screen is whole: every picture card built in its first frame has
 * its picture in (or failed to get it), or the limit has passed. Until then the cards beyond
 * sight are not built, so that neither their building nor their pictures compete with the
 * screen the user is waiting for. `firstScreen` holds the ids of the cards in sight, once
 * the grid has a size; the first such list is the one waited for.
 */
function useFirstScreenWhole(firstScreen: readonly number[] | undefined) {
  const pending = useRef<Set<number> | undefined>(undefined);
  const [whole, setWhole] = useState(false);
  const known = firstScreen !== undefined;
  // Before the browser can tell of any picture's load.
  useLayoutEffect(() => {
    if (firstScreen === undefined || pending.current !== undefined) return;
    pending.current = new Set(firstScreen);
    if (pending.current.size === 0) setWhole(true);
  }, [firstScreen]);
  useEffect(() => {
    if (!known || whole) return;
    const timer = setTimeout(() => setWhole(true), FIRST_SCREEN_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [known, whole]);
  const settled = useCallback((id: number) => {
    const waiting = pending.current;
    if (waiting?.delete(id) && waiting.size === 0) setWhole(true);
  }, []);
  return { whole, settled };
}

/**
 * The staggered grid of the Dashboard's cards. It builds only the cards in or near the
 * visible part of the scroll view, keeps alive those whose kind asks for it, and drops
 * a native-ad card whose ad failed from its own copy of the list.
 */
export function DashboardGrid({ cards, columns, dashboard, target, scroll, contentTop }: DashboardGridProps) {
  const [remainingCards, setRemainingCards] = useState<readonly GridEntry[]>(() =>
    cards.map((card, id) => ({ id, card })),
  );
  const tileSpans = useMemo(() => remainingCards.map((entry) => entry.card.span), [remainingCards]);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const { textTheme } = useTheme();
  // A title card's height follows from its style, so it is placed before it is measured; its
  // measured height (a title that wraps) replaces that once known.
  const expected = useMemo(
    () =>
      remainingCards.map(({ card }) =>
        card.kind === 'titleGroup' ? titleGroupHeight(card, textTheme.subtitle1) : undefined,
      ),
    [remainingCards, textTheme],
  );
  // Cards of a keep-alive kind that have been built once; they stay built.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());

  const width = scroll.width;
  const cellSize = width / columns;

  const tiles = useMemo(
    () =>
      placeTiles(
        tileSpans,
        columns,
        cellSize,
        remainingCards.map((entry, i) => measured.get(entry.id) ?? expected[i]),
      ),
    [tileSpans, columns, cellSize, remainingCards, measured, expected],
  );

  const sightTop = scroll.offset - contentTop;
  const inFirstFrame = useMemo(
    () =>
      width > 0
        ? tilesInBand(tiles, sightTop, sightTop + scroll.height)
            .map((i) => remainingCards[i])
            .filter((entry) => entry.card.kind === 'pageButton')
            .map((entry) => entry.id)
        : undefined,
    [width, tiles, sightTop, scroll.height, remainingCards],
  );
  const { whole, settled: pictureSettled } = useFirstScreenWhole(inFirstFrame);
  const aheadStep = useStepsAfterFrames(AHEAD_STEPS, whole);
  useHeld(scroll, (metrics) => bandToBuild(metrics, contentTop, aheadStep).key);
  const sight = bandToBuild(scroll, contentTop, aheadStep);

  const measure = useCallback((id: number, height: number) => {
    setMeasured((previous) => (previous.get(id) === height ? previous : new Map(previous).set(id, height)));
  }, []);

  const remove = useCallback((id: number) => {
    setRemainingCards((previous) => previous.filter((entry) => entry.id !== id));
  }, []);

  const inSight = tilesInBand(tiles, sight.from, sight.to);
  const newlyKept = inSight
    .map((i) => remainingCards[i])
    .filter((e) => CARD_KINDS[e.card.kind].keepAlive && !kept.has(e.id));
  if (newlyKept.length > 0) setKept(new Set([...kept, ...newlyKept.map((e) => e.id)]));
  const built = new Set(inSight);
  remainingCards.forEach((entry, i) => {
    if (kept.has(entry.id)) built.add(i);
  });

  // Until every card of unknown height in sight has been measured, the cards below it
  // would be drawn in the wrong places: show nothing rather than a jump.
  const settled = inSight.every(
    (i) =>
      remainingCards[i].card.span.rowSpan !== undefined ||
      expected[i] !== undefined ||
      measured.has(remainingCards[i].id),
  );

  if (width <= 0) return null;
  return (
    <View testID="dashboard-grid" style={[{ height: gridHeight(tiles) }, !settled && styles.hidden]}>
      {[...built]
        .sort((a, b) => a - b)
        .map((i) => {
          const { id, card } = remainingCards[i];
          const tile = tiles[i];
          return (
            <Tile
              key={id}
              id={id}
              x={tile.x}
              y={tile.y}
              width={tile.width}
              height={card.span.rowSpan !== undefined ? tile.height : undefined}
              onMeasured={card.span.rowSpan === undefined ? measure : undefined}
            >
              <CardView
                card={card}
                dashboard={dashboard}
                target={target}
                onRemove={remove}
                onPictureSettled={pictureSettled}
                id={id}
                tileWidth={tile.width}
                tileHeight={card.span.rowSpan !== undefined ? tile.height : undefined}
              />
            </Tile>
          );
        })}
    </View>
  );
}

interface TileProps {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number | undefined;
  readonly onMeasured?: (id: number, height: number) => void;
  readonly children: ReactElement;
}

const Tile = memo(function Tile({ id, x, y, width, height, onMeasured, children }: TileProps) {
  const onLayout = onMeasured && ((event: LayoutChangeEvent) => onMeasured(id, event.nativeEvent.layout.height));
  return (
    <View style={[styles.tile, { left: x, top: y, width, height }]} onLayout={onLayout}>
      {children}
    </View>
  );
});

interface CardViewProps {
  readonly id: number;
  readonly card: DashboardCard;
  readonly dashboard: DashboardActivity;
  readonly target: NavigationTarget;
  readonly onRemove: (id: number) => void;
  readonly onPictureSettled: (id: number) => void;
  readonly tileWidth: number;
  /** Where the card's height is set by its span, not by its drawing. */
  readonly tileHeight: number | undefined;
}

// Memoised so that a scroll that brings new cards in leaves the built ones alone.
const CardView = memo(function CardView({
  id,
  card,
  dashboard,
  target,
  onRemove,
  onPictureSettled,
  tileWidth,
  tileHeight,
}: CardViewProps) {
  switch (card.kind) {
    case 'titleGroup':
      return <TitleGroupCard card={card} />;
    case 'pageButton':
      return (
        <PageButtonCard
          card={card}
          target={target}
          tile={tileHeight !== undefined ? { width: tileWidth, height: tileHeight } : undefined}
          onPictureSettled={() => onPictureSettled(id)}
        />
      );
    case 'nativeAd':
      // The notification stops here: the grid drops the card and the rest close the gap.
      return <NativeAdCard card={card} dashboard={dashboard} onNativeAdFailed={() => onRemove(id)} />;
  }
});

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
  hidden: { opacity: 0 },
});
