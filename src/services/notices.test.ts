/*
 * Runs the first-launch notices against an in-memory store that logs each boolean read and write
 * in order. `run` collects the notices handed to the display callback, and a test plays the user
 * by calling `onAccept` itself. Comparing the log with the collected notices shows which keys were
 * touched as well as what appeared.
 */
import type { NoticeSettings } from '../definition/model';
import type { SettingsStore } from '../platform/settingsStore';
import { LAUNCH_NOTICE_SHOWN_KEY, LICENSE_ACCEPTED_KEY, runFirstLaunchNotices, type ShownNotice } from './Notices';

const agreement: NoticeSettings = { title: 'Terms', message: 'Accept the terms', acceptLabel: 'Accept' };
const launch: NoticeSettings = { title: 'Welcome', message: 'Hello', acceptLabel: 'OK' };

/**
 * With `failingReads` a read is logged before it throws, while writes still work, so a test can
 * see what follows a failed read.
 */
function memoryStore(initial: Record<string, boolean> = {}, failingReads = false) {
  const values = new Map(Object.entries(initial));
  const calls: string[] = [];
  const store: SettingsStore = {
    async getBool(key) {
      calls.push(`read ${key}`);
      if (failingReads) throw new Error('storage unavailable');
      // A key not in `initial` gives undefined, as on a fresh installation.
      return values.get(key);
    },
    async setBool(key, value) {
      calls.push(`write ${key}=${value}`);
      values.set(key, value);
    },
    getInt: async () => undefined,
    setInt: async () => {},
  };
  return { store, calls, values };
}

async function run(
  definition: { userAgreementNotice?: NoticeSettings; launchNotice?: NoticeSettings },
  store: SettingsStore,
) {
  const shown: ShownNotice[] = [];
  await runFirstLaunchNotices(definition, (notice) => shown.push(notice), store);
  return shown;
}

test('with no notices nothing is read, written or shown', async () => {
  const { store, calls } = memoryStore();
  expect(await run({}, store)).toEqual([]);
  expect(calls).toEqual([]);
});

test('an accepted agreement shows nothing, and the launch notice is not looked at', async () => {
  const { store, calls } = memoryStore({ [LICENSE_ACCEPTED_KEY]: true });
  expect(await run({ userAgreementNotice: agreement, launchNotice: launch }, store)).toEqual([]);
  // The single read proves that the launch notice's key was not even queried.
  expect(calls).toEqual([`read ${LICENSE_ACCEPTED_KEY}`]);
});

test('an agreement not yet accepted is shown; accepting it stores true', async () => {
  const { store, values } = memoryStore();
  const shown = await run({ userAgreementNotice: agreement, launchNotice: launch }, store);
  expect(shown.map((s) => s.notice)).toEqual([agreement]);
  shown[0].onAccept();
  // `onAccept` is not awaited here. The fake `setBool` fills the map as soon as it is called, so
  // one microtask turn is enough.
  await Promise.resolve();
  expect(values.get(LICENSE_ACCEPTED_KEY)).toBe(true);
});

test('a failing read counts as not accepted and as not shown', async () => {
  expect((await run({ userAgreementNotice: agreement }, memoryStore({}, true).store)).map((s) => s.notice)).toEqual([
    agreement,
  ]);
  const { store, calls } = memoryStore({}, true);
  expect((await run({ launchNotice: launch }, store)).map((s) => s.notice)).toEqual([launch]);
  // The failed read is in the log too, hence `toContain` rather than an exact match.
  expect(calls).toContain(`write ${LAUNCH_NOTICE_SHOWN_KEY}=true`);
});

test('the launch notice is shown once per installation', async () => {
  // Both runs share this store: the first one's write is what silences the second.
  const { store } = memoryStore();
  expect(await run({ launchNotice: launch }, store)).toHaveLength(1);
  expect(await run({ launchNotice: launch }, store)).toHaveLength(0);
});

test('a failing write of the accepted agreement is not swallowed: it reaches the handler of uncaught errors', async () => {
  const { store } = memoryStore();
  const failure = new Error('storage full');
  // Only the write is replaced; the read still finds no acceptance, so the agreement is shown and
  // can be accepted.
  store.setBool = async () => {
    throw failure;
  };
  const [shown] = await run({ userAgreementNotice: agreement }, store);
  await expect(shown.onAccept()).rejects.toBe(failure);
});
