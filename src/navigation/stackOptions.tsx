import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { HeaderCloseButton } from '../components/common/HeaderCloseButton';
import { FONT_FAMILY } from '../constants/fonts';
import { globalStyles, type AppTheme } from '../constants/theme';

/**
 * The stacks' screen options. In the browser the stack draws its header with the navigator's
 * own header component, which also takes `headerTitleAllowFontScaling` (the phones' native
 * headers have no such switch).
 */
export type StackScreenOptions = NativeStackNavigationOptions & { headerTitleAllowFontScaling?: boolean };

export type StackLook = {
  /**
   * The header's background: the surface with the header shadow, or the first colour of the
   * background gradient without a shadow, so that a screen's gradient continues the header.
   */
  header?: 'surface' | 'gradient';
  /** The screens' background; the theme's background when absent. */
  contentColor?: string;
};

/**
 * The surface header with the theme's header shadow, drawn by the navigator's own header
 * component as in the browser. The phones' native header reads only the background colour of
 * `headerStyle` and draws the platform's own hairline instead of the shadow, and a
 * `headerBackground` cannot carry it either: the native stack clips the background to the
 * header's bounds, and a shadow falls outside them.
 */
function ShadowedHeader({ options, route }: NativeStackHeaderProps) {
  const { headerLeft, headerRight } = options;
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerStyle={options.headerStyle}
      headerTitleStyle={options.headerTitleStyle}
      headerTitleAlign={options.headerTitleAlign}
      headerTitleAllowFontScaling={false}
      headerTintColor={options.headerTintColor}
      headerLeft={headerLeft ? (props) => headerLeft({ ...props, canGoBack: props.canGoBack ?? false }) : undefined}
      headerRight={headerRight ? (props) => headerRight({ ...props, canGoBack: props.canGoBack ?? false }) : undefined}
    />
  );
}

/**
 * The header and screen look every stack of the app shares: a 16-point regular title in
 * `text`, centred, that ignores the system font size, no back arrow of the platform's own
 * (each stack draws its own close or back button), and opaque screens.
 */
export function stackScreenOptions(
  { colors }: AppTheme,
  { header = 'surface', contentColor = colors.background }: StackLook = {},
): StackScreenOptions {
  return {
    ...(header === 'surface'
      ? {
          headerStyle: { ...globalStyles.headerShadow, backgroundColor: colors.surface },
          // The browser's stack already draws this header component, shadow included.
          ...(Platform.OS === 'web' ? {} : { header: ShadowedHeader }),
        }
      : { headerStyle: { backgroundColor: colors.backgroundGradient[0] }, headerShadowVisible: false }),
    // The weight is given too: the navigator would otherwise take the theme's bold one, and
    // the phone would draw the title in the bold face of the family.
    headerTitleStyle: { fontSize: 16, fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontWeight: '400', color: colors.text },
    headerTitleAlign: 'center',
    headerTitleAllowFontScaling: false,
    headerTintColor: colors.text,
    headerBackVisible: false,
    contentStyle: { backgroundColor: contentColor },
  };
}

/** A header's close button on the left: the cross of 26 in `text`, spoken "Закрити". */
export function closeButtonOptions(testID: string, onPress: () => void): NativeStackNavigationOptions {
  return { headerLeft: () => <HeaderCloseButton testID={testID} onPress={onPress} /> };
}
