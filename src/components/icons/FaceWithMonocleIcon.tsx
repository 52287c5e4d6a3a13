/*
 * Builds the face from flat shapes stacked from back to front, with fixed colours instead of theme
 * colours, so it looks the same in light and dark mode.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A yellow face looking closely through a monocle: the repayment status with a payment due. */
export function FaceWithMonocleIcon({ width = 36, height = 36, style }: Props) {
  // The lens is layered: a tint at 0.6 opacity lets the yellow through, then come the rim, the
  // pupil and a small highlight. Drawing the tint later would dull the pupil. The cord starts at
  // (27.5, 20.2), which is 3 right of and 5.2 below the lens centre, about 6 units away and so
  // right on the rim; move the two together.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" style={style}>
      <Circle cx={18} cy={18} r={18} fill="#FFCB4C" />
      <Path
        d="M8 11.5C9.8 9.8 12.6 9.4 14.6 10.4"
        stroke="#65471B"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M20.5 9.2C22.8 7.9 26 8.3 28 10.2"
        stroke="#65471B"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={11.5} cy={16} r={2.2} fill="#65471B" />
      <Circle cx={24.5} cy={15} r={6} fill="#BDDDF4" opacity={0.6} />
      <Circle cx={24.5} cy={15} r={6} fill="none" stroke="#292F33" strokeWidth={1.6} />
      <Circle cx={24.5} cy={15} r={2.4} fill="#65471B" />
      <Circle cx={23.2} cy={13.2} r={1.2} fill="#F4F7F9" />
      <Path d="M27.5 20.2C28.6 24 28.4 28.5 26.5 33" stroke="#67757F" strokeWidth={1} fill="none" />
      <Path
        d="M12 26.5C14.8 25.2 18.6 25.4 21 26.8"
        stroke="#65471B"
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
