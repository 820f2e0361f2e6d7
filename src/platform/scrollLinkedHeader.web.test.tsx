import { act, type ReactNode, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';
import type { UseScrollLinkedHeader } from './scrollLinkedHeader.types';
import { useScrollLinkedHeader } from './scrollLinkedHeader.web';

// The project has no types of its own for the DOM renderer.
const { createRoot } = require('react-dom/client') as {
  createRoot(at: Element): { render(node: ReactNode): void; unmount(): void };
};

const HEIGHT = 56;

/** A scroller and a header in the page, the hook set up on them, and what it reported. */
function mount(useScrollLinkedHeader: UseScrollLinkedHeader) {
  document.body.innerHTML = '<div id="root"></div><div id="scroller"></div><div id="header"></div>';
  const scroller = document.getElementById('scroller')!;
  const header = document.getElementById('header')!;
  // The hook asks the scroll view for its DOM node but uses the header ref's value directly as an
  // element, so only this ref needs a getScrollableNode.
  const scrollView = { current: { getScrollableNode: () => scroller } } as unknown as RefObject<ScrollView | null>;
  const bar = { current: header } as unknown as RefObject<View | null>;
  const heard: number[] = [];
  function Linked() {
    useScrollLinkedHeader({
      scrollView,
      header: bar,
      height: HEIGHT,
      initialOffset: 0,
      onOffset: (offset) => heard.push(offset),
    });
    return null;
  }
  const root = createRoot(document.getElementById('root')!);
  // Wrapping the render in act flushes the effect, so the scroll listener is attached before the
  // first scrollTo.
  act(() => root.render(<Linked />));
  const scrollTo = (top: number) => {
    // An own property shadows the element's inherited scrollTop, giving the hook the exact offset,
    // negative ones included. It has to be configurable, or a second call with another value would
    // throw.
    Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { header, heard, scrollTo, unmount: () => act(() => root.unmount()) };
}

describe('without scroll timelines (this engine has none)', () => {
  test.each([
    ['part of its height', 30, 'translateY(-30px)'],
    ['past its height', 400, `translateY(-${HEIGHT}px)`],
    ['over the top (a bounce)', -20, 'translateY(0px)'],
  ])('a scroll %s moves the header by the offset, within its height, and tells it at once', (_, top, transform) => {
    const { header, heard, scrollTo, unmount } = mount(useScrollLinkedHeader);
    scrollTo(top);
    expect(header.style.transform).toBe(transform);
    expect(heard).toEqual([top]);
    unmount();
    expect(header.style.transform).toBe('');
    // The listener went with the unmount, so this scroll must add nothing to what was heard.
    scrollTo(10);
    expect(heard).toEqual([top]);
  });
});

describe('with scroll timelines', () => {
  const cancel = jest.fn();
  beforeAll(() => {
    (globalThis as { ScrollTimeline?: unknown }).ScrollTimeline = class {
      constructor(readonly options: { source: Element; axis: string }) {}
    };
  });
  afterAll(() => delete (globalThis as { ScrollTimeline?: unknown }).ScrollTimeline);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the header runs on an animation over the first header height of scroll; the offset comes once per burst, after the events', () => {
    const animate = jest.fn(() => ({ cancel }) as unknown as Animation);
    // Set before mounting, because the effect calls animate as it first runs.
    HTMLElement.prototype.animate = animate;
    const { header, heard, scrollTo, unmount } = mount(useScrollLinkedHeader);
    expect(animate).toHaveBeenCalledTimes(1);
    const [keyframes, options] = animate.mock.calls[0] as unknown as [
      Keyframe,
      { timeline: { options: { source: Element } }; rangeStart: string; rangeEnd: string; fill: string },
    ];
    expect(keyframes).toEqual({ transform: ['translateY(0px)', `translateY(-${HEIGHT}px)`] });
    expect(options).toMatchObject({ rangeStart: '0px', rangeEnd: `${HEIGHT}px`, fill: 'both' });
    expect(options.timeline.options.source).toBe(document.getElementById('scroller'));

    scrollTo(10);
    scrollTo(20);
    scrollTo(30);
    // The first event sets a timer and the next two find it pending. The timer reads scrollTop
    // only when it fires, so 10 and 20 are never reported and 30 is.
    expect(heard).toEqual([]);
    expect(header.style.transform).toBe('');
    jest.runAllTimers();
    expect(heard).toEqual([30]);

    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
