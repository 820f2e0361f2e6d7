/** Decides, at navigation time, whether an interstitial ad is shown first. */
export class InterstitialAdProvider {
  minIntervalMs = 0;
  lastShownAtMs = 0;
  pendingProceed: (() => void) | undefined;

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }
}
