import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view that fades between shown and hidden. Shown, it takes every touch; hidden, it lets
 * touches through and is hidden from assistive technology.
 */
export type FadeViewProps = {
  visible: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Whether what it holds is announced as it changes (a polite live region). */
  live?: boolean;
  children?: ReactNode;
};
