/**
 * Follows the drawer's swipes where the platform's drawer has no swipe of its own: `opening`
 * takes a swipe toward the screen's middle that starts within its leading edge, `closing` a
 * swipe back toward that edge from anywhere in the area.
 */
export type ListenForEdgeSwipe = (area: unknown, onSwipe: () => void, way?: 'opening' | 'closing') => () => void;

// The phones' drawer takes swipes from this far in, and opens after this far across.
export const EDGE_WIDTH = 32;
export const MIN_DISTANCE = 60;
