/*
 * Checks the drawer at two levels: the pure functions that choose its resting side and width, then
 * the mounted component under simulated pans and a press. A stateful parent feeds the callbacks
 * back into `open`, while a log records their order. Each swipe starts from the state the last one
 * left, so the order of steps matters.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Drawer, drawerWidth, settlesOpen } from './drawer';
import { CLOSE_LABEL } from './drawer.types';

// Velocity outranks travel: 100 px at -900 shuts. At -4 px even -2000 px/s is no flick, because
// travel must exceed 5 px.
test.each([
  // open before, travel, velocity (px/s) → open after
  [false, 100, 0, true],
  [false, 30, 0, false],
  [false, 20, 900, true],
  [false, 100, -900, false],
  [true, -100, 0, false],
  [true, -30, 0, true],
  [true, -4, -2000, true],
])('a swipe on a drawer open=%s moved %d px at %d px/s leaves it open=%s', (open, travel, velocity, after) => {
  expect(settlesOpen(open, travel, velocity)).toBe(after);
});

// The margin left uncovered is 56: 320 - 56 = 264. At 800 the cap of 360 wins, and at 40 the
// negative result becomes 0.
test.each([
  [320, 264],
  [412, 356],
  [800, 360],
  [40, 0],
])('on a screen %d wide the panel is %d wide', (screen, panel) => {
  expect(drawerWidth(screen)).toBe(panel);
});

function Host({ log }: { log: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => {
        log.push('open');
        setOpen(true);
      }}
      onClose={() => {
        log.push('close');
        setOpen(false);
      }}
      onGestureStart={() => log.push('gesture')}
      renderDrawerContent={() => <Text>row</Text>}
    >
      <Text>screen</Text>
    </Drawer>
  );
}

/**
 * With zero velocity, travel alone decides. `act` flushes the new `open` before the next swipe
 * reads it.
 */
const swipe = (travel: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('drawer-swipe'), [
      { state: State.BEGAN, x: 10, translationX: 0 },
      { state: State.ACTIVE, x: 10 + travel / 2, translationX: travel / 2 },
      { state: State.END, x: 10 + travel, translationX: travel, velocityX: 0 },
    ]),
  );

test('a swipe from the edge opens the drawer, a short one does not, and a swipe back or the dimmed screen shuts it', () => {
  const log: string[] = [];
  render(<Host log={log} />);
  // Shut, the panel is out of screen readers' reach and the screen is not.
  expect(screen.queryByText('row')).toBeNull();
  expect(screen.getByText('screen')).toBeTruthy();

  // The pan activates, so the gesture is logged, but the resting side is unchanged and neither
  // callback runs.
  swipe(30);
  expect(log).toEqual(['gesture']);
  swipe(120);
  expect(log).toEqual(['gesture', 'gesture', 'open']);
  expect(screen.getByText('row')).toBeTruthy();
  expect(screen.queryByText('screen')).toBeNull();

  swipe(-120);
  expect(log.at(-1)).toBe('close');
  expect(screen.queryByText('row')).toBeNull();

  swipe(120);
  fireEvent.press(screen.getByRole('button', { name: CLOSE_LABEL }));
  expect(log.slice(-2)).toEqual(['open', 'close']);
  expect(screen.getByText('screen')).toBeTruthy();
});
