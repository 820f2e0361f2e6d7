/*
 * Runs the splash on a fake clock and checks when it ends and where it goes. `usageService` makes
 * a client whose answers arrive at chosen delays, `showSplash` renders the screen with a fixed
 * draw, and `runTo` moves the clock, so the moment of leaving is exact. The replaced
 * `runMiddleware` records that moment in `navigatedAt` and performs the route change, which
 * reaches a mocked `replaceStackWith`. A test that needs answers must call `usageService` before
 * `showSplash`, since the splash looks the client up through the services.
 */
import { act, render } from '@testing-library/react-native';
import { replaceStackWith } from '../activities/navigation';
import { fakeServices, WithServices } from '../activities/testServices';
import { InterstitialAdProvider } from '../ads/InterstitialAdProvider';
import { UsageClient } from '../ads/UsageClient';
import type { ActivityDefinition, SplashSettings } from '../definition/model';
import { testDefinition } from '../definition/testDefinition';
import { setSystemBarsHidden } from '../platform/systemBars';
import { reportUncaught } from '../services/ErrorReporting';
import { AUTH_ROUTE, SplashScreen } from './SplashScreen';

jest.mock('../activities/navigation', () => ({ replaceStackWith: jest.fn() }));
jest.mock('../platform/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));
jest.mock('../services/ErrorReporting', () => ({
  reportUncaught: jest.fn(async () => {}),
  completeErrorReportingStart: jest.fn(),
}));

const START = 1_700_000_000_000;
const definition = testDefinition();
const settings = definition.splash as SplashSettings;
const dashboard = definition.activities.find((e) => e.activity.route === definition.dashboardRoute)!
  .activity as ActivityDefinition;

let navigatedAt: number[];
/** The usage client the splash finds; none until a test makes one. */
let client: UsageClient | undefined;
/**
 * The getter reads `client` when called, so one services object serves tests with and without a
 * client.
 */
const services = fakeServices(definition, {
  usageClient: () => {
    if (!client) throw new Error('No initialized');
    return client;
  },
});
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // `queueMicrotask` stays real so that work queued with it runs without moving the clock.
  jest.useFakeTimers({ now: START, doNotFake: ['queueMicrotask'] });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  navigatedAt = [];
  client = undefined;
  // Runs the route change at once, without any step that could hold it back, so the recorded time
  // is the splash's own.
  jest.spyOn(services.navigator, 'runMiddleware').mockImplementation(async (_activity, routeChange) => {
    navigatedAt.push(Date.now() - START);
    routeChange();
  });
  jest.mocked(replaceStackWith).mockClear();
  jest.mocked(setSystemBarsHidden).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A usage client whose pings are answered after the given delays (ms after the ping);
 * every ping after the listed ones goes unanswered.
 */
function usageService(answers: { afterMs: number; body: string }[] = []) {
  const pending = [...answers];
  client = UsageClient.create(definition.usageService, new InterstitialAdProvider(), {
    fetch: (_url) => {
      const answer = pending.shift();
      if (!answer) return new Promise(() => {});
      return new Promise((done) => setTimeout(() => done({ text: async () => answer.body }), answer.afterMs));
    },
    onLifecycleChange: () => () => {},
  });
  return client;
}

/**
 * Equal bounds fix the length whatever the draw, which is how the tests below choose exact
 * lengths.
 */
const bounds = (min: number, max: number) => JSON.stringify({ splashDelayMin: min, splashDelayMax: max });

function showSplash(random: () => number = () => 0.5, signInFirst = false, shownAt?: () => number | undefined) {
  return render(
    <WithServices services={services}>
      <SplashScreen
        settings={settings}
        dashboard={dashboard}
        signInFirst={signInFirst}
        random={random}
        shownAt={shownAt}
      />
    </WithServices>,
  );
}

/** Runs the fake clock forward to `ms` after the splash appeared. */
const runTo = (ms: number) => act(() => jest.advanceTimersByTimeAsync(START + ms - Date.now()));

describe('without an answer', () => {
  // The draw picks a point between 2000 and 3000 ms: 0.5 gives 2000 + 0.5 * 1000 = 2500, and
  // 0.9999 gives 2999.9, which the clock reaches at 3000.
  test.each([
    [0, 2000],
    [0.5, 2500],
    [0.9999, 3000],
  ])('a draw of %f ends the splash at %i ms, once, replacing the stack with the Dashboard', async (draw, endMs) => {
    usageService();
    showSplash(() => draw);
    // Stopping 1 ms short proves the splash does not end early; running far past the end proves it
    // ends once.
    await runTo(endMs - 1);
    expect(navigatedAt).toEqual([]);
    await runTo(10000);
    expect(navigatedAt).toEqual([endMs]);
    expect(replaceStackWith).toHaveBeenCalledWith(dashboard.route);
  });
});

describe('usage-service answers restart the timer', () => {
  test('5000 and 5000 arriving at 1000 ms: the splash lasts 5000 ms from the answer', async () => {
    usageService([{ afterMs: 1000, body: bounds(5000, 5000) }]);
    showSplash();
    await runTo(10000);
    // The new length counts from the previous start: 1000 ms had gone, 4000 remain.
    expect(navigatedAt).toEqual([5000]);
  });

  test('a length below the time already gone ends the splash at once', async () => {
    usageService([{ afterMs: 1500, body: bounds(1000, 1000) }]);
    showSplash();
    // A timer of 0 ms runs on the next millisecond of the clock.
    await runTo(1501);
    expect(navigatedAt).toEqual([expect.any(Number)]);
    expect(navigatedAt[0]).toBeGreaterThanOrEqual(1500);
  });

  test('a second restart counts from the first restart, not from the splash start', async () => {
    // The first answer restarts the timer at 1000 ms. The 2500 added at 3000 ms counts from there,
    // so the end is 1000 + 2500 = 3500; counted from the splash start it would already be over.
    const client = usageService([{ afterMs: 1000, body: bounds(5000, 5000) }]);
    showSplash();
    await runTo(3000);
    // The second answer comes from a later ping, 2000 ms after the first restart.
    client.splashDurations.add(2500);
    await runTo(10000);
    expect(navigatedAt).toEqual([3500]);
  });

  test('an answer that arrived before the splash subscribed still restarts it', async () => {
    usageService([{ afterMs: 0, body: bounds(4000, 4000) }]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const shownAt = Date.now() - START;
    // A draw of 0 would end the splash after 2000 ms, so an end at 4000 shows that the earlier
    // answer was used.
    showSplash(() => 0);
    await runTo(shownAt + 10000);
    expect(navigatedAt).toEqual([shownAt + 4000]);
  });

  test('an answer after the timer fired changes nothing and is logged as a closed stream', async () => {
    // The first answer carries no bounds and leaves the 2000 ms length alone; the second waits for
    // the explicit ping below, made after the splash has ended.
    const client = usageService([
      { afterMs: 0, body: '{}' },
      { afterMs: 0, body: bounds(5000, 5000) },
    ]);
    showSplash(() => 0);
    await runTo(2500);
    expect(navigatedAt).toEqual([2000]);
    void client.ping();
    await runTo(10000);
    expect(navigatedAt).toEqual([2000]);
    expect(logSpy.mock.calls.map(String)).toContain('Error: Cannot add event after closing');
  });
});

// The time left is the length minus the time since the splash was first seen. With a sight at
// -1500 ms, an answer of 5000 leaves 5000 - 1500 = 3500 ms after drawing, and one of 4000 leaves
// 2500.
describe('the splash counts from when it was first seen, before this screen drew it', () => {
  // The screen is drawn at 0 ms; `seenMs` is when the page painted its own splash.
  test.each([
    ['seen 1500 ms before: 1000 ms are left of 2500', -1500, [], 1000],
    ['seen longer ago than the whole length: it ends at once', -4000, [], 0],
    ['a time ahead of the clock counts as now', 500, [], 2500],
    [
      'an answer of 5000 at 1000 ms lasts 5000 ms from the sight, not from the screen',
      -1500,
      [{ afterMs: 1000, body: bounds(5000, 5000) }],
      3500,
    ],
    [
      'an answer that came before the screen counts from the sight too',
      -1500,
      [{ afterMs: 0, body: bounds(4000, 4000) }],
      2500,
    ],
  ])('%s', async (_case, seenMs, answers, endMs) => {
    usageService(answers);
    // Zero-delay answers must arrive before the splash is rendered, as their case describes.
    if (answers.some((a) => a.afterMs === 0)) await act(() => jest.advanceTimersByTimeAsync(0));
    const drawnAt = Date.now() - START;
    showSplash(
      () => 0.5,
      false,
      () => START + drawnAt + seenMs,
    );
    if (endMs > 0) {
      await runTo(drawnAt + endMs - 1);
      expect(navigatedAt).toEqual([]);
    }
    await runTo(drawnAt + 10000);
    expect(navigatedAt.map((at) => at - drawnAt)).toEqual([endMs]);
  });
});

test('system bars are hidden while the splash shows and shown again when it goes', async () => {
  usageService();
  const screen = showSplash();
  expect(jest.mocked(setSystemBarsHidden).mock.calls).toEqual([[true]]);
  // The mocked stack replacement leaves the splash mounted after its time is up, so the test
  // unmounts it itself to trigger the restore.
  await runTo(3000);
  screen.unmount();
  expect(jest.mocked(setSystemBarsHidden).mock.calls).toEqual([[true], [false]]);
});

test('with sign-in first the splash goes to the sign-in route, not through the Dashboard', async () => {
  usageService();
  showSplash(() => 0, true);
  await runTo(2000);
  // `navigatedAt` stays empty because this path skips `runMiddleware`, which belongs to opening
  // the Dashboard.
  expect(navigatedAt).toEqual([]);
  expect(replaceStackWith).toHaveBeenCalledWith(AUTH_ROUTE);
});

// With no `usageService` call the getter throws; the splash must report that and keep its drawn
// length of 2000 ms.
test('without a usage client the failure is reported and the splash still ends on time', async () => {
  showSplash(() => 0);
  await runTo(2000);
  expect(navigatedAt).toEqual([2000]);
  expect(reportUncaught).toHaveBeenCalledWith(new Error('No initialized'));
});
