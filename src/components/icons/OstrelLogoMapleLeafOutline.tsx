import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

/** The leaf fits the tab bar's icon slot only at this size, so a size handed in is ignored. */
const SIZE = 34;

type Props = {
  /** The colour of the outline; the leaf itself stays empty. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  // Accepted so that callers may hand any drawing a size, and ignored.
  width?: number;
  height?: number;
};

/** A maple leaf in a 34 box: five lobes, the stem at the bottom. */
const LEAF =
  'M17 3L19 7L21.5 6L20.5 12L24 9.5L25 11.5L28.5 10.5L27.5 14.5L30 16L24.5 20.5L25.5 23L18 22L18 31' +
  'L16 31L16 22L8.5 23L9.5 20.5L4 16L6.5 14.5L5.5 10.5L9 11.5L10 9.5L13.5 12L12.5 6L15 7Z';

/** The insurer's maple leaf drawn as an outline only, the contracts tab's icon. */
export function OstrelLogoMapleLeafOutline({ fill, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={style}>
      <Path
        d={LEAF}
        fill="none"
        stroke={fill ?? colors.text}
        strokeWidth={1.5}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
