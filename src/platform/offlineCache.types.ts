/** Keeps the app usable without the network, where the platform needs help for that. */
export interface OfflineCache {
  /**
   * Starts keeping the app's files, and makes the app installable where that takes a link to
   * its manifest; never fails, an unsupported browser just goes without.
   */
  register(): void;
}
