/*
 * Builds a portrait from flat shapes laid over each other and cuts it to a circle. The order runs
 * from the jumper through collar, neck and face to the hair and features, so each part hides the
 * rough edge of the one beneath.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

// The figure keeps its own colours in both themes; only the round background follows the theme.
const SHIRT = '#FFD52B';
/**
 * The shaded strip down the jumper's right side.
 */
const SHIRT_SHADE = '#FCCA00';
/**
 * The centre line, from the collar's point at y = 47.5 to the bottom edge.
 */
const SHIRT_FOLD = '#E8BA00';
const SKIN = '#FFDBB5';
/**
 * Used for the neck and ears, which sets them apart from the face.
 */
const SKIN_SHADE = '#FFD1A1';
/**
 * Also colours the eyes and the mouth.
 */
const HAIR = '#4F4F4F';
/**
 * A single light stroke across the top of the hair.
 */
const HAIR_LIGHT = '#828282';
const COLLAR = '#FFF';
/**
 * The collar's right edge, slightly darker so that it shows against the white.
 */
const COLLAR_SHADE = '#F7F8F9';

/** The customer's picture on the profile: a smiling figure in a yellow jumper on a round background. */
export function UserAvatar({ width = 58, height = 58, style }: Props) {
  const { colors } = useAppTheme();
  // The jumper is 44 units wide at y = 58, where the circle narrows to a point, so without the
  // clip its corners would stick out. The group's `url(#...)` must match the `ClipPath` id. The
  // neck precedes the face so that the chin, down to y = 37, covers its top at y = 34.
  return (
    <Svg width={width} height={height} viewBox="0 0 58 58" style={style}>
      <Defs>
        <ClipPath id="user-avatar-round">
          <Circle cx={29} cy={29} r={29} />
        </ClipPath>
      </Defs>
      <Circle cx={29} cy={29} r={29} fill={colors.text5} />
      <G clipPath="url(#user-avatar-round)">
        <Path d="M7 58C7 46.4 14.8 39.5 29 39.5C43.2 39.5 51 46.4 51 58Z" fill={SHIRT} />
        <Path d="M41 42.2C46.7 44.9 51 50 51 58H44.5C44.5 51.6 43.4 46.4 41 42.2Z" fill={SHIRT_SHADE} />
        <Path d="M22.5 40.6L29 47.5L35.5 40.6C33.6 40 31.4 39.6 29 39.6C26.6 39.6 24.4 40 22.5 40.6Z" fill={COLLAR} />
        <Path d="M29 47.5L35.5 40.6C36.3 40.8 37 41.1 37.7 41.4L31.4 50Z" fill={COLLAR_SHADE} />
        <Path d="M29 47.5V58" stroke={SHIRT_FOLD} strokeWidth={1.2} />
        <Path d="M25 34H33V41.5C33 43.7 31.2 45.5 29 45.5C26.8 45.5 25 43.7 25 41.5Z" fill={SKIN_SHADE} />
        <Path
          d="M18.5 24.5C18.5 17.6 23.2 13 29 13C34.8 13 39.5 17.6 39.5 24.5C39.5 31.4 34.8 37 29 37C23.2 37 18.5 31.4 18.5 24.5Z"
          fill={SKIN}
        />
        <Circle cx={18.4} cy={26} r={2.3} fill={SKIN_SHADE} />
        <Circle cx={39.6} cy={26} r={2.3} fill={SKIN_SHADE} />
        <Path
          d="M18 24.5C17.3 16.6 22 11 29.3 11C35.9 11 40.6 15.6 40 23.6C37.6 22.9 35.3 20.9 34.1 18.4C31 21.2 25.4 22.9 18 24.5Z"
          fill={HAIR}
        />
        <Path
          d="M26 13.2C28.9 12.3 32.4 12.6 34.6 14.2"
          stroke={HAIR_LIGHT}
          strokeWidth={1.2}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={25.2} cy={26.6} r={1.3} fill={HAIR} />
        <Circle cx={32.8} cy={26.6} r={1.3} fill={HAIR} />
        <Path
          d="M26.2 31.3C27.6 32.6 30.4 32.6 31.8 31.3"
          stroke={HAIR}
          strokeWidth={1.2}
          strokeLinecap="round"
          fill="none"
        />
      </G>
    </Svg>
  );
}
