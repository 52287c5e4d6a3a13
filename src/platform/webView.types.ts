import type { ReactElement, Ref } from 'react';

/**
 * What the web view shows: `page` is a web address, filtered by `onShouldOpenOutside` and
 * `onShouldStartLoad`; `localFile` is a document the app stored itself (a file address on
 * phones, an object URL in the browser), which the view may read but from which no script
 * reaches other files or origins.
 */
export type WebViewMode = 'page' | 'localFile';

/** What a screen may ask of a shown page: its own history and a reload. */
export type AppWebViewHandle = {
  goBack: () => void;
  goForward: () => void;
  reload: () => void;
};

/** An in-app web view that fills its parent. */
export type AppWebViewProps = {
  /** The address to show. */
  uri: string;
  mode: WebViewMode;
  /**
   * Asked for each address the view is about to load, the first one included; an address it
   * answers true for is not loaded but handed, as it was given, to `onOpenOutside`. Without it
   * every address loads inside. In the browser only the first address is asked about, unless
   * the page is one that `onShouldStartLoad` watches (see there).
   */
  onShouldOpenOutside?: (address: string) => boolean;
  /** Receives the addresses that `onShouldOpenOutside` kept out of the view. */
  onOpenOutside?: (address: string) => void;
  /**
   * Asked for each address the page is about to load, the first one and the targets of
   * redirects included; an address it answers false for is not shown (the page stays where
   * it was). Without it every address loads. In the browser a page of another origin runs
   * sandboxed out of the app's sight, so only its first address is asked about; a page of the
   * app's own origin (as the development backend serves the payment page) is watched instead,
   * and each address it arrives at is asked about once it has arrived.
   */
  onShouldStartLoad?: (address: string) => boolean;
  /** A page of the view finished loading (the first one and every later one). */
  onLoad?: () => void;
  /** The address could not be loaded at all (no connection, unknown host). */
  onLoadError?: () => void;
  /**
   * The page may take payment through the phone's wallet (Apple Pay). On iOS the view then
   * loses the page's scripted history and injected scripts, so only pages that take payment
   * ask for it. Browsers offer their own payment sheet to any page.
   */
  allowsWalletPayment?: boolean;
  /** A name for the shown page, for assistive technology (the frame's title in the browser). */
  title?: string;
  testID?: string;
  /** Back, forward and reload of the shown page; each does nothing where the view cannot. */
  ref?: Ref<AppWebViewHandle>;
};

export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement | null;
