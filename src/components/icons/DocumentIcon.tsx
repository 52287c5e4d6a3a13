import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { PREVIEW_LINES, PREVIEW_SHEET, PREVIEW_SHEET_FOLD } from './chatDocumentShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** Lines where the other pictures print their badge. */
const UPPER_LINES = ['M70 36H97.5', 'M70 43H97.5', 'M70 50H84'];

/** A file of any other type sent in the chat: a plain sheet of text. */
export function DocumentIcon({ width = 166, height = 94, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 166 94" style={style}>
      <G fill="none" stroke={colors.text40} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d={PREVIEW_SHEET} />
        <Path d={PREVIEW_SHEET_FOLD} />
        {[...UPPER_LINES, ...PREVIEW_LINES].map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
