import type { TextProps, View, ViewProps } from 'react-native';

/** What screens need of the platform to keep focus and reading order right. */
export interface Accessibility {
  /** Props that take a subtree out of the focus order and the accessibility tree while `hidden`. */
  inertProps(hidden: boolean): ViewProps;
  /** Moves the keyboard (web) or screen-reader (phones) focus to a view. */
  moveFocus(target: View | null): void;
  /** Props that let a text take the focus from `moveFocus` without becoming a Tab stop. */
  readonly focusTarget: TextProps;
  /**
   * Notes what has the focus now; the function returned gives the focus back to it, and
   * says whether it could (the element is still in the page).
   */
  keepFocus(): () => boolean;
  /**
   * Where an overlay that closes cannot give the focus back (nothing had it when it opened):
   * the screen shown under it takes it on its heading, as a screen opened over another does,
   * once the screen is up.
   */
  focusScreen(): void;
  /**
   * Runs `handler` on each press of Escape until the returned function is called, while no
   * handler asked for later is still on.
   */
  onEscape(handler: () => void): () => void;
  /**
   * Runs `handler` on each press outside the app's own area (the page around the app's
   * column in a wide browser window) until the returned function is called.
   */
  onPressOutside(handler: () => void): () => void;
  /**
   * The language of a text of the app's content and its direction within its own line. A
   * control whose label is such a text is named by that text (`aria-labelledby`), so that
   * the name carries the language: a language on the control would turn its layout too.
   */
  textLanguage(text: string): TextProps;
}

// Arabic, Arabic Supplement, Arabic Extended-A and the presentation forms.
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/** True when a text is written in Arabic script. */
export const isArabic = (text: string): boolean => ARABIC.test(text);
