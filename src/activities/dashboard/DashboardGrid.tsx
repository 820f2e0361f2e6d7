import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { whenIdle } from '../../core/idle';
import { useHeld } from '../../core/StateHolder';
import type { DashboardActivity, DashboardCard } from '../../definition/model';
import { commitNow } from '../../platform/commitNow';
import { useTheme } from '../../ui/ThemeContext';
import type { NavigationTarget } from '../ActivityNavigator';
import { CARD_KINDS } from './cardKinds';
import { NativeAdCard } from './NativeAdCard';
import { PageButtonCard } from './PageButtonCard';
import { gridHeight, placeTiles, tilesInBand, type TilePosition } from './placement';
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

// Cards beyond sight are built ahead in idle time, this many screens below it and above it,
// so that a fling finds them built; built cards stay until they are this many screens away.
const AHEAD_BELOW = 6;
const AHEAD_ABOVE = 3;
const KEEP_SCREENS = 10;
/** How long the cards beyond sight wait at most for the first screen's pictures. */
const FIRST_SCREEN_LIMIT_MS = 4000;
// What one card is guessed to cost before the first chunk has been timed, in milliseconds: a
// slow phone's cost, since the first chunk follows the first screen at once; guessed at a fast
// machine's 4 ms, a phone at 4x built a dozen cards there in one task of about 210 ms. The
// chunk's timing brings the guess down where cards cost less.
const FIRST_CARD_MS = 16;
// A chunk's render and commit are about half of what it costs: the browser's style and
// layout of the new cards follow.
const COMMIT_SHARE = 0.5;

/**
 * The visible rows are followed in steps of half a screen, so that a scroll redraws the grid
 * only a few times per screen. Each step's render builds every card that can come into sight
 * before the next step, where idle time has not built it yet; the first render, the frame the
 * user waits for, builds only the cards in sight.
 */
function bandOf(scroll: ScrollMetrics, contentTop: number) {
  const step = Math.max(scroll.height / 2, 50);
  const band = Math.floor((scroll.offset - contentTop) / step);
  return { key: `${band} ${scroll.width} ${scroll.height}`, from: band * step, to: (band + 1) * step + scroll.height };
}

/** A selector of the scroll metrics that `select` answers again only when the band changes. */
function byBand(contentTop: number, select: (metrics: ScrollMetrics, band: string) => string) {
  let seen: { band: string; answer: string } | undefined;
  return (metrics: ScrollMetrics): string => {
    const { key } = bandOf(metrics, contentTop);
    if (seen?.band !== key) seen = { band: key, answer: select(metrics, key) };
    return seen.answer;
  };
}

/** Where the grid has work: cards to build in sight or ahead of it, and built ones far away. */
function workAt(
  scroll: ScrollMetrics,
  contentTop: number,
  tiles: readonly TilePosition[],
  entries: readonly GridEntry[],
  built: ReadonlySet<number>,
) {
  const top = scroll.offset - contentTop;
  const { height } = scroll;
  const unbuilt = (i: number) => !built.has(entries[i].id);
  const below = tilesInBand(tiles, top + height, top + (1 + AHEAD_BELOW) * height)
    .filter(unbuilt)
    .sort((a, b) => tiles[a].y - tiles[b].y);
  const above = tilesInBand(tiles, top - AHEAD_ABOVE * height, top)
    .filter(unbuilt)
    .sort((a, b) => tiles[b].y - tiles[a].y);
  const near = new Set(tilesInBand(tiles, top - KEEP_SCREENS * height, top + (1 + KEEP_SCREENS) * height));
  const far = entries.filter(
    (entry, i) => built.has(entry.id) && !near.has(i) && !CARD_KINDS[entry.card.kind].keepAlive,
  );
  const inSight = tilesInBand(tiles, top, top + height).filter(unbuilt);
  // The nearest below sight come first, then those above it.
  return { ahead: [...below, ...above], far, any: below.length + above.length + far.length + inSight.length > 0 };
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
 * The staggered grid of the Dashboard's cards. The first frame builds the cards in sight
 * only (the frame the user waits for); idle time then builds those beyond it, in chunks that
 * fit what is left of a frame, and built cards stay built, so that scrolling, either way,
 * mostly meets cards that are already there. A native-ad card whose ad failed is dropped
 * from the grid's own copy of the list.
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
  // The ids of the cards built so far, and whether idle time has begun to build ahead.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const [buildingAhead, setBuildingAhead] = useState(false);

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

  // The scroll redraws the grid only where it has work: over built cards, nothing runs but
  // this selector, which looks again only when the band changes.
  const workKey = useMemo(
    () =>
      byBand(contentTop, (metrics, band) =>
        workAt(metrics, contentTop, tiles, remainingCards, built).any ? band : 'steady',
      ),
    [contentTop, tiles, remainingCards, built],
  );
  const band = useHeld(scroll, workKey);

  const measure = useCallback((id: number, height: number) => {
    setMeasured((previous) => (previous.get(id) === height ? previous : new Map(previous).set(id, height)));
  }, []);

  const remove = useCallback((id: number) => {
    setRemainingCards((previous) => previous.filter((entry) => entry.id !== id));
  }, []);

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

  // The cards that can come into sight in this band are built in this render, whatever idle
  // time has managed; the first render builds those in sight.
  const reach = buildingAhead ? bandOf(scroll.value, contentTop) : { from: sightTop, to: sightTop + scroll.height };
  const inSight = tilesInBand(tiles, sightTop, sightTop + scroll.height);
  const unbuilt = tilesInBand(tiles, reach.from, reach.to).filter((i) => !built.has(remainingCards[i].id));
  const shown = unbuilt.length > 0 ? new Set([...built, ...unbuilt.map((i) => remainingCards[i].id)]) : built;
  if (shown !== built) setBuilt(shown);

  // What a card costs, learnt from the time from each idle chunk's start to its commit.
  const cardMs = useRef(FIRST_CARD_MS);
  const timed = useRef<{ readonly cards: number; readonly at: number } | undefined>(undefined);
  useLayoutEffect(() => {
    if (!timed.current) return;
    const perCard = (performance.now() - timed.current.at) / timed.current.cards / COMMIT_SHARE;
    timed.current = undefined;
    cardMs.current = (cardMs.current + perCard) / 2;
  }, [built]);

  useEffect(() => {
    if (width <= 0 || scroll.height <= 0) return undefined;
    const work = workAt(scroll.value, contentTop, tiles, remainingCards, built);
    // Nothing is built ahead before the first screen is whole.
    const ahead = whole ? work.ahead : [];
    const { far } = work;
    if (ahead.length === 0 && far.length === 0) return undefined;
    return whenIdle((deadline) => {
      const chunk = ahead.slice(0, Math.max(1, Math.floor(deadline.timeRemaining() / cardMs.current)));
      const next = new Set(built);
      for (const entry of far) next.delete(entry.id);
      for (const i of chunk) next.add(remainingCards[i].id);
      if (chunk.length > 0) timed.current = { cards: chunk.length, at: performance.now() };
      // Committed inside the idle period, where the platform allows: the chunk is timed there.
      commitNow(() => {
        setBuilt(next);
        setBuildingAhead(true);
      });
    });
    // The band stands for the scroll offset: a move within it changes neither list.
  }, [whole, built, tiles, remainingCards, band, width, scroll, contentTop]);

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
      {remainingCards.map(({ id, card }, i) => {
        if (!shown.has(id)) return null;
        return (
          <Tile
            key={id}
            id={id}
            card={card}
            tile={tiles[i]}
            dashboard={dashboard}
            target={target}
            onRemove={remove}
            onPictureSettled={pictureSettled}
            onMeasured={measure}
          />
        );
      })}
    </View>
  );
}

/** What a card's view is given, wherever it is placed. */
interface CardProps {
  readonly id: number;
  readonly card: DashboardCard;
  readonly dashboard: DashboardActivity;
  readonly target: NavigationTarget;
  readonly onRemove: (id: number) => void;
  readonly onPictureSettled: (id: number) => void;
}

interface TileProps extends CardProps {
  readonly tile: TilePosition;
  /** Told the drawn height of a card whose height its drawing sets. */
  readonly onMeasured: (id: number, height: number) => void;
}

/**
 * One placed card. Memoised on plain props, so that a scroll that brings new cards in, or
 * only moves the band, leaves the built ones alone.
 */
const Tile = memo(function Tile({ tile, onMeasured, ...card }: TileProps) {
  // Where the span sets the height, the layout knows the card's box; otherwise its drawing does.
  const height = card.card.span.rowSpan !== undefined ? tile.height : undefined;
  const { id } = card;
  const onLayout =
    height === undefined ? (event: LayoutChangeEvent) => onMeasured(id, event.nativeEvent.layout.height) : undefined;
  return (
    <View style={[styles.tile, { left: tile.x, top: tile.y, width: tile.width, height }]} onLayout={onLayout}>
      <CardView {...card} tileWidth={tile.width} tileHeight={height} />
    </View>
  );
});

interface CardViewProps extends CardProps {
  readonly tileWidth: number;
  /** Where the card's height is set by its span, not by its drawing. */
  readonly tileHeight: number | undefined;
}

function CardView({ id, card, dashboard, target, onRemove, onPictureSettled, tileWidth, tileHeight }: CardViewProps) {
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
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
  hidden: { opacity: 0 },
});
