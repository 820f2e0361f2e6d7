import { googlePlayPage, type StoreReview } from './storeReview.types';
import { urlLauncher } from './urlLauncher';

/** A browser has no in-app review; the store's web page opens in a new tab. */
export const storeReview = {
  isAndroid: false,
  ownPromptAllowed: true,
  isReviewAvailable: async () => false,
  requestReview: async () => {},
  async openStorePage({ googlePlay }) {
    return (await urlLauncher.launch(googlePlayPage(googlePlay))) ? 'browserOpened' : 'error';
  },
} satisfies StoreReview;
