/*
 * Renders the whole RootApp with a real navigator and checks which routes end up on its stack,
 * what happens after a render error and how the services are started. Screens are replaced by
 * plain text, and the start address and error reporting by mocks, so the stack read through
 * `navigationRef` and the drawn text show the result. Because RootApp pushes addressed and held
 * screens in zero-delay timers, a test must let a timer task pass before it reads the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigationRef, pushNamed } from '../activities/navigation';
import type { ActivityEntry, AppDefinition } from '../definition/model';
import { testDefinition } from '../definition/testDefinition';
import { startAddress } from '../platform/startAddress';
import { reportUncaught } from '../services/ErrorReporting';
import type { NavigatorKey } from '../services/PushService';
import type { CompositionRoot } from './CompositionRoot';
import { RootApp } from './RootApp';
import { testRoot } from './testRoot';

// Every screen is a plain text naming its route; About fails to render while `mockAboutFails` is set.
const mockAboutFails = { value: false };
jest.mock('./buildScreen', () => ({
  buildScreen: (entry: ActivityEntry) => {
    if (entry.kind === 'about' && mockAboutFails.value) throw new Error('About failed to render');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>{`screen ${entry.activity.route}`}</MockText>;
  },
}));
// Under jest nothing is laid out, so the real provider would wait for insets forever.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/startAddress', () => ({ startAddress: jest.fn(() => undefined) }));
jest.mock('../services/ErrorReporting', () => ({
  reportUncaught: jest.fn(async () => {}),
  completeErrorReportingStart: jest.fn(),
}));

// Without a splash the app opens straight on the Dashboard.
const definition: AppDefinition = { ...testDefinition(), splash: undefined };
const DASHBOARD = definition.dashboardRoute;
const RECIPE = definition.activities[0].activity.route;
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function start(root = testRoot(definition)) {
  const rendered = render(<RootApp root={root} />);
  await act(async () => {});
  return rendered;
}

beforeEach(() => {
  mockAboutFails.value = false;
  jest.mocked(reportUncaught).mockClear();
  jest.mocked(startAddress).mockReturnValue(undefined);
  // React logs errors that a boundary catches, which would clutter the output of the render
  // failure test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a page opened at an address', () => {
  // Rows hold a name, the start address and the expected routes from bottom to top. For '/about'
  // the container mounts on the Dashboard alone, its ready callback clears the held address and
  // schedules the push, and the stack becomes the Dashboard, then '/about'.
  test.each<[string, string | undefined, string[]]>([
    ["a recipe's address: the Dashboard, then the recipe above it", `${RECIPE}`, [DASHBOARD, RECIPE]],
    ["About's address", '/about', [DASHBOARD, '/about']],
    ["the Dashboard's own address", DASHBOARD, [DASHBOARD]],
    ['an unknown address lands on the Dashboard', '/custompage_0000000000_0000000000', [DASHBOARD]],
    ["the splash's address", '/splash', [DASHBOARD]],
    ['no address (a phone)', undefined, [DASHBOARD]],
  ])('%s', async (_name, address, stack) => {
    jest.mocked(startAddress).mockReturnValue(address);
    await start();
    // The addressed screen follows in a task of its own.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(stackNames()).toEqual(stack);
  });
});

test('a screen that fails to render is reported once, and the user can start again on the Dashboard', async () => {
  await start();
  mockAboutFails.value = true;
  // EntryScreen calls `buildScreen` while rendering, so the throw is caught by the error boundary.
  await act(async () => pushNamed('/about'));

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(jest.mocked(reportUncaught).mock.calls).toEqual([[new Error('About failed to render')]]);

  mockAboutFails.value = false;
  // Recovery raises the generation used as the container's key, so a new navigator mounts with the
  // Dashboard alone and About is dropped.
  fireEvent.press(screen.getByText('START AGAIN'));
  await act(async () => {});
  expect(screen.getByText(`screen ${DASHBOARD}`)).toBeTruthy();
  expect(stackNames()).toEqual([DASHBOARD]);
  expect(reportUncaught).toHaveBeenCalledTimes(1);
});

test('the first build starts the services in their order, once, with a key that reaches the root navigator and holds what waits for the first screen; the rating dialog is drawn above the screens', async () => {
  const root: CompositionRoot = testRoot(definition);
  const started: string[] = [];
  let navigatorKey: NavigatorKey | undefined;
  jest.spyOn(root.rating, 'start').mockImplementation(async () => void started.push('rating'));
  jest.spyOn(root.push, 'start').mockImplementation((_definition, key) => {
    started.push('push');
    navigatorKey = key;
    // Queued rather than run at once, since `firstScreenUp` only follows in a timer task.
    key.whenFirstScreen((target) => target.push('/about'));
  });
  const { rerender } = await start(root);
  // The same root keeps the start-up effect's dependencies unchanged, so a second render must not
  // start the services again.
  rerender(<RootApp root={root} />);
  expect(started).toEqual(['rating', 'push']);
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(stackNames()).toEqual([DASHBOARD, '/about']);

  // `current()` is defined only once the root navigator is ready; otherwise the optional call
  // would push nothing and the next check would fail.
  await act(async () => navigatorKey?.current()?.push(RECIPE));
  expect(stackNames()).toEqual([DASHBOARD, '/about', RECIPE]);

  await act(async () => void root.ratingDialog.open('Please rate'));
  expect(screen.getByText('Rate app')).toBeTruthy();
  expect(screen.getByText('Please rate')).toBeTruthy();
});
