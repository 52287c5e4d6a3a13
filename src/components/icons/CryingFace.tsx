/*
 * Draws an emoji-like face in fixed colours, so it looks the same in every theme and needs no
 * theme context.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A yellow face with a tear running down its cheek: the repayment status with an underpayment. */
export function CryingFace({ width = 36, height = 36, style }: Props) {
  // Brows and eyes mirror each other about x = 18 (the eyes at 12.5 and 23.5), so move them in
  // pairs. The tear starts at y = 20.5, just under the right eye's lower edge at 20, and is
  // painted last because it covers the right end of the mouth.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" style={style}>
      <Circle cx={18} cy={18} r={18} fill="#FFCC4D" />
      <Path
        d="M9.5 13.5C11 11.8 13.4 11.2 15.2 12"
        stroke="#664500"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M26.5 13.5C25 11.8 22.6 11.2 20.8 12"
        stroke="#664500"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Ellipse cx={12.5} cy={17.5} rx={2} ry={2.5} fill="#664500" />
      <Ellipse cx={23.5} cy={17.5} rx={2} ry={2.5} fill="#664500" />
      <Path
        d="M11.5 28.5C13.2 25.2 22.8 25.2 24.5 28.5"
        stroke="#664500"
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M24.5 20.5C24.5 20.5 21.5 25 21.5 27.2C21.5 29 22.9 30.4 24.5 30.4C26.1 30.4 27.5 29 27.5 27.2C27.5 25 24.5 20.5 24.5 20.5Z"
        fill="#5DADEC"
      />
    </Svg>
  );
}
