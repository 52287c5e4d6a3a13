import type { ComponentPropsWithRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the platform's text controls
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

/**
 * Texts and text fields ignore the system font-size setting, so layouts hold on every phone.
 * The cap of 2 still applies where a caller turns scaling back on.
 */
export const TEXT_SCALING = { allowFontScaling: false, maxFontSizeMultiplier: 2 } as const;

export function Text(props: ComponentPropsWithRef<typeof NativeText>) {
  return <NativeText {...TEXT_SCALING} {...props} />;
}

export function TextInput(props: ComponentPropsWithRef<typeof NativeTextInput>) {
  return <NativeTextInput {...TEXT_SCALING} {...props} />;
}
