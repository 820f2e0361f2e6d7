import { useEffect, useRef } from 'react';
import type { ScrollLinkedHeader, UseScrollLinkedHeader } from './scrollLinkedHeader.types';

// Scroll-driven animations, which the DOM library of this TypeScript does not declare yet.
type ScrollTimelineConstructor = new (options: { source: Element; axis: 'block' }) => AnimationTimeline;
type RangeOptions = KeyframeAnimationOptions & { rangeStart: string; rangeEnd: string };

/**
 * The header moves by a scroll-driven animation, which the compositor runs as the content
 * scrolls: no script runs for it, even while the page's main thread is busy. A browser
 * without scroll timelines sets the header's transform from a passive scroll listener. The
 * offset reaches the app from a passive listener too, never through React's scroll event.
 */
export const useScrollLinkedHeader = function useScrollLinkedHeader({
  scrollView,
  header,
  height,
  onOffset,
}): ScrollLinkedHeader {
  const heard = useRef(onOffset);
  heard.current = onOffset;

  useEffect(() => {
    const node = scrollView.current?.getScrollableNode() as HTMLElement | undefined;
    const bar = header.current as unknown as HTMLElement | null;
    if (!node || !bar) return undefined;
    const scrollTimeline = (globalThis as { ScrollTimeline?: ScrollTimelineConstructor }).ScrollTimeline;
    const animation =
      scrollTimeline &&
      bar.animate({ transform: [`translateY(0px)`, `translateY(${-height}px)`] }, {
        timeline: new scrollTimeline({ source: node, axis: 'block' }),
        rangeStart: '0px',
        rangeEnd: `${height}px`,
        fill: 'both',
      } as RangeOptions);
    const move = (offset: number) => {
      bar.style.transform = `translateY(${-Math.min(Math.max(offset, 0), height)}px)`;
    };
    // A scroll event comes while the frame is being made, when the animated header's style is
    // not yet worked out: reading the offset then would work it out early. A task after the
    // frame reads it for nothing.
    let reading: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      reading = undefined;
      heard.current(node.scrollTop);
    };
    const onScroll = animation
      ? () => void (reading ??= setTimeout(read, 0))
      : () => {
          const offset = node.scrollTop;
          move(offset);
          heard.current(offset);
        };
    // Where a view set up again stands; read once here, not while it scrolls.
    if (!animation) move(node.scrollTop);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      clearTimeout(reading);
      animation?.cancel();
      bar.style.transform = '';
    };
  }, [scrollView, header, height]);

  return { onScroll: undefined, headerStyle: undefined };
} satisfies UseScrollLinkedHeader;
