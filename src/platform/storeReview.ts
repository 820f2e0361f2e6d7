import { isAvailableAsync, requestReview } from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { googlePlayPage, type StoreIds, type StorePageAnswer, type StoreReview } from './storeReview.types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function openStorePage({ googlePlay, appStore }: StoreIds): Promise<StorePageAnswer> {
  if (Platform.OS === 'android') {
    // The Play Store app when the phone has it, its web page otherwise.
    if (await open(`market://details?id=${encodeURIComponent(googlePlay)}`)) return 'storeOpened';
    return (await open(googlePlayPage(googlePlay))) ? 'browserOpened' : 'error';
  }
  // Without an App Store identifier there is no page to open.
  if (appStore === '') return 'error';
  return (await open(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStore)}`)) ? 'storeOpened' : 'error';
}

export const storeReview = {
  get isAndroid() {
    return Platform.OS === 'android';
  },
  get ownPromptAllowed() {
    return Platform.OS !== 'ios';
  },
  isReviewAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
  openStorePage,
} satisfies StoreReview;
