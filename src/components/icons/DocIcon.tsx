import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { SHEET, SHEET_FOLD } from './fileIconShapes';

/**
 * `colors` replaces the theme's whole palette; without it the icon follows the current theme.
 */
type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/** A text document: a sheet filled with blue lines of text. */
export function DocIcon({ width = 32, height = 32, style, colors }: Props) {
  // The hook runs whether or not `colors` is given, which keeps the order of hooks stable.
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" style={style}>
      <G fill="none" stroke={palette.text40} strokeWidth={1.5} strokeLinejoin="round">
        <Path d={SHEET} />
        <Path d={SHEET_FOLD} />
      </G>
      <Path
        d="M9.5 13.5H22.5M9.5 17.5H22.5M9.5 21.5H22.5M9.5 25.5H17"
        fill="none"
        stroke={palette.blue}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
