/*
 * Checks how the module takes over a request left on the window. That happens once, while the
 * module loads, so each case sets the property first and then loads a fresh copy.
 */
import type { StartedPing } from './startedPing.types';

const holder = window as unknown as Record<string, unknown>;
const ping = (): StartedPing => ({
  url: 'https://usage.velmora.example/v3/ping/?_v=3',
  response: Promise.resolve({ text: async () => '{}' }),
});

/** The module as the app's code loads it, with `before` left where the page's script puts its request. */
function load(before: unknown): typeof import('./startedPing.web') {
  if (before === undefined) delete holder.startedPing;
  else holder.startedPing = before;
  let loaded: typeof import('./startedPing.web') | undefined;
  // A separate module registry makes the module's top-level code run again; the callback runs
  // synchronously, so the variable is set by the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./startedPing.web')>('./startedPing.web');
  });
  return loaded!;
}

afterEach(() => delete holder.startedPing);

test("the page's request is taken as the app's code starts, handed over once, and its place emptied", () => {
  const sent = ping();
  const { takeStartedPing } = load(sent);
  // Testing with `in` tells a deleted property from one merely set to undefined.
  expect('startedPing' in holder).toBe(false);
  expect(takeStartedPing()).toBe(sent);
  expect(takeStartedPing()).toBeUndefined();
});

test.each([
  ['set after the start', undefined],
  ['set again after the first was taken', ping()],
])('a request left there %s is never taken', (_, before) => {
  const { takeStartedPing } = load(before);
  // Uses up whatever was read at load, which is nothing in the first row.
  takeStartedPing();
  holder.startedPing = ping();
  expect(takeStartedPing()).toBeUndefined();
});

// The bare string has no url property, so it fails the same type check as the object without one.
test.each([
  ['no URL', { response: Promise.resolve({ text: async () => '{}' }) }],
  [
    'a response that is no promise',
    { url: 'https://usage.velmora.example/v3/ping/', response: { text: async () => '{}' } },
  ],
  ['not an object', 'https://usage.velmora.example/v3/ping/'],
])('a hand-over with %s is not taken', (_, before) => {
  expect(load(before).takeStartedPing()).toBeUndefined();
});
