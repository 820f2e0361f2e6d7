/** Keeps the app usable without the network, where the platform needs help for that. */
export interface OfflineCache {
  /**
   * Starts keeping the app's files; never fails, an unsupported browser just goes without.
   */
  register(): void;
  /**
   * Makes the app installable where that takes a link to its manifest. Nobody installs the
   * app before its first screen is up, so the manifest and its icon wait for that screen.
   */
  makeInstallable(): void;
}
