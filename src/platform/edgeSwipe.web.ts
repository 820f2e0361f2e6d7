import { EDGE_WIDTH, MIN_DISTANCE, type ListenForEdgeSwipe } from './edgeSwipe.types';

/**
 * The browser's drawer has no swipe: a touch that starts within the leading edge of the
 * screen's area and moves across it, more sideways than down, opens it; one that moves back
 * toward that edge from anywhere over the open drawer shuts it. Taps and vertical scrolls go
 * on as usual. Once a touch is taken as the swipe, the browser is kept from handling it, so
 * that it is not also taken as a swipe through the history.
 */
export const listenForEdgeSwipe: ListenForEdgeSwipe = (area, onSwipe, way = 'opening') => {
  const toward = way === 'opening' ? 1 : -1;
  const element = area as HTMLElement | null;
  if (!element) return () => {};
  // The touch being followed, from where it started; whether it is taken as the swipe; whether it has opened the drawer.
  let start: { x: number; y: number; id: number } | null = null;
  let swiping = false;
  let opened = false;

  const onStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const left = element.getBoundingClientRect().left;
    const starts = event.touches.length === 1 && (way === 'closing' || touch.clientX - left <= EDGE_WIDTH);
    start = starts ? { x: touch.clientX, y: touch.clientY, id: touch.identifier } : null;
    swiping = false;
    opened = false;
  };
  const onMove = (event: TouchEvent) => {
    const touch = start && Array.from(event.changedTouches).find((t) => t.identifier === start?.id);
    if (!start || !touch) return;
    const dx = (touch.clientX - start.x) * toward;
    if (!swiping && Math.abs(touch.clientY - start.y) > Math.abs(dx)) {
      start = null;
      return;
    }
    if (dx > 0) swiping = true;
    if (!swiping) return;
    if (event.cancelable) event.preventDefault();
    if (!opened && dx >= MIN_DISTANCE) {
      opened = true;
      onSwipe();
    }
  };
  const onEnd = () => {
    start = null;
  };

  const moveOptions = { passive: false } as const;
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, moveOptions);
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
};
