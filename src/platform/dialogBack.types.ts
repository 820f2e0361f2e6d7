/**
 * Lets an open dialog take the system's back for itself. On phones the dialog's own
 * `onRequestClose` already gets Android's back; the browser's back needs a history entry.
 */
export interface DialogBack {
  /** From now on a back runs `onBack` (once) instead of leaving the screen; the returned release undoes it. */
  hold(onBack: () => void): () => void;
}
