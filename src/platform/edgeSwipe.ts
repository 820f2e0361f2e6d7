import type { ListenForEdgeSwipe } from './edgeSwipe.types';

/** The phones' drawer follows its swipes, open and shut, by itself. */
export const listenForEdgeSwipe: ListenForEdgeSwipe = () => () => {};
