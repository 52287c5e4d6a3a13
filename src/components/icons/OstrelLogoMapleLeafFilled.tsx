import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The maple leaf of the outline logo, brought into a 24 box: five lobes, the stem at the bottom. */
const LEAF =
  'M12 1.5L13.4 4.3L15.2 3.6L14.5 7.9L17 6.1L17.7 7.5L20.2 6.8L19.5 9.6L21.3 10.7L17.4 13.9L18.1 15.7' +
  'L12.8 15V21.9H11.2V15L5.9 15.7L6.6 13.9L2.7 10.7L4.5 9.6L3.8 6.8L6.3 7.5L7 6.1L9.5 7.9L8.8 3.6L10.6 4.3Z';

/** The insurer's maple leaf filled in `primary`, drawn inside the operators' avatar. */
export function OstrelLogoMapleLeafFilled({ width = 24, height = 24, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Path d={LEAF} fill={colors.primary} strokeLinejoin="round" />
    </Svg>
  );
}
