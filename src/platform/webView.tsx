import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { directoryOf } from '../utils/webViewAddress';
import { useFirstAddressRefused } from './webViewFirstAddress';
import type { AppWebViewComponent, AppWebViewProps } from './webView.types';

// The library exports its component only; its prop types are read off it.
type WebViewProps = ComponentProps<typeof WebView>;
type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type FileAccessProps = Pick<
  WebViewProps,
  'originWhitelist' | 'allowFileAccess' | 'allowFileAccessFromFileURLs' | 'allowUniversalAccessFromFileURLs'
>;

// A stored document may be read from its own folder, but script in a file address reaches no
// other file and no other origin: the viewer shows what the app downloaded, and a document
// that carries script must not be able to read the app's other files or send them anywhere.
const LOCAL_FILE_PROPS: FileAccessProps = {
  originWhitelist: ['*'],
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
};

const PAGE_PROPS: FileAccessProps = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
};

/** The phone's web view (WebKit on iOS, the system WebView on Android). */
function NativeWebView({
  uri,
  mode,
  onShouldOpenOutside,
  onOpenOutside,
  onShouldStartLoad,
  onLoad,
  onLoadError,
  allowsWalletPayment = false,
  testID,
  ref,
}: AppWebViewProps) {
  // The view calls its handlers from native events; these stable ones always reach the latest.
  const handlers = useRef({ onShouldOpenOutside, onOpenOutside, onShouldStartLoad, onLoad, onLoadError });
  useLayoutEffect(() => {
    handlers.current = { onShouldOpenOutside, onOpenOutside, onShouldStartLoad, onLoad, onLoadError };
  });

  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    }),
    [],
  );

  // The first address is filtered here: Android asks the request handler about later
  // navigations only.
  const startsOutside = onShouldOpenOutside?.(uri) ?? false;
  const startRefused = useFirstAddressRefused(uri, startsOutside, onShouldStartLoad);
  useEffect(() => {
    if (startsOutside) handlers.current.onOpenOutside?.(uri);
  }, [uri, startsOutside]);

  const shouldStartLoad = useCallback((request: ShouldStartLoadRequest) => {
    const { onShouldOpenOutside: isOutside, onOpenOutside: openOutside, onShouldStartLoad: mayLoad } = handlers.current;
    if (isOutside?.(request.url)) {
      openOutside?.(request.url);
      return false;
    }
    return mayLoad?.(request.url) ?? true;
  }, []);

  const reportLoad = useCallback(() => handlers.current.onLoad?.(), []);
  const reportError = useCallback(() => handlers.current.onLoadError?.(), []);

  if (startsOutside || startRefused) return <View testID={testID} style={styles.fill} />;

  const modeProps: FileAccessProps & Pick<WebViewProps, 'allowingReadAccessToURL'> =
    mode === 'localFile' ? { ...LOCAL_FILE_PROPS, allowingReadAccessToURL: directoryOf(uri) } : PAGE_PROPS;

  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onLoadEnd={reportLoad}
      onError={reportError}
      // The page lays itself out under the screen's own header and bar.
      automaticallyAdjustContentInsets={false}
      enableApplePay={mode === 'page' && allowsWalletPayment}
      // Links that ask for a new window load in this view, so they pass the same filter.
      setSupportMultipleWindows={false}
      {...modeProps}
    />
  );
}

export const AppWebView = NativeWebView satisfies AppWebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
