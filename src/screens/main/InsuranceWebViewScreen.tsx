import { useCallback, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../api/config';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { InsuranceWebViewScreenProps } from '../../navigation/routes';
import { BlockingAlert } from '../../platform/alert';
import { AppWebView } from '../../platform/webView';
import { opensOutside } from '../../utils/webViewAddress';

const opensOutsideApp = (address: string) => opensOutside(address, config.motorBureauHostSuffix);

// The address as the page gave it, not lower-cased: a server may tell names apart by case.
// One that the platform cannot open is given up: the page stays as it was.
const openOutside = (address: string) => {
  Linking.openURL(address).catch(() => undefined);
};

/**
 * An in-app web page (a card's link operation, the shop). Documents and the motor-insurance
 * bureau's site go to the platform's URL opener; when the page cannot be loaded at all, an
 * alert says there is no connection and its button leaves the screen.
 */
export function InsuranceWebViewScreen({ route, navigation }: InsuranceWebViewScreenProps) {
  const { uri, title = '' } = route.params;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [hasLoadError, setLoadError] = useState(false);

  const onLoadError = useCallback(() => setLoadError(true), []);
  const leave = useCallback(() => {
    setLoadError(false);
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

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
      <AppWebView
        testID="insurance-web-view"
        mode="page"
        uri={uri}
        title={title}
        onShouldOpenOutside={opensOutsideApp}
        onOpenOutside={openOutside}
        onLoadError={onLoadError}
      />
      <BlockingAlert
        visible={hasLoadError}
        title={strings.webViewAlertTitle}
        message={strings.webViewAlertMessage}
        buttonText={strings.webViewAlertButton}
        onPress={leave}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
