import type { ReactElement } from 'react';

/**
 * What the web view shows: `page` is a web address, filtered by `onShouldOpenOutside`;
 * `localFile` is a document the app stored itself (a file address on phones, an object URL in
 * the browser), which the view may read but from which no script reaches other files or origins.
 */
export type WebViewMode = 'page' | 'localFile';

/** An in-app web view that fills its parent. */
export type AppWebViewProps = {
  /** The address to show. */
  uri: string;
  mode: WebViewMode;
  /**
   * Asked for each address the view is about to load, the first one included; an address it
   * answers true for is not loaded but handed, as it was given, to `onOpenOutside`. Without it
   * every address loads inside. In the browser only the first address is asked about: the
   * pages run in a sandboxed frame, whose navigations the app cannot see.
   */
  onShouldOpenOutside?: (address: string) => boolean;
  /** Receives the addresses that `onShouldOpenOutside` kept out of the view. */
  onOpenOutside?: (address: string) => void;
  /** The address could not be loaded at all (no connection, unknown host). */
  onLoadError?: () => void;
  /** A name for the shown page, for assistive technology (the frame's title in the browser). */
  title?: string;
  testID?: string;
};

export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement | null;
