/** Opens a drawer by a swipe from the leading edge where the platform's drawer has no swipe of its own. */
export type ListenForEdgeSwipe = (area: unknown, onSwipe: () => void) => () => void;

// The phones' drawer takes swipes from this far in, and opens after this far across.
export const EDGE_WIDTH = 32;
export const MIN_DISTANCE = 60;
