/** Hands URLs to the operating system. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when nothing took the URL. */
  launch(url: string): Promise<boolean>;
}
