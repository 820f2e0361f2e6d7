/*
 * Exercises the window guard from both sides, as a page that interferes and as the app itself:
 * opened windows, clicked links, inserted frames and URLs handed to the system. `guardAppWindow`
 * takes effect once per loaded module and keeps the `window.open` it finds then, so the first test
 * must install its mock before that call; the guard then stays on for the tests that follow.
 */
import { asAppNavigation, guardAppWindow, handToSystem, ownFrame } from './appWindow.web';

test("the app's window opens another only when the app itself opens it", () => {
  const open = jest.fn(() => ({}) as Window);
  window.open = open;
  guardAppWindow();
  // A page of the app's origin calling the app window's `open`.
  expect(window.open('https://velmora.example/')).toBeNull();
  expect(open).not.toHaveBeenCalled();
  expect(asAppNavigation(() => window.open('https://velmora.example/', '_blank'))).toEqual({});
  expect(open).toHaveBeenCalledWith('https://velmora.example/', '_blank');
  // Past the app's own call, the guard is back.
  expect(window.open('https://velmora.example/')).toBeNull();
});

test("a link that a page adds to the app's document is refused, of any target", () => {
  guardAppWindow();
  for (const target of ['', '_blank', '_top']) {
    const link = Object.assign(document.createElement('a'), {
      href: 'https://velmora.example/',
      target,
      rel: 'opener',
    });
    link.append(document.createElement('span'));
    document.body.append(link);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the span, so the guard has to climb to the enclosing link to refuse it.
    link.firstChild!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    link.remove();
  }
});

test("a frame that a page adds to the app's document is taken out; the app's own frames stay", async () => {
  guardAppWindow();
  const own = ownFrame(document.createElement('iframe'));
  const holder = document.createElement('div');
  // Nested on purpose: the added node is the div, so the frame is found only by searching inside
  // it.
  holder.append(document.createElement('iframe'));
  document.body.append(own, document.createElement('iframe'), holder);
  // Mutation observers report in a microtask, so they have run by the time this timer fires.
  await new Promise((done) => setTimeout(done));
  expect(Array.from(document.querySelectorAll('iframe'))).toEqual([own]);
  own.remove();
  holder.remove();
});

describe('a hand-over to the system', () => {
  const frames = () => Array.from(document.querySelectorAll('iframe'));

  test('goes through one hidden frame of the app, never through the window itself', () => {
    jest.useFakeTimers();
    const url = window.location.href;
    handToSystem('tel:+15555550123');
    handToSystem('mailto:recipes@velmora.example');
    // The second hand-over removes the first one's frame before adding its own, which leaves only
    // the mail URL.
    expect(frames().map((frame) => [frame.getAttribute('src'), frame.hidden])).toEqual([
      ['mailto:recipes@velmora.example', true],
    ]);
    expect(window.location.href).toBe(url);
    jest.advanceTimersByTime(10000);
    expect(frames()).toEqual([]);
    jest.useRealTimers();
  });
});
