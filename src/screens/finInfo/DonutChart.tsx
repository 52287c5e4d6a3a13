import { BlurView, type BlurTint } from 'expo-blur';
import { memo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Circle } from '../../components/common/skeletons/loader';
import { SkeletonArea } from '../../components/common/skeletons';
import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import {
  chartGeometry,
  chartSegments,
  hasSegments,
  ringPiecePath,
  type ChartData,
  type Segment,
  type SegmentKey,
} from './chart';
import { numberWithSpaces } from './numberWithSpaces';
import { useGrowIn } from './useGrowIn';

/** The blurred layer reaches this far below the chart: further on iOS, where the shadow copy lies. */
const BLUR_EXTRA = Platform.OS === 'ios' ? 55 : 24;
/** The iOS shadow copy: smaller by, and moved down by, this much. */
const SHADOW_SHIFT = 55;
const SHADOW_RIGHT = 6;
const SHADOW_OPACITY = 0.3;

/**
 * The blurred layer's tint. iOS draws a material that blurs what lies behind the layer. A
 * browser and Android (without a blur target) lay the tint over the card as a translucent
 * colour, which showed as a box of its own: there they take the tints that come out as the
 * card's own colour in each theme, so only the blur is left.
 */
export function chartBlurTint(os: string, dark: boolean): BlurTint {
  if (os === 'ios') return dark ? 'dark' : 'light';
  return dark ? 'systemThickMaterialDark' : 'systemChromeMaterialLight';
}

export const segmentColor = (key: SegmentKey, colors: AppColors): string =>
  ({ green: colors.green, yellow: colors.yellow, red: colors.primary, grey: colors.text15 })[key];

type RingProps = { segments: readonly Segment[]; side: number; scale: number; share: number; colors: AppColors };

/** The ring's segments in a square of `side`, scaled from the chart's own measures by `scale`. */
function Ring({ segments, side, scale, share, colors }: RingProps) {
  const centre = side / 2;
  return (
    <Svg width={side} height={side}>
      {segments.map((segment) => (
        <Path
          key={segment.key}
          testID={`donut-segment-${segment.key}`}
          d={ringPiecePath(
            centre,
            centre,
            segment.innerRadius * scale,
            segment.outerRadius * scale,
            segment.start * share,
            segment.sweep * share,
          )}
          fill={segmentColor(segment.key, colors)}
        />
      ))}
    </Svg>
  );
}

export type DonutChartProps = {
  /** The chart's entries; null until they are set, when the placeholder ring shows. */
  data: ChartData | null;
};

/**
 * The ring chart of what was paid (green), is due (yellow), is overdue (red) and is planned
 * (grey, thinner), with the total in the middle. The ring stands on a blurred layer; on iOS a
 * faded, smaller copy of it lies behind as its shadow.
 */
export const DonutChart = memo(function DonutChart({ data }: DonutChartProps) {
  const { width, height } = useWindowDimensions();
  const { colors, dark } = useAppTheme();
  const geometry = chartGeometry(width, height);
  const { areaWidth, side, inner, outer, thickness, centreFontSize } = geometry;
  const drawn = data !== null && hasSegments(data);
  const segments = drawn ? chartSegments(data, geometry) : [];
  const share = useGrowIn(drawn, data);
  const center = data?.center;

  return (
    <View testID="donut-chart" style={[styles.area, { width: areaWidth, height: side + BLUR_EXTRA }]}>
      <BlurView intensity={100} tint={chartBlurTint(Platform.OS, dark)} style={StyleSheet.absoluteFill} />
      {Platform.OS === 'ios' && drawn ? (
        <View style={[styles.shadow, { top: SHADOW_SHIFT, right: SHADOW_RIGHT }]}>
          <Ring
            segments={segments}
            side={side - SHADOW_SHIFT}
            scale={(side - SHADOW_SHIFT) / side}
            share={share}
            colors={colors}
          />
        </View>
      ) : null}
      <View style={[styles.chart, { width: areaWidth, height: side }]}>
        {drawn ? (
          <Ring segments={segments} side={side} scale={1} share={share} colors={colors} />
        ) : (
          <View testID="donut-chart-placeholder" style={{ width: side, height: side }}>
            <SkeletonArea width={side} height={side}>
              <Circle cx={side / 2} cy={side / 2} r={outer - thickness / 3} />
            </SkeletonArea>
            {/* The hole of the ring, in the card's colour. */}
            <View
              style={[
                styles.hole,
                {
                  width: 2 * (inner + thickness / 3),
                  height: 2 * (inner + thickness / 3),
                  borderRadius: inner + thickness / 3,
                  left: side / 2 - (inner + thickness / 3),
                  top: side / 2 - (inner + thickness / 3),
                  backgroundColor: colors.surface,
                },
              ]}
            />
          </View>
        )}
        {center ? (
          <View testID="donut-chart-center" style={[StyleSheet.absoluteFill, styles.center]}>
            <Text style={[styles.figure, { color: colors.text }]}>
              <Text style={{ fontSize: centreFontSize, lineHeight: centreFontSize * 1.2 }}>
                {numberWithSpaces(center.value)}
              </Text>
              <Text style={styles.currency}> {center.currency}</Text>
            </Text>
            <Text style={[styles.title, { color: colors.text60Text, maxWidth: 2 * inner - 16 }]}>{center.title}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'center', overflow: 'hidden', borderRadius: 12 },
  shadow: { position: 'absolute', opacity: SHADOW_OPACITY },
  chart: { alignItems: 'center', justifyContent: 'center' },
  hole: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  figure: { ...TYPEFACE.display, textAlign: 'center' },
  currency: { ...TYPEFACE.regular, fontSize: 14 },
  title: { ...TYPEFACE.regular, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
