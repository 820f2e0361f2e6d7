import type { ListenForEdgeSwipe } from './edgeSwipe.types';

/** The phones' drawer follows a swipe from the edge by itself. */
export const listenForEdgeSwipe: ListenForEdgeSwipe = () => () => {};
