/*
 * Paints a sheet outline, then a filled badge over it, then letter strokes on the badge; later
 * shapes cover earlier ones, so this order keeps the letters visible. The sheet and badge geometry
 * is imported, while the letters are placed by hand in the same 32 by 33 box and have to move with
 * the badge.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { BADGE, TALL_SHEET, TALL_SHEET_FOLD } from './fileIconShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/** The letters "XLS" drawn as strokes inside the badge. */
const LETTERS = [
  'M3.6 17.5L7.6 23.5M7.6 17.5L3.6 23.5',
  'M9.8 17.5V23.5H13.3',
  'M19.4 18.2C19 17.7 18.4 17.5 17.6 17.5C16.5 17.5 15.7 18.1 15.7 19C15.7 19.9 16.5 20.2 17.6 20.5' +
    'C18.7 20.8 19.5 21.1 19.5 22C19.5 22.9 18.7 23.5 17.6 23.5C16.8 23.5 16.1 23.2 15.6 22.8',
];

/** A spreadsheet: a sheet with a green "XLS" badge. */
export function ExelIcon({ width = 32, height = 33, style, colors }: Props) {
  // The hook runs even when colours are passed in, because React needs the same hooks in the same
  // order on every render.
  const theme = useAppTheme();
  // A given palette replaces the theme's as a whole; the two are not merged.
  const palette = colors ?? theme.colors;
  return (
    <Svg width={width} height={height} viewBox="0 0 32 33" style={style}>
      <G fill="none" stroke={palette.text40} strokeWidth={1.5} strokeLinejoin="round">
        <Path d={TALL_SHEET} />
        <Path d={TALL_SHEET_FOLD} />
      </G>
      <Rect {...BADGE} fill={palette.green} />
      <G fill="none" stroke={palette.white} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round">
        {LETTERS.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
