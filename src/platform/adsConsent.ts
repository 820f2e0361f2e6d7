/*
 * Gathers consent in two awaited steps, so a rejected update makes `gather` reject before the form
 * is loaded.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';
import type { AdsConsentClient } from './adsConsent.types';

/** Google's consent SDK, through the ads library. */
export const adsConsent = {
  async gather() {
    await AdsConsent.requestInfoUpdate();
    const { canRequestAds } = await AdsConsent.loadAndShowConsentFormIfRequired();
    return canRequestAds;
  },
} satisfies AdsConsentClient;
