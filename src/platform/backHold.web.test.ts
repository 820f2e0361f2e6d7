import { backHold } from './backHold.web';

// What the navigation library sees: popstate events that reach the window's own listeners.
let seenByOthers: number;
const countOthers = () => (seenByOthers += 1);

// A history step lands as a popstate after the current task.
const stepLanded = () => new Promise((resolve) => setTimeout(resolve, 50));

async function browserBack() {
  window.history.back();
  await stepLanded();
}

beforeEach(() => {
  seenByOthers = 0;
  window.addEventListener('popstate', countOthers);
});
afterEach(() => window.removeEventListener('popstate', countOthers));

test("the browser's back runs the holder's back once, and the screen's history never sees it", async () => {
  const start = window.history.length;
  const onBack = jest.fn();
  backHold.hold(onBack);
  expect(window.history.length).toBe(start + 1);

  await browserBack();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(seenByOthers).toBe(0);

  // Held no more: the next back is the screen's again.
  window.history.pushState(null, '', window.location.href);
  await browserBack();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(seenByOthers).toBe(1);
});

test.each<[string, 'release' | 'detach', number]>([
  ['released by the app: its entry is dropped, quietly', 'release', 0],
  ['detached for a screen on top: the history stays, and the next back is the new screen’s', 'detach', 1],
])('%s', async (_name, end, othersAfterBack) => {
  const onBack = jest.fn();
  const held = backHold.hold(onBack);
  const entry = window.history.length;
  if (end === 'release') {
    held.release();
    await stepLanded();
  } else {
    held.detach();
    await browserBack();
  }
  expect(onBack).not.toHaveBeenCalled();
  expect(window.history.length).toBe(entry);
  expect(seenByOthers).toBe(othersAfterBack);
});

test('a release resolves once its step has landed, so a screen pushed then is the one that stays', async () => {
  const held = backHold.hold(jest.fn());
  const started = Date.now();
  await held.release();
  // Landed on its own popstate, not at the one-second limit.
  expect(Date.now() - started).toBeLessThan(500);
  window.history.pushState({ screen: 'next' }, '', window.location.href);
  await stepLanded();
  expect(window.history.state).toEqual({ screen: 'next' });
  expect(seenByOthers).toBe(0);
});

test('resumed after a screen on top, it lets the step back onto its entry through, and takes the next back', async () => {
  const onBack = jest.fn();
  const held = backHold.hold(onBack);
  const entry = window.history.length;
  held.detach();
  window.history.pushState({ screen: 'result' }, '', window.location.href);
  // The navigation library leaves the screen on top; the screen under it resumes as it shows.
  window.history.back();
  held.resume();
  await stepLanded();
  expect(seenByOthers).toBe(1);
  expect(onBack).not.toHaveBeenCalled();

  await browserBack();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(seenByOthers).toBe(1);
  expect(window.history.length).toBe(entry + 1);
});
