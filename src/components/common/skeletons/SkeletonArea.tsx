import { Children, useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SkeletonLoader } from './loader';

import { useAppTheme } from '../../../context/ThemeContext';

/** Seconds the light band takes to cross an area; it starts again at once, without a pause. */
export const SKELETON_SWEEP_SECONDS = 1;

export type SkeletonAreaProps = {
  width: number;
  height: number;
  /** Rect and Circle shapes in the area's own units, which equal screen units. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A drawing area of grey placeholder shapes with a lighter band sweeping across them. An area
 * without shapes keeps its size and draws nothing: the loader would otherwise fill an empty area
 * with a sample picture of its own.
 */
export function SkeletonArea({ width, height, children, style, testID }: SkeletonAreaProps) {
  const { colors } = useAppTheme();
  // The loader's gradient and clip path are looked up by id; React's ids are unique in the document.
  const uniqueKey = useId();

  if (Children.toArray(children).length === 0) {
    return <View testID={testID} style={[{ width, height }, style]} />;
  }
  return (
    <SkeletonLoader
      testID={testID}
      uniqueKey={uniqueKey}
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      // The loader spreads its style into an object, so a style list must reach it flattened.
      style={StyleSheet.flatten(style)}
      speed={SKELETON_SWEEP_SECONDS}
      interval={0}
      backgroundColor={colors.text5}
      foregroundColor={colors.text10}
    >
      {children}
    </SkeletonLoader>
  );
}
