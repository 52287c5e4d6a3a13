import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A handset in a 24 box, earpiece at the top left and mouthpiece at the bottom right. */
const HANDSET =
  'M8.1 3.4L10.1 7.2C10.5 7.9 10.3 8.8 9.7 9.3L8.4 10.4C9.5 12.6 11.4 14.5 13.6 15.6L14.7 14.3' +
  'C15.2 13.7 16.1 13.5 16.8 13.9L20.6 15.9C21.3 16.3 21.6 17.1 21.4 17.8L20.8 19.8C20.5 20.8 19.6 21.4 18.6 21.4' +
  'C10.1 20.9 3.1 13.9 2.6 5.4C2.6 4.4 3.2 3.5 4.2 3.2L6.2 2.6C6.9 2.4 7.7 2.7 8.1 3.4Z';

/** The round call button: a white handset cut into a red disc. */
export function PhoneLoginIcon({ width = 36, height = 36, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" style={style}>
      <Circle cx={18} cy={18} r={18} fill={colors.primary} />
      <Path d={HANDSET} transform="translate(6.5 6) scale(0.98)" fill={colors.white} />
    </Svg>
  );
}
