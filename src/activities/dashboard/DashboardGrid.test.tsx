import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import buildRecipeBook from '../../../apps/recipeBook/definition';
import type { DashboardActivity, DashboardCard, NativeAdCard, PageButtonCard } from '../../definition/model';
import type { AppServices } from '../AppServices';
import { afterFrames, fakeServices, settlePictures, WithServices } from '../testServices';
import { DashboardGrid } from './DashboardGrid';
import { resolvedCards } from './resolvedCards';
import { ScrollWindow } from './ScrollWindow';

const book = buildRecipeBook();
const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity as DashboardActivity;
const cards = resolvedCards(book, dashboard);
const pageCards = cards.filter((c): c is PageButtonCard => c.kind === 'pageButton');
const adCard = cards.find((c): c is NativeAdCard => c.kind === 'nativeAd')!;
/**
 * Two columns make each square 412 / 2 = 206 px, the unit of the expected positions below.
 */
const WIDTH = 412;
const CELL = WIDTH / 2;

function renderGrid(
  list: readonly DashboardCard[],
  services: AppServices = fakeServices(book),
  scroll = new ScrollWindow(0, WIDTH, 800),
) {
  const push = jest.fn();
  render(
    <WithServices services={services}>
      <DashboardGrid cards={list} columns={2} dashboard={dashboard} target={{ push }} scroll={scroll} contentTop={0} />
    </WithServices>,
  );
  return { scroll, push };
}

/**
 * Uses the query form because it gives an empty list, not an error, when no button is built.
 */
const builtTitles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const flatStyle = (node: ReactTestInstance) => Object.assign({}, ...[node.props.style].flat(5));
/** The top edge of the tile holding a node: its nearest ancestor placed by the grid. */
function tileTop(node: ReactTestInstance): number {
  // Climbs from the node to its ancestors. Only host elements, whose type is a string, are
  // considered, and an absolute view without a left edge is passed over because it is not a tile.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = flatStyle(at);
    if (typeof at.type === 'string' && style.position === 'absolute' && style.left !== undefined) return style.top;
  }
  throw new Error('not inside a tile');
}
const topOf = (title: string) => tileTop(screen.getByLabelText(title));

/** Lets idle time build and let go until the grid holds still. */
async function idleUntilSteady() {
  let seen = '';
  for (let round = 0; round < 100; round++) {
    const now = builtTitles().join();
    if (now === seen) return;
    seen = now;
    await afterFrames(2);
  }
  throw new Error('the grid never settled');
}

describe('DashboardGrid', () => {
  test('builds the cards in sight first, those ahead in idle time, keeps them both ways, and lets go far ones', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => pageCards[i % pageCards.length]);
    const { scroll } = renderGrid(many);
    // The first frame holds the rows in sight: 800 px of 206-px squares, two a row; nothing
    // more is built while their pictures come in.
    expect(builtTitles()).toHaveLength(8);
    await afterFrames(2);
    expect(builtTitles()).toHaveLength(8);
    // Then six screens below it, a chunk per idle period: rows down to 5,600 px.
    settlePictures();
    await idleUntilSteady();
    const ahead = builtTitles();
    expect(ahead.length).toBeGreaterThan(50);
    expect(ahead.length).toBeLessThan(60);
    expect(ahead).toEqual(many.slice(0, ahead.length).map((c) => c.title));

    // A fling down and back meets the same cards, not new ones.
    const [first] = screen.getAllByRole('button');
    act(() => scroll.update({ offset: 3 * 800 }));
    act(() => scroll.update({ offset: 0 }));
    expect(screen.getAllByRole('button')[0]).toBe(first);

    // A jump far down builds what is in sight at once; idle time lets the cards at the top go.
    act(() => scroll.update({ offset: 1000 * CELL }));
    // Five rows meet the 800 px from there, the first by its bottom edge.
    const inSight = (top: number) => top + CELL >= 1000 * CELL && top <= 1000 * CELL + 800;
    expect(screen.getAllByRole('button').map(tileTop).filter(inSight)).toHaveLength(10);
    await idleUntilSteady();
    const tops = screen.getAllByRole('button').map(tileTop);
    expect(Math.min(...tops)).toBeGreaterThanOrEqual(1000 * CELL - 3 * 800 - CELL);
    expect(Math.max(...tops)).toBeLessThanOrEqual(1000 * CELL + 7 * 800);
  });

  test.each([
    ['all come in', () => settlePictures('load'), 0],
    ['all fail', () => settlePictures('error'), 0],
    ['some never come', () => {}, 4000],
  ])('the cards beyond sight are built once the first screen is whole: its pictures %s', (_, settle, waitMs) => {
    jest.useFakeTimers();
    try {
      renderGrid(pageCards);
      act(() => jest.advanceTimersByTime(waitMs ? waitMs - 100 : 100));
      expect(builtTitles()).toHaveLength(8);
      act(settle);
      for (let frame = 0; frame < 3; frame++) act(() => jest.advanceTimersByTime(50));
      expect(builtTitles().length).toBeGreaterThan(8);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a title card is placed at its one-line height at once, and at its measured height once that differs', () => {
    renderGrid(cards);
    const title = screen.getByText('قائمة الوصفات');
    // Padding 15 + 20 around one 36-px line of its 30-px style: shown in the first pass.
    const oneLine = 15 + 36 + 20;
    expect(topOf(pageCards[0].title)).toBe(oneLine);
    expect([screen.getByTestId('dashboard-grid').props.style].flat(3)).not.toContainEqual({ opacity: 0 });
    // A title that wraps to two lines.
    act(() => fireEvent(title.parent!.parent!, 'layout', { nativeEvent: { layout: { height: oneLine + 36 } } }));
    // The second line moves the first row from 71 to 107 px, and the row after it to 107 + 206 =
    // 313 px.
    expect(topOf(pageCards[0].title)).toBe(oneLine + 36);
    expect(topOf(pageCards[2].title)).toBe(oneLine + 36 + CELL);
  });

  test('a failed native ad removes its card only; the page buttons below move up', () => {
    const failures: (() => void)[] = [];
    const services = fakeServices(book, {
      nativeSlotFor: (_dashboard, onAdFailed) => {
        failures.push(onAdFailed);
        return (
          <Pressable onPress={onAdFailed}>
            <Text>ad</Text>
          </Pressable>
        );
      },
    });
    // Two ad cards share one definition: only the one that failed goes.
    const list = [pageCards[0], adCard, pageCards[1], pageCards[2], adCard, pageCards[3]];
    renderGrid(list, services);
    // The first square has the row at 0 and the full-width ad the row at 206, so the next square
    // starts at 412.
    expect(topOf(pageCards[1].title)).toBe(2 * CELL);
    expect(screen.getAllByText('ad')).toHaveLength(2);

    act(() => fireEvent.press(screen.getAllByText('ad')[0]));
    expect(screen.getAllByText('ad')).toHaveLength(1);
    // pageCards[0] stays alone on the left; the next square fills the right column.
    expect(topOf(pageCards[1].title)).toBe(0);
    // The third square now opens the row at 206, the remaining ad takes the one at 412, and the
    // last square lands at 618, three cells down.
    expect(topOf(pageCards[2].title)).toBe(CELL);
    expect(topOf(pageCards[3].title)).toBe(3 * CELL);
  });

  test('a native-ad card stays built out of sight; page buttons far away do not', async () => {
    let slotsBuilt = 0;
    const services = fakeServices(book, {
      nativeSlotFor: () => {
        slotsBuilt++;
        return <Text>ad</Text>;
      },
    });
    const others = pageCards.slice(1);
    const list = [adCard, pageCards[0], ...Array.from({ length: 200 }, (_, i) => others[i % others.length])];
    const { scroll } = renderGrid(list, services);
    expect(screen.getAllByText('ad')).toHaveLength(1);
    act(() => scroll.update({ offset: 60 * CELL }));
    await idleUntilSteady();
    expect(screen.getAllByText('ad')).toHaveLength(1);
    expect(screen.queryByLabelText(pageCards[0].title)).toBeNull();
    expect(slotsBuilt).toBe(1);
  });

  test('a tap on a page button navigates to its page through the screen target', async () => {
    const services = fakeServices(book);
    // The stub stops the navigation here, so push is never called; it serves only to recognise the
    // target that was passed on.
    const navigate = jest.spyOn(services.navigator, 'navigate').mockResolvedValue();
    const { push } = renderGrid(cards, services);
    fireEvent.press(screen.getByLabelText(pageCards[3].title));
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ push }), pageCards[3].target);
  });
});
