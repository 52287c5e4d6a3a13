/*
 * Composes a scene in a fixed 360 by 299 box from three theme colours, so it follows the active
 * theme and scales with the given size. The backdrop and ground shadow come first, then one large
 * group that hands its outline colour and rounded line ends down to its shapes, then loose
 * ornaments without that outline. Order gives the depth: the left sheet is painted before the
 * phone and is partly covered by it, while the right card is painted after and overlaps it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { MAPLE_LEAF, shield, sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** Onboarding slide 1: the customer's insurance contracts as cards on a phone. */
export function OnBoardingLogo1({ width = 360, height = 299, style }: Props) {
  const { colors } = useAppTheme();
  const { primary, text, text5 } = colors;
  // Shapes that should have no outline inside the group, such as the leaves, need stroke "none",
  // or they inherit it. The text lines can go without a fill setting because straight lines
  // enclose no area, but the bent tick needs fill "none". The listed cards are 50 high and start
  // 60 apart (78, 138, 198), so the last ends at 248, inside the screen's bottom at 258. A
  // transform applies its scale first and then its shift: the shield's 76, 68 lands at 76 × 1.3 -
  // 6 = 92.8 and 68 × 1.3 - 6 = 82.4. The tick shares that group and stays aligned.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 299" style={style}>
      <Path
        d="M62 156C58 86 118 38 188 40C262 42 312 92 306 160C300 226 246 266 178 264C108 262 66 222 62 156Z"
        fill={text5}
      />
      <Ellipse cx={182} cy={284} rx={118} ry={7} fill={text5} />
      <G stroke={text} strokeLinecap="round" strokeLinejoin="round">
        {/* a contract sheet behind the phone, on the left */}
        <G transform="rotate(-10 84 206)">
          <Rect x={38} y={166} width={96} height={80} rx={10} fill={text5} strokeWidth={2.5} />
          <Path d="M52 186H96M52 200H118M52 214H106" strokeWidth={3} />
          <Circle cx={112} cy={230} r={8} fill={primary} strokeWidth={2} />
        </G>
        {/* the phone */}
        <Rect x={122} y={26} width={120} height={250} rx={20} fill={text5} strokeWidth={3} />
        <Rect x={132} y={44} width={100} height={214} rx={10} fill="none" strokeWidth={2} />
        <Path d="M170 35H194M168 267H196" strokeWidth={3} />
        <Path d="M144 62H176" strokeWidth={3.5} />
        <Circle cx={217} cy={62} r={6} fill="none" strokeWidth={2} />
        {/* the cards listed on its screen */}
        <Rect x={142} y={78} width={80} height={50} rx={8} fill={primary} stroke="none" />
        <Path d="M150 116H178" stroke={text5} strokeWidth={3} />
        <Path d={MAPLE_LEAF} transform="translate(209 86) scale(0.16)" fill={text5} stroke="none" />
        <Rect x={142} y={138} width={80} height={50} rx={8} fill={text5} strokeWidth={2} />
        <Path d="M150 152H174M150 176H190" strokeWidth={3} />
        <Rect x={142} y={198} width={80} height={50} rx={8} fill={text5} strokeWidth={2} />
        <Path d="M150 212H168M150 236H184" strokeWidth={3} />
        {/* the card taken out of the phone, on the right */}
        <G transform="rotate(-12 276 166)">
          <Rect x={216} y={126} width={124} height={80} rx={12} fill={primary} strokeWidth={2.5} />
          <Rect x={230} y={146} width={22} height={16} rx={4} fill={text5} strokeWidth={2} />
          <Path d="M230 184H290M230 194H264" stroke={text5} strokeWidth={3.5} />
          <Path d={MAPLE_LEAF} transform="translate(318 140) scale(0.26)" fill={text5} stroke="none" />
        </G>
        {/* a guarding shield at the top left */}
        <G transform="translate(-6 -6) scale(1.3)">
          <Path d={shield(76, 68)} fill={text5} strokeWidth={2} />
          <Path d="M68 90L74 96L85 84" stroke={primary} strokeWidth={3} fill="none" />
        </G>
      </G>
      <Path d={sparkle(296, 72, 9)} fill={primary} />
      <Path d={sparkle(46, 130, 6)} fill={text} />
      <Path d={sparkle(318, 236, 6)} fill={text} />
      <Circle cx={268} cy={40} r={4} fill="none" stroke={text} strokeWidth={2} />
      <Circle cx={98} cy={40} r={3} fill={primary} />
      <Circle cx={290} cy={262} r={3.5} fill={primary} />
    </Svg>
  );
}
