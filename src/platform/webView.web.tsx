import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createDomElement } from 'react-native-web';

import type { AppWebViewComponent, AppWebViewProps, WebViewMode } from './webView.types';

/**
 * The sandbox of every web page the frame shows. Without "allow-same-origin" the page runs in
 * an origin of its own, even when it is served from the app's origin (as the development
 * backend serves the insurer's pages), so it never reaches the app's storage: the session,
 * the customer record, the downloaded documents. The flag is left out for pages of other
 * origins too: the sandbox stays on the frame while it navigates, and a page may take the
 * frame to the app's own origin. Scripts, forms and new windows are what the insurer's pages
 * and the payment page use; the frame may not navigate the app itself ("allow-top-navigation").
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox for what the frame is about to show, or undefined for none. A document the app
 * stored is shown from an object address the app made itself, typed by its name so that it
 * never runs as a page (see `contentTypeOf`); the browser's document viewer refuses to draw
 * inside a sandbox. Anything else is a page.
 */
export function sandboxOf(mode: WebViewMode, address: string): string | undefined {
  return mode === 'localFile' && /^blob:/i.test(address) ? undefined : PAGE_SANDBOX;
}

/**
 * Whether the address is checked for reachability before it is shown. The app's own object and
 * data addresses need no network.
 */
export function isProbed(address: string): boolean {
  return /^https?:/i.test(address);
}

/**
 * Whether the address can be reached. A frame reports no failure of its own, so the page is
 * asked for once beside it: an opaque answer of any status counts as reached; only a failed
 * transfer (no connection, unknown host) does not.
 */
export function probeAddress(address: string): Promise<boolean> {
  return fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
    () => true,
    () => false,
  );
}

type FrameProps = { src: string; sandbox?: string; title?: string; testID?: string };

/** The DOM frame, filling its parent. */
function Frame(props: FrameProps) {
  return createDomElement('iframe', { ...props, style: styles.frame });
}

/**
 * The browser's web view: a frame filling its parent. Its first address is filtered like a
 * phone's request; the pages it then loads run sandboxed, out of the app's reach as the app is
 * out of theirs, so their own links are not filtered (a phone's web view filters those).
 */
function BrowserWebView({
  uri,
  mode,
  onShouldOpenOutside,
  onOpenOutside,
  onLoadError,
  title,
  testID,
}: AppWebViewProps) {
  const handlers = useRef({ onOpenOutside, onLoadError });
  useLayoutEffect(() => {
    handlers.current = { onOpenOutside, onLoadError };
  });

  const startsOutside = onShouldOpenOutside?.(uri) ?? false;
  useEffect(() => {
    if (startsOutside) handlers.current.onOpenOutside?.(uri);
  }, [uri, startsOutside]);

  useEffect(() => {
    if (startsOutside || !isProbed(uri)) return;
    let live = true;
    probeAddress(uri).then((reached) => {
      if (live && !reached) handlers.current.onLoadError?.();
    });
    return () => {
      live = false;
    };
  }, [uri, startsOutside]);

  if (startsOutside) return <View testID={testID} style={styles.fill} />;

  const sandbox = sandboxOf(mode, uri);
  return (
    <View style={styles.fill}>
      {/* A frame takes its sandbox when it navigates: a changed one needs a new frame. */}
      <Frame key={sandbox ?? 'none'} src={uri} sandbox={sandbox} title={title} testID={testID} />
    </View>
  );
}

export const AppWebView = BrowserWebView satisfies AppWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
