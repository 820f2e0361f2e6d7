/*
 * Exercises the key's queue against a plain target that records the routes pushed to it.
 * `root.ready` decides whether the key can find a navigator, so a test can report the first screen
 * before one exists.
 */
import { FirstScreenKey } from './FirstScreenKey';

function setUp(ready = true) {
  const opened: string[] = [];
  const target = { push: (route: string) => void opened.push(route) };
  const root = { ready };
  const key = new FirstScreenKey(() => (root.ready ? target : undefined));
  return { key, opened, root };
}

test('what waits for the first screen opens once it is up, in order, and only once', () => {
  const { key, opened } = setUp();
  key.whenFirstScreen((target) => target.push('/a'));
  key.whenFirstScreen((target) => target.push('/b'));
  expect(opened).toEqual([]);
  key.firstScreenUp();
  key.firstScreenUp();
  expect(opened).toEqual(['/a', '/b']);
  key.whenFirstScreen((target) => target.push('/c'));
  expect(opened).toEqual(['/a', '/b', '/c']);
});

test('a first screen reported before the navigator is built holds on until it is', () => {
  const { key, opened, root } = setUp(false);
  key.whenFirstScreen((target) => target.push('/a'));
  key.firstScreenUp();
  expect([opened, key.current()]).toEqual([[], undefined]);
  root.ready = true;
  // The first report returned without marking the screen as up because no target existed, so this
  // one still empties the queue.
  key.firstScreenUp();
  expect(opened).toEqual(['/a']);
});
