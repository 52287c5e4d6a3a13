/*
 * Layers a backdrop, an outlined bin with its lid, and an account badge, all in theme colours. The
 * bin, lid and badge disc share the outline set on their group; the figure in the badge and the
 * ornaments come after it and set their own paint.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The account-deleted picture: a bin with its lid lifted and a red account badge above it. */
export function TrashIcon({ width = 115, height = 120, style }: Props) {
  const { colors } = useAppTheme();
  // The lid is drawn closed and then turned 14 degrees clockwise about (84, 46), its lower right
  // corner (28 + 56, 38 + 8). That corner stays put as the hinge, and the left end rises by 56 *
  // sin 14°, about 13.5 units.
  return (
    <Svg width={width} height={height} viewBox="0 0 115 120" style={style}>
      <Circle cx={57.5} cy={64} r={48} fill={colors.text5} />
      <G stroke={colors.text} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path
          d="M33 50L37.5 102C37.8 105.4 40.6 108 44 108H68C71.4 108 74.2 105.4 74.5 102L79 50Z"
          fill={colors.text5}
        />
        <Path d="M46 60L47.5 98M56 60V98M66 60L64.5 98" />
        <G transform="rotate(14 84 46)">
          <Path d="M49 38V33.5C49 32.1 50.1 31 51.5 31H62.5C63.9 31 65 32.1 65 33.5V38" fill="none" />
          <Rect x={28} y={38} width={56} height={8} rx={3} fill={colors.text5} />
        </G>
        <Circle cx={91} cy={22} r={14} fill={colors.primary} />
      </G>
      <Circle cx={91} cy={17.5} r={4.5} fill={colors.white} />
      <Path
        d="M83.5 30.5C84.5 26.8 87.4 24.8 91 24.8C94.6 24.8 97.5 26.8 98.5 30.5C96.6 32.7 94 34 91 34C88 34 85.4 32.7 83.5 30.5Z"
        fill={colors.white}
      />
      <Path d={sparkle(20, 40, 6)} fill={colors.primary} />
      <Path d={sparkle(99, 92, 4)} fill={colors.text} />
      <Circle cx={21} cy={94} r={3} fill="none" stroke={colors.text} strokeWidth={1.5} />
      <Circle cx={104} cy={58} r={2} fill={colors.primary} />
    </Svg>
  );
}
