import { backHold } from './backHold.web';

// What the navigation library sees: the id in the state of each step that reaches the
// window's own listeners.
let seenByLibrary: unknown[];
const library = () => seenByLibrary.push(window.history.state?.id);

// A history step lands as a popstate after the current task; a skipped entry takes two.
const stepsLanded = () => new Promise((resolve) => setTimeout(resolve, 60));

async function browser(step: 'back' | 'forward') {
  window.history[step]();
  await stepsLanded();
}

/** The library's own entries: a screen P, and the screen D on top that holds the back. */
function screens(): void {
  window.history.pushState({ id: 'P' }, '', '/p');
  window.history.pushState({ id: 'D' }, '', '/d');
}

beforeEach(() => {
  seenByLibrary = [];
  window.addEventListener('popstate', library);
  screens();
});
afterEach(() => window.removeEventListener('popstate', library));

test("a back while held runs the holder's back once, and the library never sees the step", async () => {
  const onBack = jest.fn();
  backHold.hold(onBack);
  await browser('back');
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(seenByLibrary).toEqual([]);
  expect(window.location.pathname).toBe('/d');

  // Held no more: the next back is the library's, one step to the screen under it.
  await browser('back');
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(seenByLibrary).toEqual(['P']);
});

test.each<[string, (held: ReturnType<typeof backHold.hold>) => Promise<unknown>]>([
  ['released by the app', (held) => held.release()],
  ['closed by a back', () => browser('back')],
])('%s, it leaves no dead step: back and forward each move one screen', async (_name, end) => {
  const onBack = jest.fn();
  const held = backHold.hold(onBack);
  await end(held);
  const entries = window.history.length;
  expect(seenByLibrary).toEqual([]);

  await browser('forward');
  expect(seenByLibrary).toEqual([]);
  await browser('back');
  expect(seenByLibrary).toEqual(['P']);
  await browser('forward');
  await browser('forward');
  expect(seenByLibrary).toEqual(['P', 'D']);
  expect(window.location.pathname).toBe('/d');
  expect(window.history.length).toBe(entries);
});

test('two holds at once: releasing the top one leaves the other holding the next back', async () => {
  const under = jest.fn();
  const top = jest.fn();
  backHold.hold(under);
  // The library writes its state anew as a screen changes: the hold stays.
  window.history.replaceState({ id: 'D' }, '');
  const topHeld = backHold.hold(top);
  window.history.replaceState({ id: 'D' }, '');
  await topHeld.release();
  await stepsLanded();
  expect(under).not.toHaveBeenCalled();

  await browser('back');
  expect(under).toHaveBeenCalledTimes(1);
  expect(top).not.toHaveBeenCalled();
  expect(seenByLibrary).toEqual([]);
  await browser('back');
  expect(seenByLibrary).toEqual(['P']);
});

test('two holds at once: each back closes the top one, then the screen is left', async () => {
  const under = jest.fn();
  const top = jest.fn();
  backHold.hold(under);
  backHold.hold(top);
  await browser('back');
  expect([top.mock.calls.length, under.mock.calls.length]).toEqual([1, 0]);
  await browser('back');
  expect([top.mock.calls.length, under.mock.calls.length]).toEqual([1, 1]);
  expect(seenByLibrary).toEqual([]);
  await browser('back');
  expect(seenByLibrary).toEqual(['P']);
});

test('held again on the same screen, the history does not grow', async () => {
  const first = backHold.hold(jest.fn());
  const entries = window.history.length;
  await first.release();
  await backHold.hold(jest.fn()).release();
  const onBack = jest.fn();
  backHold.hold(onBack);
  expect(window.history.length).toBe(entries);
  await browser('back');
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('detached under a screen on top, it lets the step back to its screen through, then takes the next back', async () => {
  const onBack = jest.fn();
  const held = backHold.hold(onBack);
  held.detach();
  window.history.pushState({ id: 'R' }, '', '/r');
  await browser('back');
  expect(seenByLibrary).toEqual(['D']);
  held.resume();
  expect(onBack).not.toHaveBeenCalled();

  await browser('back');
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(seenByLibrary).toEqual(['D']);
  // Forward again is the library's step to the screen above.
  await browser('forward');
  expect(seenByLibrary).toEqual(['D', 'R']);
});
