/*
 * Checks how a StateHolder tells its followers of a change, through a small counter store: once
 * through a React view that reads a selection, once through a bare subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StateHolder, useHeld } from './StateHolder';

class Counter extends StateHolder<{ readonly count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
}

test('a view drawn from a selection is drawn again only when the selection changes', () => {
  const counter = new Counter();
  const draws: string[] = [];
  function Parity() {
    const even = useHeld(counter, (state) => state.count % 2 === 0);
    // Recorded while rendering, so a needless redraw would show as an extra entry. Going from 0 to
    // 2 keeps the selection true and draws nothing; 3 turns it false and draws once.
    draws.push(even ? 'even' : 'odd');
    return <Text>{even ? 'even' : 'odd'}</Text>;
  }
  render(<Parity />);
  act(() => counter.set(2));
  act(() => counter.set(3));
  expect(screen.getByText('odd')).toBeTruthy();
  expect(draws).toEqual(['even', 'odd']);
});

test('a listener that unsubscribed hears no more changes', () => {
  const counter = new Counter();
  const heard: number[] = [];
  const stop = counter.subscribe(() => heard.push(counter.value.count));
  counter.set(1);
  stop();
  counter.set(2);
  expect(heard).toEqual([1]);
});
