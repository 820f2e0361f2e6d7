/*
 * Renders the real host and controller together and checks both ends: what is on screen, and what
 * the promise from `open` resolves with. `show` first makes sure nothing is drawn, then opens the
 * dialog and hands back the controller with the still pending answer. Each test ends that state
 * through a button, the area outside, the back request or `close`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { RatingDialogController, RatingDialogHost, type RatingAnswer } from './RatingDialog';

function show() {
  const controller = new RatingDialogController();
  render(<RatingDialogHost controller={controller} accentColor="#206150" />);
  expect(screen.queryByText('Rate app')).toBeNull();
  let answer!: Promise<RatingAnswer>;
  // The braces keep the callback from returning the promise; `act` would otherwise become
  // asynchronous and wait for an answer that has not been given yet.
  act(() => {
    answer = controller.open('Would you rate us?');
  });
  return { controller, answer };
}

test('title, message and the three buttons in order, until the service closes it', () => {
  const { controller } = show();
  expect(screen.getByText('Rate app')).toBeTruthy();
  expect(screen.getByText('Would you rate us?')).toBeTruthy();
  const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);
  expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  act(() => controller.close());
  expect(screen.queryByText('Rate app')).toBeNull();
});

test.each<[string, () => void, RatingAnswer]>([
  ['"RATE"', () => fireEvent.press(screen.getByText('RATE')), 'rate'],
  ['"MAYBE LATER"', () => fireEvent.press(screen.getByText('MAYBE LATER')), 'later'],
  ['"NO THANKS"', () => fireEvent.press(screen.getByText('NO THANKS')), 'no'],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('rating-dialog-outside')), 'dismissed'],
  ["Android's back", () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), 'dismissed'],
])('%s answers, and only the first answer counts', async (_name, answerBy, expected) => {
  const { answer } = show();
  answerBy();
  // The dialog is still drawn, since answering does not close it, so this second press does reach
  // the controller and is dropped there.
  fireEvent.press(screen.getByText('NO THANKS'));
  await expect(answer).resolves.toBe(expected);
});
