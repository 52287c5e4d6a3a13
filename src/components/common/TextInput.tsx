import type { ComponentPropsWithRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the platform's text field
import { TextInput as NativeTextInput } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';
import { TEXT_SCALING } from './Text';

/**
 * A text field in the body typeface, with system font scaling off like every text (see `Text`).
 * Kept apart from `Text`: the first frames draw texts only, and a fresh start need not fetch the
 * platform's text field with them.
 */
export function TextInput({ style, ...props }: ComponentPropsWithRef<typeof NativeTextInput>) {
  return <NativeTextInput {...TEXT_SCALING} {...props} style={[TYPEFACE.regular, style]} />;
}
