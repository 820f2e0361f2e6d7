/**
 * The advertising-consent step of the ads start-up. The app asks for no consent form and
 * stores no consent state: the step answers false and changes nothing.
 */
export class ConsentService {
  async check(): Promise<void> {
    await this.requestConsent();
  }

  /** Shows nothing, contacts no consent service, reads and writes no setting. */
  async requestConsent(): Promise<boolean> {
    return false;
  }
}
