/*
 * Runs the rating prompt through whole app lives: `startAt` starts a service on a store, and
 * starting another on the same store stands for a restart. The fakes for the store, the dialog and
 * the store review write to one log, so the tests check the order of calls across them as well as
 * the calls themselves. The clock is a variable that the tests move, which lets them probe date
 * limits to the millisecond. `checkAt` clears the log first and so reports one check alone; a test
 * that wants to see what an answer wrote clears it by hand before `press`.
 */
import type { RatingSettings } from '../definition/model';
import { testDefinition } from '../definition/testDefinition';
import type { SettingsStore } from '../platform/settingsStore';
import type { StoreReview } from '../platform/storeReview.types';
import type { RatingAnswer, RatingDialog } from './RatingDialog';
import { DAY_MS, RatingService, type RatingEvent } from './RatingService';

const HOUR_MS = 60 * 60 * 1000;
/**
 * 10 January 2026, 09:00 UTC; months count from zero.
 */
const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
const { rating } = testDefinition();

/** A settings store that outlives the services started on it, as the phone's does across restarts. */
function memoryStore(initial: Record<string, number | boolean> = {}) {
  const values = new Map<string, number | boolean>(Object.entries(initial));
  const log: string[] = [];
  const store: SettingsStore = {
    // Logs the read, then answers undefined for a key never written, as on a first start.
    getInt: async (key) => (log.push(`read ${key}`), values.get(key) as number | undefined),
    getBool: async (key) => (log.push(`read ${key}`), values.get(key) as boolean | undefined),
    setInt: async (key, value) => void (log.push(`${key}=${value}`), values.set(key, value)),
    setBool: async (key, value) => void (log.push(`${key}=${value}`), values.set(key, value)),
  };
  return { store, values, log };
}

function fakeDialog(log: string[]) {
  // Set when the dialog opens and called by `press`, so the promise stays pending for as long as a
  // test leaves the dialog unanswered. Pressing before a dialog has opened throws.
  let answer: ((a: RatingAnswer) => void) | undefined;
  const dialog: RatingDialog = {
    open: (message) => {
      log.push(`dialog ${message === rating.message ? 'with the message' : message}`);
      return new Promise((resolve) => (answer = resolve));
    },
    close: () => void log.push('dialog closed'),
  };
  return {
    dialog,
    /** Answers the open dialog, then lets the service finish. */
    async press(choice: RatingAnswer) {
      answer!(choice);
      await settle();
    },
  };
}

/**
 * By default an Android phone without an in-app review, where the app may show its own prompt.
 */
function fakeReview(log: string[], { isAndroid = true, available = false, ownPromptAllowed = true } = {}): StoreReview {
  return {
    isAndroid,
    ownPromptAllowed,
    isReviewAvailable: async () => (log.push('review available?'), available),
    requestReview: async () => void log.push('review requested'),
    openStorePage: async (ids) => (log.push(`store page ${ids.googlePlay}|${ids.appStore}`), 'storeOpened'),
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a chain of awaits on the
 * fakes has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One run of the app: a service started on `store` at time `at`. */
async function startAt(
  at: number,
  store: ReturnType<typeof memoryStore>,
  options: { settings?: RatingSettings; isAndroid?: boolean; available?: boolean; ownPromptAllowed?: boolean } = {},
) {
  let now = at;
  const log = store.log;
  const dialog = fakeDialog(log);
  const service = new RatingService({
    store: store.store,
    review: fakeReview(log, options),
    dialog: dialog.dialog,
    now: () => now,
  });
  await service.start({ rating: options.settings ?? rating });
  return {
    service,
    press: dialog.press,
    setNow: (time: number) => (now = time),
    /** A frame was drawn at `time`: what the check did. */
    async checkAt(time: number) {
      now = time;
      // Emptied in place, because the fakes hold this same array.
      log.length = 0;
      // Not awaited: the fake dialog gives no answer until `press`, so a check that waits for one
      // would hang the test.
      void service.checkAndPrompt();
      await settle();
      // A copy, since later steps clear and refill the shared array.
      return [...log];
    },
  };
}

/**
 * With `T0` on 10 January, `M` is the 12th and `T` the 15th, so the expected dates tell a minimum
 * date left alone (`M`) from one set anew (`T` plus 3 days, the 18th).
 */
const M = T0 + 2 * DAY_MS;
const T = T0 + 5 * DAY_MS;

// The store begins with 3 launches and the start in the test body makes it 4, the count most rows
// write back; `initialised` counts once more, to 5. Only `ratePressed` and `noPressed` set the
// flag that ends the prompt, and they leave the date as it was.
test.each<[RatingEvent, string[]]>([
  ['initialised', [`rateApp_minimumDate=${M}`, 'rateApp_launches=5', 'rateApp_doNotOpenAgain=false']],
  ['saved', []],
  ['dialogOpened', []],
  [
    'nativeReviewRequested',
    [`rateApp_minimumDate=${T + 3 * DAY_MS}`, 'rateApp_launches=4', 'rateApp_doNotOpenAgain=false'],
  ],
  ['ratePressed', [`rateApp_minimumDate=${M}`, 'rateApp_launches=4', 'rateApp_doNotOpenAgain=true']],
  ['laterPressed', [`rateApp_minimumDate=${T + 3 * DAY_MS}`, 'rateApp_launches=4', 'rateApp_doNotOpenAgain=false']],
  ['noPressed', [`rateApp_minimumDate=${M}`, 'rateApp_launches=4', 'rateApp_doNotOpenAgain=true']],
])('%s writes %j', async (event, writes) => {
  const store = memoryStore({ rateApp_minimumDate: M, rateApp_launches: 3, rateApp_doNotOpenAgain: false });
  const { service, setNow } = await startAt(T0, store);
  // The clock moves on after the start, so the 3 days are shown to run from the event and not from
  // the launch.
  setNow(T);
  store.log.length = 0;
  await service.raise(event);
  expect(store.log).toEqual(writes);
});

test('a first start reads the three keys in order, counts the start and writes a minimum date one day ahead', async () => {
  const store = memoryStore();
  const { service, checkAt } = await startAt(T0, store);
  expect(store.log).toEqual([
    'read rateApp_minimumDate',
    'read rateApp_launches',
    'read rateApp_doNotOpenAgain',
    `rateApp_minimumDate=${T0 + DAY_MS}`,
    'rateApp_launches=1',
    'rateApp_doNotOpenAgain=false',
  ]);
  expect(service.ready).toBe(true);
  expect(await checkAt(T0 + HOUR_MS)).toEqual([]);
});

// The limit is strict: at exactly 24 hours the minimum date has been reached but not passed, and
// one millisecond later the prompt appears.
test.each([
  ['exactly one day after the first start', 24 * HOUR_MS, false],
  ['just after one day', 24 * HOUR_MS + 1, true],
  ['25 hours after', 25 * HOUR_MS, true],
])('a start %s: prompt %s', async (_name, later, prompts) => {
  const store = memoryStore();
  await startAt(T0, store);
  const { checkAt } = await startAt(T0 + later, store);
  // The count is 2 in every row, so the date alone decides between them.
  expect(store.values.get('rateApp_launches')).toBe(2);
  expect(await checkAt(T0 + later)).toEqual(prompts ? ['dialog with the message'] : []);
});

// A tap outside or a back counts as "MAYBE LATER": the same writes and the same 72 hours.
test.each<[RatingAnswer]>([['later'], ['dismissed']])(
  '%s at T: no prompt up to T + 72 h, then the next screen shows it again',
  async (answer) => {
    // The date passed five days before `T` and no launches are stored, so this start is the first
    // counted, and it is enough for the prompt with these settings.
    const store = memoryStore({ rateApp_minimumDate: T0 });
    const { checkAt, press } = await startAt(T, store);
    expect(await checkAt(T)).toEqual(['dialog with the message']);
    store.log.length = 0;
    await press(answer);
    expect(store.log).toEqual([
      `rateApp_minimumDate=${T + 72 * HOUR_MS}`,
      'rateApp_launches=1',
      'rateApp_doNotOpenAgain=false',
      'dialog closed',
    ]);
    expect(await checkAt(T + HOUR_MS)).toEqual([]);
    // Still quiet at the very end of the 72 hours; the restart below comes one millisecond later.
    expect(await checkAt(T + 72 * HOUR_MS)).toEqual([]);
    // After a restart too.
    const restarted = await startAt(T + 72 * HOUR_MS + 1, store);
    expect(await restarted.checkAt(T + 72 * HOUR_MS + 1)).toEqual(['dialog with the message']);
  },
);

test('"NO THANKS" ends the prompt for good, across restarts', async () => {
  const store = memoryStore({ rateApp_minimumDate: T0 });
  const { checkAt, press } = await startAt(T, store);
  await checkAt(T);
  await press('no');
  expect(store.values.get('rateApp_doNotOpenAgain')).toBe(true);
  // The answer leaves the minimum date at `T0`, long past in each of these runs, so it is the
  // stored flag that keeps the prompt away.
  for (const later of [DAY_MS, 10 * DAY_MS, 400 * DAY_MS]) {
    const restarted = await startAt(T + later, store);
    expect(await restarted.checkAt(T + later)).toEqual([]);
  }
});

test('"RATE" saves, closes the dialog, then opens the Google Play page; the prompt never returns', async () => {
  const store = memoryStore({ rateApp_minimumDate: T0 });
  const { checkAt, press } = await startAt(T, store);
  await checkAt(T);
  store.log.length = 0;
  await press('rate');
  // The answer is stored before the dialog closes and the store page opens, so it is already kept
  // when the user leaves the app.
  expect(store.log).toEqual([
    `rateApp_minimumDate=${T0}`,
    'rateApp_launches=1',
    'rateApp_doNotOpenAgain=true',
    'dialog closed',
    `store page ${rating.storeId}|`,
  ]);
  const restarted = await startAt(T + 30 * DAY_MS, store);
  expect(await restarted.checkAt(T + 30 * DAY_MS)).toEqual([]);
});

// The first row offers an in-app review and still expects no `review available?` line: on Android
// the question is not even asked. In the last row the request falls between the first write and
// the other two, so it does not wait for the save to finish.
test.each([
  [
    'on Android no in-app review is asked for: the dialog',
    { isAndroid: true, available: true },
    ['dialog with the message'],
  ],
  [
    'elsewhere without an in-app review: the dialog',
    { isAndroid: false, available: false },
    ['review available?', 'dialog with the message'],
  ],
  // The store's guideline allows no prompt of the app's own on iOS.
  [
    'on iOS without the review prompt (TestFlight, review): nothing',
    { isAndroid: false, available: false, ownPromptAllowed: false },
    ['review available?'],
  ],
  [
    'elsewhere with an in-app review: the review is requested and the prompt postponed 3 days',
    { isAndroid: false, available: true },
    [
      'review available?',
      `rateApp_minimumDate=${T + 3 * DAY_MS}`,
      'review requested',
      'rateApp_launches=1',
      'rateApp_doNotOpenAgain=false',
    ],
  ],
])('%s', async (_name, platform, expected) => {
  const store = memoryStore({ rateApp_minimumDate: T0 });
  const { checkAt } = await startAt(T, store, platform);
  expect(await checkAt(T)).toEqual(expected);
});

test('one prompt at a time: checks while the dialog is open show nothing more', async () => {
  const store = memoryStore({ rateApp_minimumDate: T0 });
  const { checkAt, press } = await startAt(T, store);
  expect(await checkAt(T)).toEqual(['dialog with the message']);
  expect(await checkAt(T)).toEqual([]);
  // Answers the open dialog, so the test does not end with its promise pending.
  await press('later');
});

test('a check before loading has finished does nothing; the next one after it prompts', async () => {
  const store = memoryStore({ rateApp_minimumDate: T0 });
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const getInt = store.store.getInt;
  // Holds back the first read until `release`, then calls the original, which still logs and
  // answers.
  store.store.getInt = async (key) => (await gate, getInt(key));
  const log = store.log;
  const dialog = fakeDialog(log);
  // Built by hand because `startAt` awaits the start, which cannot finish while the gate is
  // closed.
  const service = new RatingService({
    store: store.store,
    review: fakeReview(log),
    dialog: dialog.dialog,
    now: () => T,
  });
  const started = service.start({ rating });
  // Can be awaited here: with loading unfinished it opens no dialog that would need an answer.
  await service.checkAndPrompt();
  expect(service.ready).toBe(false);
  release();
  await started;
  void service.checkAndPrompt();
  await settle();
  // The log also holds the reads and writes of the start, so only dialog lines are compared. A
  // single one shows that the early check was not kept and played again later.
  expect(log.filter((line) => line.startsWith('dialog'))).toEqual(['dialog with the message']);
});

test('a settings store that throws leaves the prompt off: not ready, nothing shown', async () => {
  const store = memoryStore({ rateApp_minimumDate: T0 });
  // The flag is the third key read, so the failure comes after both numbers have loaded.
  store.store.getBool = async () => {
    throw new Error('storage unavailable');
  };
  // `startAt` awaits the start, so getting past this line shows that the failure does not reject
  // it.
  const { service, checkAt } = await startAt(T, store);
  expect(service.ready).toBe(false);
  expect(await checkAt(T)).toEqual([]);
});

test('with the prompt off no key is read or written, nothing is counted or shown', async () => {
  const store = memoryStore({ rateApp_minimumDate: T0 });
  const { service, checkAt } = await startAt(T, store, { settings: { ...rating, enabled: false } });
  // An event that writes all three keys when the prompt is on.
  await service.raise('laterPressed');
  // Compared before `checkAt`, which would clear the log and hide a write made by the start or the
  // event.
  expect(store.log).toEqual([]);
  expect(await checkAt(T)).toEqual([]);
  expect(service.ready).toBe(false);
});
