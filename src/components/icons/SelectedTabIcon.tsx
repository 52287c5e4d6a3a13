import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A soft, slightly lopsided blob in a 50 × 44 box. */
const BLOB = 'M26 2C37 1 47 8 48.5 19C50 30 42 41 29 42.5C17 44 5.5 39 2.5 27.5C0.5 16 13 3 26 2Z';

/** The red blob drawn behind the icon of the selected tab. */
export function SelectedTabIcon({ width = 50, height = 44, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 50 44" style={style}>
      <Path d={BLOB} fill={colors.primary} />
    </Svg>
  );
}
