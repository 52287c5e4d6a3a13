/*
 * Strokes an unfilled sheet, its fold and two text lines in one muted colour, taken from the
 * caller's palette or else from the theme.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { SHEET, SHEET_FOLD } from './fileIconShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/** A document of any other type: a plain sheet with its corner folded. */
export function FileIcon({ width = 32, height = 32, style, colors }: Props) {
  // Read unconditionally to keep the hook order stable, even if the result is then overridden.
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  // The stroke settings sit on the group and are inherited by the three paths. The last path holds
  // two separate lines, 12 and 8 units long.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" style={style}>
      <G fill="none" stroke={palette.text40} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d={SHEET} />
        <Path d={SHEET_FOLD} />
        <Path d="M10 17H22M10 22H18" />
      </G>
    </Svg>
  );
}
