/** The app's identifiers in the two stores; an empty text when the app has none there. */
export interface StoreIds {
  readonly googlePlay: string;
  readonly appStore: string;
}

/** What opening the store page came to; the rating prompt does not act on it. */
export type StorePageAnswer = 'storeOpened' | 'browserOpened' | 'error';

/** The store's review facilities. */
export interface StoreReview {
  /** Android asks for no in-app review; every other platform asks whether one is available. */
  readonly isAndroid: boolean;
  /**
   * Whether the app may draw its own rating prompt. iOS allows only the system's review
   * prompt, which is not available in TestFlight and review builds.
   */
  readonly ownPromptAllowed: boolean;
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Never fails: a page that cannot be opened answers 'error'. */
  openStorePage(ids: StoreIds): Promise<StorePageAnswer>;
}

export const googlePlayPage = (id: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
