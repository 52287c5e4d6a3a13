import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Rect } from './loader';

import { useAppTheme } from '../../../context/ThemeContext';
import { SkeletonArea } from './SkeletonArea';

export type FinInfoRouteSkeletonProps = {
  /** How many payment rows to draw. */
  count?: number;
};

/** Covers a route of payment rows on a time line while it loads. */
export function FinInfoRouteSkeleton({ count = 9 }: FinInfoRouteSkeletonProps) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  return (
    <View
      testID="fin-info-route-skeleton"
      style={[StyleSheet.absoluteFill, styles.over, { backgroundColor: colors.background }]}
    >
      <View testID="fin-info-route-skeleton-line" style={[styles.line, { backgroundColor: colors.text10 }]} />
      {Array.from({ length: count }, (_, index) => (
        <SkeletonArea key={index} testID="fin-info-route-skeleton-row" width={width} height={64} style={styles.row}>
          {/* A radius as large as the square itself rounds it into a dot on the line. */}
          <Rect x={16} y={25} width={14} height={14} rx={14} ry={14} />
          <Rect x={38} y={0} width={width - 16 - 38} height={64} rx={12} ry={12} />
        </SkeletonArea>
      ))}
    </View>
  );
}

/** Stands for the repayment status block. */
export function RepaymentStatusSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <SkeletonArea testID="repayment-status-skeleton" width={width} height={150}>
      <Rect x={16} y={20} width={width - 32} height={130} />
    </SkeletonArea>
  );
}

/** Stands for the three lines of the donut chart's legend. */
export function DonutChartLegendSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <SkeletonArea testID="donut-chart-legend-skeleton" width={width} height={90}>
      {[24, 48, 72].map((y) => (
        <Rect key={y} x={16} y={y} width={width - 64} height={14} />
      ))}
    </SkeletonArea>
  );
}

const styles = StyleSheet.create({
  over: { zIndex: 10, overflow: 'hidden' },
  line: { position: 'absolute', top: 0, bottom: 0, left: 23, width: 1 },
  row: { marginTop: 20 },
});
