/*
 * Draws a fixed 333 × 358 scene as one SVG and scales it to the size the caller gives. Three theme
 * colours paint it all, so a theme change recolours the picture without touching a shape. Elements
 * are painted in the order they are written: the grey blob first, then the outlined objects from
 * back to front, then small ornaments that carry no group outline.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

/**
 * The sides are independent, and neither is derived from the other. With width 166.5 alone, height
 * stays 358: the scene is drawn at half scale, 179 high, with 89.5 empty above and below.
 */
type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** Onboarding slide 3: documents saved to the phone for offline use, with their notifications. */
export function OnBoardingLogo3({ width = 333, height = 358, style }: Props) {
  const { colors } = useAppTheme();
  // `text5` fills both the backdrop and the sheets, so the `text` outline alone sets a sheet apart
  // from what lies behind it.
  const { primary, text, text5 } = colors;
  // The group hands its stroke to its children, so a shape without an outline must say
  // `stroke="none"`. The rear sheet turns about its own centre: 84 + 136 / 2 = 152 and 92 + 196 /
  // 2 = 190.
  return (
    <Svg width={width} height={height} viewBox="0 0 333 358" style={style}>
      <Path
        d="M40 186C34 100 98 44 172 46C250 48 300 110 294 190C288 268 232 318 162 316C90 314 46 266 40 186Z"
        fill={text5}
      />
      <Ellipse cx={168} cy={334} rx={120} ry={7} fill={text5} />
      <G stroke={text} strokeLinecap="round" strokeLinejoin="round">
        {/* the sheet behind */}
        <Rect
          x={84}
          y={92}
          width={136}
          height={196}
          rx={12}
          fill={text5}
          strokeWidth={2.5}
          transform="rotate(-9 152 190)"
        />
        {/* the document in front, its corner folded */}
        <Path
          d="M124 98H206L248 140V302Q248 314 236 314H124Q112 314 112 302V110Q112 98 124 98Z"
          fill={text5}
          strokeWidth={2.5}
        />
        <Path d="M206 98V128Q206 140 218 140H248" fill={text5} strokeWidth={2.5} />
        <Rect x={130} y={118} width={56} height={12} rx={6} fill={primary} stroke="none" />
        <Path d="M130 158H230M130 176H212M130 194H224" strokeWidth={3.5} />
        <Rect x={130} y={212} width={100} height={44} rx={8} fill="none" strokeWidth={2.5} />
        <Path d="M142 228H190M142 241H172" stroke={primary} strokeWidth={3.5} />
        <Path d="M132 292C140 278 148 302 156 286C162 276 168 296 178 284" fill="none" strokeWidth={2.5} />
        {/* saved to the phone */}
        <Circle cx={250} cy={272} r={32} fill={primary} strokeWidth={2.5} />
        <Path d="M250 254V280M238 269L250 281L262 269M237 291H263" stroke={text5} strokeWidth={4} fill="none" />
        {/* no connection needed */}
        <G transform="translate(-18 -22)">
          <Path
            d="M58 116H100A15 15 0 0 0 99 86A21 21 0 0 0 59 88A14 14 0 0 0 58 116Z"
            fill={text5}
            strokeWidth={2.5}
          />
          <Path d="M56 76L104 126" stroke={primary} strokeWidth={3.5} />
        </G>
        {/* a notification */}
        <Path
          d="M258 128V110C258 98 266 90 277 90C288 90 296 98 296 110V128L302 136H252Z"
          fill={text5}
          strokeWidth={2.5}
        />
        <Path d="M270 142C271 147 274 149 277 149C280 149 283 147 284 142" fill="none" strokeWidth={2.5} />
        <Circle cx={294} cy={94} r={8} fill={primary} strokeWidth={2} />
      </G>
      <Path d={sparkle(66, 244, 8)} fill={primary} />
      <Path d={sparkle(230, 52, 6)} fill={text} />
      <Path d={sparkle(300, 200, 5)} fill={text} />
      <Circle cx={72} cy={300} r={4} fill="none" stroke={text} strokeWidth={2} />
      <Circle cx={126} cy={58} r={3.5} fill={primary} />
    </Svg>
  );
}
