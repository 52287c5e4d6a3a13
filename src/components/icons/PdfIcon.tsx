/*
 * Paints a sheet outline, then the badge, then the letters, each over the one before. Colours come
 * from the palette handed in, or from the current theme when there is none.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { BADGE, TALL_SHEET, TALL_SHEET_FOLD } from './fileIconShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/** The letters "PDF" drawn as strokes inside the badge. */
const LETTERS = [
  'M3.8 23.5V17.5H6C7.1 17.5 7.8 18.2 7.8 19.1C7.8 20 7.1 20.7 6 20.7H3.8',
  'M9.8 17.5V23.5H11.4C13 23.5 14 22.3 14 20.5C14 18.7 13 17.5 11.4 17.5Z',
  'M16.5 23.5V17.5H19.8M16.5 20.5H19.2',
];

/** A PDF document: a sheet with a red "PDF" badge. */
export function PdfIcon({ width = 32, height = 33, style, colors }: Props) {
  // The hook runs even when `colors` is given, because React needs hooks called in the same order
  // on each render.
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  // The letters have absolute coordinates, x 3.8 to 19.8 and y 17.5 to 23.5, so they don't follow
  // if `BADGE` is moved.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 33" style={style}>
      <G fill="none" stroke={palette.text40} strokeWidth={1.5} strokeLinejoin="round">
        <Path d={TALL_SHEET} />
        <Path d={TALL_SHEET_FOLD} />
      </G>
      <Rect {...BADGE} fill={palette.primary} />
      <G fill="none" stroke={palette.white} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round">
        {LETTERS.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
