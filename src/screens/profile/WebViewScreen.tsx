import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { WebViewScreenProps } from '../../navigation/routes';
import { AppWebView } from '../../platform/webView';
import type { AppWebViewHandle } from '../../platform/webView.types';
import { WebViewNavBar } from './WebViewNavBar';

/** How long after the page is shown the open bottom sheets are closed. */
export const DISMISS_SHEETS_DELAY_MS = 50;

/**
 * An in-app web page of the profile (the terms) or of the payment. Bottom sheets are drawn
 * above every screen, so the sheet that led here (the replenishment sheet) would stay over the
 * page: all are closed. The route's request filter, when given, is asked about every address
 * the page goes to.
 */
export function WebViewScreen({ route }: Pick<WebViewScreenProps, 'route'>) {
  const { uri, title = '', _onShouldStartLoadWithRequest: filter } = route.params;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { dismissAll } = useBottomSheetModal();
  const webView = useRef<AppWebViewHandle>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const timer = setTimeout(dismissAll, DISMISS_SHEETS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dismissAll]);

  const onShouldStartLoad = useMemo(
    () => (filter ? (address: string) => filter({ url: address }) : undefined),
    [filter],
  );
  const onLoad = useCallback(() => setLoaded(true), []);

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: colors.background,
          // The stack's header covers the top edge.
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.page}>
        <AppWebView
          ref={webView}
          testID="web-view"
          mode="page"
          uri={uri}
          title={title}
          onShouldStartLoad={onShouldStartLoad}
          onLoad={onLoad}
          onLoadError={onLoad}
          allowsWalletPayment
        />
        {loaded ? null : (
          <View testID="web-view-loading" style={[StyleSheet.absoluteFill, styles.loading]}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={strings.loading} />
          </View>
        )}
      </View>
      <WebViewNavBar webView={webView} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  // Lets touches through to the page, which may draw before it reports loaded.
  loading: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
