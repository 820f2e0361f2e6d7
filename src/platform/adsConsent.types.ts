/** The ads SDK's consent step: where the user's region requires it, the consent form. */
export interface AdsConsentClient {
  /**
   * Updates the consent information, then shows the form if it is required and not yet
   * answered; answers whether ads may be requested.
   */
  gather(): Promise<boolean>;
}
