/*
 * Draws a row of three buttons that steer a web page owned by the parent screen. The parent passes
 * the ref it also gave to the page, and each press hands the page's current handle to the action
 * in the button's table entry. The bar keeps no state, so its buttons look the same whether or not
 * there is history to move through.
 */
import type { ComponentType, RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowsClockwiseIcon, CaretLeftIcon, CaretRightIcon, type IconProps } from '../../components/icons/phosphor';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { AppWebViewHandle } from '../../platform/webView.types';

/**
 * Sets both the bar's and the buttons' height, so the press area fills the bar from top to bottom.
 */
export const WEB_VIEW_NAV_BAR_HEIGHT = 46;
const ICON_SIZE = 24;

type NavButton = {
  testID: string;
  label: string;
  Icon: ComponentType<IconProps>;
  /**
   * Takes the handle as an argument because the table is built once, when the module loads, before
   * there is a page.
   */
  act: (view: AppWebViewHandle) => void;
};

const BUTTONS: readonly NavButton[] = [
  { testID: 'web-view-back', label: strings.back, Icon: CaretLeftIcon, act: (view) => view.goBack() },
  { testID: 'web-view-reload', label: strings.webViewReload, Icon: ArrowsClockwiseIcon, act: (view) => view.reload() },
  { testID: 'web-view-forward', label: strings.webViewForward, Icon: CaretRightIcon, act: (view) => view.goForward() },
];

/** The bar under an in-app web page: back, reload and forward in the page's own history. */
export function WebViewNavBar({ webView }: { webView: RefObject<AppWebViewHandle | null> }) {
  const { colors } = useAppTheme();
  return (
    <View testID="web-view-nav-bar" style={[styles.bar, { backgroundColor: colors.surface }]}>
      {BUTTONS.map(({ testID, label, Icon, act }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          // The page may not be there yet (or any more): then the button does nothing.
          onPress={() => {
            // The ref is read on the press, not while drawing: filling a ref causes no new render.
            if (webView.current) act(webView.current);
          }}
          style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Icon size={ICON_SIZE} color={colors.text} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: WEB_VIEW_NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { height: WEB_VIEW_NAV_BAR_HEIGHT, paddingHorizontal: 24, justifyContent: 'center' },
});
