import type { ScrollWithKeys } from './keyScroll.types';

/** Phones have no such keys; a hardware keyboard moves the focus, which scrolls by itself. */
export const scrollWithKeys: ScrollWithKeys = () => () => {};
