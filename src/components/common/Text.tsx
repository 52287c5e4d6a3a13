import type { ComponentPropsWithRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the platform's text
import { Text as NativeText } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';

/**
 * Texts and text fields (`TextInput`) ignore the system font-size setting, so layouts hold on every phone.
 * The cap of 2 still applies where a caller turns scaling back on.
 */
export const TEXT_SCALING = { allowFontScaling: false, maxFontSizeMultiplier: 2 } as const;

/*
 * Every text starts in the body typeface, so a text whose style names no family never falls
 * back to the system font (which differs between phones and browsers); a style's own family wins.
 */
export function Text({ style, ...props }: ComponentPropsWithRef<typeof NativeText>) {
  return <NativeText {...TEXT_SCALING} {...props} style={[TYPEFACE.regular, style]} />;
}
