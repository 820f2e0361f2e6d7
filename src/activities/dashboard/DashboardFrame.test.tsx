/*
 * Renders the Dashboard of the recipe book in a test stack and checks its header, its ad cards and
 * a card tap that fails. Each test builds its services and screens anew from one shared
 * definition, which is copied rather than changed. Time is faked throughout, so animations and
 * idle-time building advance only when a test moves the clock.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import buildRecipeBook from '../../../apps/recipeBook/definition';
import type { AppDefinition, DashboardActivity, DashboardEntry } from '../../definition/model';
import type { AppServices } from '../AppServices';
import { push, renderStack, routeNames } from '../frame/testStack';
import { fakeServices, settlePictures } from '../testServices';
import { DashboardFrame } from './DashboardFrame';

const book = buildRecipeBook();
const entry = book.activities.find((e): e is DashboardEntry => e.kind === 'dashboard')!;

/** The recipe book with its Dashboard changed; the cards stay those of the book. */
function withDashboard(change: (d: DashboardActivity) => DashboardActivity): {
  definition: AppDefinition;
  dashboard: DashboardActivity;
} {
  const dashboard = change(entry.activity);
  // The Dashboard's entry is matched by identity and replaced in a new array, so `book` stays
  // intact for the other tests.
  const activities = book.activities.map((e) => (e === entry ? { ...entry, activity: dashboard } : e));
  return { definition: { ...book, activities }, dashboard };
}

function renderDashboard(
  definition: AppDefinition,
  dashboard: DashboardActivity,
  services: AppServices = fakeServices(definition),
) {
  // Two routes draw the same activity, so a test can push a second Dashboard that shares the
  // definition but has its own screen state.
  renderStack(services, {
    dashboard: () => <DashboardFrame activity={dashboard} />,
    again: () => <DashboardFrame activity={dashboard} />,
  });
}

// The screens' animations run on timers: each test runs them to their end inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run before the real clock returns, since the fake ones would never fire
// after that.
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

/**
 * Styles may be nested arrays; flattened and merged in order, the later ones win as they do on
 * screen. The result is undefined when no style sets a shadow.
 */
const headerShadow = () => Object.assign({}, ...[screen.getByTestId('dashboard-header').props.style].flat(5)).boxShadow;
const scrollBy = (y: number) =>
  act(() => fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } }));

describe('DashboardHeader', () => {
  // Only the bar's colour changes; the book's own Dashboard serves unchanged as the translucent
  // case.
  const opaque = (d: DashboardActivity) => ({
    ...d,
    theme: { ...d.theme!, appBarTheme: { ...d.theme!.appBarTheme!, backgroundColor: 0xff206150 } },
  });

  test.each([
    ['an opaque bar is flat at rest and casts its shadow once content is under it', opaque, true],
    ['a translucent bar never casts one', (d: DashboardActivity) => d, false],
  ])('%s', (_name, change, shadowWhenScrolled) => {
    const { definition, dashboard } = withDashboard(change);
    renderDashboard(definition, dashboard);
    expect(headerShadow()).toBeUndefined();
    scrollBy(10);
    expect(headerShadow() !== undefined).toBe(shadowWhenScrolled);
    scrollBy(0);
    expect(headerShadow()).toBeUndefined();
  });

  test('four menu actions are four icons, never an overflow menu', () => {
    const about = entry.activity.menuActions[0];
    const { definition, dashboard } = withDashboard((d) => ({ ...d, menuActions: [about, about, about, about] }));
    renderDashboard(definition, dashboard);
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(4);
    expect(screen.queryByLabelText('Show menu')).toBeNull();
  });
});

test('a native-ad card removed after a failure stays removed on its screen; a new Dashboard shows it again', async () => {
  // The slot's failure callback hangs on a press, so the test picks which ad fails and when.
  const services = fakeServices(book, {
    nativeSlotFor: (_dashboard, onAdFailed) => (
      <Pressable onPress={onAdFailed}>
        <Text>failing ad</Text>
      </Pressable>
    ),
  });
  renderDashboard(book, entry.activity, services);
  // The cards beyond sight are built in idle time once the first screen's pictures are in,
  // a chunk at a time.
  const buildAhead = () => {
    settlePictures();
    // Fifty steps of 20 ms make one second. Each has its own `act`, so the cards of one chunk are
    // rendered before the timers of the next run.
    for (let frame = 0; frame < 50; frame++) act(() => jest.advanceTimersByTime(20));
  };
  buildAhead();
  const before = screen.getAllByText('failing ad').length;
  expect(before).toBeGreaterThan(0);
  fireEvent.press(screen.getAllByText('failing ad')[0]);
  expect(screen.getAllByText('failing ad')).toHaveLength(before - 1);

  await push('again');
  // The pushed screen also starts with just the cards in sight, so it needs its own idle time
  // before its ads can be counted. With two ads at first, the total is 1 left below plus 2 new, 3
  // in all.
  buildAhead();
  // The first screen keeps its removal underneath; the new one has its full list.
  expect(screen.getAllByText('failing ad', { includeHiddenElements: true })).toHaveLength(2 * before - 1);
});

test('a card whose page is not in the route table fails the navigation, and the Dashboard stays', async () => {
  // The test stack has no recipe routes: a card tap pushes a name the table lacks.
  const services = fakeServices(book);
  // The spy still calls the real navigator, so its recorded result is the very promise that the
  // tap started and whose rejection is checked below.
  const navigate = jest.spyOn(services.navigator, 'navigate');
  renderDashboard(book, entry.activity, services);
  const recipe = book.activities[0].activity;
  fireEvent.press(within(screen.getByTestId('dashboard-scroll')).getByText(recipe.title));
  await expect(navigate.mock.results[0].value).rejects.toThrow(`No route named "${recipe.route}" in the route table`);
  expect(routeNames()).toEqual(['dashboard']);
});
