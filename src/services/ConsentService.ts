import type { AppDefinition } from '../definition/model';
import { adsConsent } from '../platform/adsConsent';
import type { AdsConsentClient } from '../platform/adsConsent.types';

/**
 * The advertising-consent step of the ads start-up: the ads SDK's consent information is
 * updated and its form shown where the user's region requires one. An app whose definition
 * turns it off asks nothing: the step answers false and changes nothing. Nothing reads the
 * answer; the ad requests keep their own settings.
 */
export class ConsentService {
  constructor(private readonly client: AdsConsentClient = adsConsent) {}

  async check(definition: Pick<AppDefinition, 'askAdsConsent'>): Promise<void> {
    await this.requestConsent(definition);
  }

  /** Whether ads may be requested; false when the step is off or the SDK fails, which is logged. */
  async requestConsent(definition: Pick<AppDefinition, 'askAdsConsent'>): Promise<boolean> {
    if (definition.askAdsConsent === false) return false;
    try {
      return await this.client.gather();
    } catch (error) {
      // Background work: its failure is a console line, and the start-up goes on.
      console.log(String(error));
      return false;
    }
  }
}
