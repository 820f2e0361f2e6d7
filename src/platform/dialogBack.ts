import type { DialogBack } from './dialogBack.types';

/** Android's back reaches an open dialog through its `onRequestClose`; nothing more is needed. */
export const dialogBack = {
  hold: (_onBack: () => void) => () => {},
} satisfies DialogBack;
