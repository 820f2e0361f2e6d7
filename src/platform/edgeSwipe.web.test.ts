import { EDGE_WIDTH, MIN_DISTANCE } from './edgeSwipe.types';
import { listenForEdgeSwipe } from './edgeSwipe.web';

type Point = [x: number, y: number];

/** One finger's touch from `from` through `path`, as the browser sends it; true where a move was kept from the browser. */
function swipe(area: HTMLElement, from: Point, path: Point[], fingers = 1): boolean[] {
  const send = (type: string, [x, y]: Point) => {
    const event = new Event(type, { cancelable: true });
    const touch = { clientX: x, clientY: y, identifier: 7 };
    Object.assign(event, { changedTouches: [touch], touches: type === 'touchend' ? [] : Array(fingers).fill(touch) });
    area.dispatchEvent(event);
    return event.defaultPrevented;
  };
  send('touchstart', from);
  const kept = path.map((point) => send('touchmove', point));
  send('touchend', path.at(-1) ?? from);
  return kept;
}

// Opens: how often the drawer opens; taken: whether its moves are kept from the browser.
test.each<[string, Point, Point[], number, number, boolean]>([
  [
    'across from the edge',
    [4, 300],
    [
      [30, 305],
      [4 + MIN_DISTANCE, 310],
      [200, 310],
    ],
    1,
    1,
    true,
  ],
  ['from just inside the edge', [EDGE_WIDTH, 300], [[EDGE_WIDTH + MIN_DISTANCE, 300]], 1, 1, true],
  ['across, short of the distance', [4, 300], [[3 + MIN_DISTANCE, 300]], 1, 0, true],
  ['from beyond the edge', [EDGE_WIDTH + 1, 300], [[EDGE_WIDTH + 1 + MIN_DISTANCE, 300]], 1, 0, false],
  [
    'down more than across',
    [4, 300],
    [
      [10, 320],
      [4 + MIN_DISTANCE, 400],
    ],
    1,
    0,
    false,
  ],
  [
    'back towards the edge',
    [20, 300],
    [
      [10, 300],
      [4, 300],
    ],
    1,
    0,
    false,
  ],
  ['with two fingers', [4, 300], [[4 + MIN_DISTANCE, 300]], 2, 0, false],
])('a touch %s', (_, from, path, fingers, opens, taken) => {
  const area = document.createElement('div');
  const onSwipe = jest.fn();
  const stop = listenForEdgeSwipe(area, onSwipe);
  const kept = swipe(area, from, path, fingers);
  expect(onSwipe).toHaveBeenCalledTimes(opens);
  // A touch taken as the swipe is not also the browser's swipe back; any other is left alone.
  expect(kept.at(-1)).toBe(taken);
  stop();
  swipe(area, from, path, fingers);
  expect(onSwipe).toHaveBeenCalledTimes(opens);
});
