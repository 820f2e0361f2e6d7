import type { SetSystemBarsHidden } from './systemBars.types';

/** A page has no system bars of its own to hide. */
export const setSystemBarsHidden = function setSystemBarsHidden(
  _hidden: boolean,
): void {} satisfies SetSystemBarsHidden;
