import { Animated, StyleSheet, View } from 'react-native';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { dotInterpolation, dotMetrics, type DotColors } from './listControlsMetrics';

/**
 * The carousel's position in pages (scroll offset / window width): 0 is the first page,
 * 1.5 halfway between the second and the third. An animated value lets the dots follow a
 * scroll without redrawing the screen; it must be driven without the native driver, because
 * the bars animate their width, height and margin.
 */
export type ListControlsPosition = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export type ListControlsProps = {
  /** The carousel's items; only their number counts. */
  data: readonly unknown[] | null | undefined;
  position: ListControlsPosition;
  colors?: AppColors;
};

/** Page-indicator dots: a long `primary` bar at the current page, shrinking dots around it. */
export function ListControls({ data, position, colors }: ListControlsProps) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  const count = data?.length ?? 0;
  if (count <= 1) return null;

  const indices = Array.from({ length: count }, (_, index) => index);
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {typeof position === 'number'
        ? indices.map((index) => <StaticDot key={index} distance={position - index} colors={palette} />)
        : indices.map((index) => <AnimatedDot key={index} index={index} position={position} colors={palette} />)}
    </View>
  );
}

function StaticDot({ distance, colors }: { distance: number; colors: DotColors }) {
  const { width, height, margin, color } = dotMetrics(distance, colors);
  return <View testID="list-controls-dot" style={[styles.dot, { width, height, margin, backgroundColor: color }]} />;
}

type AnimatedDotProps = {
  index: number;
  position: Animated.Value | Animated.AnimatedInterpolation<number>;
  colors: DotColors;
};

function AnimatedDot({ index, position, colors }: AnimatedDotProps) {
  const table = dotInterpolation(index, colors);
  const along = (outputRange: number[]) =>
    position.interpolate({ inputRange: table.inputRange, outputRange, extrapolate: 'clamp' });
  const color = position.interpolate({
    inputRange: table.inputRange,
    outputRange: table.color,
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="list-controls-dot"
      style={[
        styles.dot,
        { width: along(table.width), height: along(table.height), margin: along(table.margin), backgroundColor: color },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  dot: { borderRadius: 5 },
});
