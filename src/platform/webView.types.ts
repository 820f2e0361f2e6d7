import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type NavigationDecision = 'allow' | 'cancel';

/** Drives a web view once it exists. Steps are negative for back, positive for forward. */
export interface WebViewController {
  /** Loads a file packaged with the app, as a new entry on top of the history. */
  loadAsset(path: string): Promise<void>;
  currentUrl(): Promise<string | undefined>;
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): Promise<void>;
}

export interface WebViewProps {
  /** Asset path of the first page, such as "downloaded_assets/<folder>/index.html". */
  readonly initialAsset: string;
  readonly onCreated: (controller: WebViewController) => void;
  /** A page or a link target failed to load; `url` is what was being loaded. */
  readonly onLoadError: (url: string) => void;
  /** Asked for every navigation the page starts; nothing loads until it answers. */
  readonly decide: (url: string | undefined) => Promise<NavigationDecision>;
  /**
   * Where the platform shows an outside page in a page of its own (the web), that page offers
   * to open it in the browser: `label` in the app's language `lang`; `open` decides and opens.
   */
  readonly openInBrowser?: { readonly label: string; readonly lang: string; readonly open: (url: string) => void };
  /** Names the page for assistive technology. */
  readonly title?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
