/*
 * Layers a face from back to front in fixed colours, independent of the theme.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A yellow face smiling widely with its eyes closed in joy: the repayment status with nothing due. */
export function GrinningFaceIcon({ width = 36, height = 36, style }: Props) {
  // The dark mouth has to come before the teeth and tongue, which lie inside it and would
  // otherwise be hidden. The right eye is the left one shifted by 12, and the mouth runs from 8.5
  // to 27.5, so the face stays symmetrical about x = 18.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" style={style}>
      <Circle cx={18} cy={18} r={18} fill="#FFCC4D" />
      <Path d="M9 16C10 13.2 14 13.2 15 16" stroke="#664500" strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Path d="M21 16C22 13.2 26 13.2 27 16" stroke="#664500" strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Path d="M8.5 20.5H27.5C27.5 26 23.3 30 18 30C12.7 30 8.5 26 8.5 20.5Z" fill="#664500" />
      <Path d="M11 20.5H25V22.3C25 22.9 24.6 23.3 24 23.3H12C11.4 23.3 11 22.9 11 22.3Z" fill="#FFFFFF" />
      <Path
        d="M13.2 27.6C14.6 26.5 16.2 26 18 26C19.8 26 21.4 26.5 22.8 27.6C21.5 28.9 19.8 29.6 18 29.6C16.2 29.6 14.5 28.9 13.2 27.6Z"
        fill="#FF7892"
      />
    </Svg>
  );
}
