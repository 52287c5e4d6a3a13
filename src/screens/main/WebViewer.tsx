import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/ThemeContext';
import type { WebViewerProps } from '../../navigation/routes';
import { AppWebView } from '../../platform/webView';

/** How long after the viewer is shown the open bottom sheets are closed. */
export const DISMISS_SHEETS_DELAY_MS = 50;

/**
 * Shows a downloaded document. Bottom sheets are drawn above every screen, so one still open
 * (the documents list the document was opened from) would cover the viewer: all are closed.
 */
export function WebViewer({ route }: WebViewerProps) {
  const { uri, title } = route.params;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { dismissAll } = useBottomSheetModal();

  useEffect(() => {
    const timer = setTimeout(dismissAll, DISMISS_SHEETS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dismissAll]);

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
      <AppWebView testID="web-viewer" mode="localFile" uri={uri} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
