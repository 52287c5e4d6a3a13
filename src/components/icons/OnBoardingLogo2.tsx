/*
 * Composes a scene in a fixed 323 by 270 box from three theme colours. A clip shape is defined
 * first and then used by reference to keep the operator's shoulders inside the round portrait.
 * Most outlines are inherited from one large group, while the backdrop, typing dots and ornaments
 * stand outside it and set their own paint. Within the group, later shapes cover the loose ends of
 * earlier ones.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** Onboarding slide 2: a chat with an operator wearing a headset. */
export function OnBoardingLogo2({ width = 323, height = 270, style }: Props) {
  const { colors } = useAppTheme();
  const { primary, text, text5 } = colors;
  // The shoulders run down to y = 190 but the portrait circle ends at 132 + 52 = 184, so the clip
  // cuts off their flat lower edge. The clip and the visible circle repeat the same centre and
  // radius and have to change together, as do the clip's id and its reference. The ear pads come
  // after the headband to hide its ends at x 71 and 113, and the microphone dot caps its arm.
  // Bubble tails tell the speakers apart: left for the operator, right for the other side. The
  // three dots centre on (218, 197), the middle of the last bubble.
  return (
    <Svg width={width} height={height} viewBox="0 0 323 270" style={style}>
      <Defs>
        <ClipPath id="onboarding2-avatar">
          <Circle cx={92} cy={132} r={52} />
        </ClipPath>
      </Defs>
      <Path
        d="M44 140C40 70 106 26 172 30C244 34 292 84 284 150C276 214 222 250 160 248C94 246 48 206 44 140Z"
        fill={text5}
      />
      <Ellipse cx={162} cy={258} rx={116} ry={6} fill={text5} />
      <G stroke={text} strokeLinecap="round" strokeLinejoin="round">
        {/* the operator */}
        <Circle cx={92} cy={132} r={52} fill={text5} strokeWidth={2.5} />
        <G clipPath="url(#onboarding2-avatar)">
          <Path d="M50 190C52 160 70 146 92 146C114 146 132 160 134 190Z" fill={primary} strokeWidth={2.5} />
          <Path d="M82 146L92 160L102 146" fill={text5} strokeWidth={2.5} />
        </G>
        <Circle cx={92} cy={120} r={19} fill={text5} strokeWidth={2.5} />
        <Path d="M71 120C71 104 80 94 92 94C104 94 113 104 113 120" fill="none" stroke={primary} strokeWidth={4} />
        <Rect x={65} y={112} width={9} height={17} rx={4} fill={primary} strokeWidth={2} />
        <Rect x={110} y={112} width={9} height={17} rx={4} fill={primary} strokeWidth={2} />
        <Path d="M70 129C71 138 78 142 86 142" fill="none" strokeWidth={2.5} />
        <Circle cx={88} cy={142} r={3} fill={text} strokeWidth={1} />
        <Path d="M85 124C88 127 96 127 99 124" fill="none" strokeWidth={2.5} />
        {/* the conversation */}
        <Path
          d="M174 44H274A14 14 0 0 1 288 58V84A14 14 0 0 1 274 98H174L160 110V58A14 14 0 0 1 174 44Z"
          fill={text5}
          strokeWidth={2.5}
        />
        <Path d="M176 63H266M176 79H236" strokeWidth={3.5} />
        <Path
          d="M166 118H258A14 14 0 0 1 272 132V174L258 162H166A14 14 0 0 1 152 148V132A14 14 0 0 1 166 118Z"
          fill={primary}
          strokeWidth={2.5}
        />
        <Path d="M168 134H250M168 148H222" stroke={text5} strokeWidth={3.5} />
        <Path
          d="M196 180H240A14 14 0 0 1 254 194V200A14 14 0 0 1 240 214H196L182 224V194A14 14 0 0 1 196 180Z"
          fill={text5}
          strokeWidth={2.5}
        />
      </G>
      <Circle cx={204} cy={197} r={4} fill={text} />
      <Circle cx={218} cy={197} r={4} fill={text} opacity={0.6} />
      <Circle cx={232} cy={197} r={4} fill={primary} />
      <Path d={sparkle(40, 56, 8)} fill={primary} />
      <Path d={sparkle(292, 222, 6)} fill={text} />
      <Path d={sparkle(136, 30, 5)} fill={text} />
      <Circle cx={34} cy={208} r={4} fill="none" stroke={text} strokeWidth={2} />
      <Circle cx={300} cy={120} r={3.5} fill={primary} />
    </Svg>
  );
}
