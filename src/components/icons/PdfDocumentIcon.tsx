import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { PREVIEW_BADGE, PREVIEW_LINES, PREVIEW_SHEET, PREVIEW_SHEET_FOLD } from './chatDocumentShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The letters "PDF" drawn as strokes inside the badge. */
const LETTERS = [
  'M57.5 47V37H61.3C63.3 37 64.6 38.2 64.6 39.9C64.6 41.6 63.3 42.8 61.3 42.8H57.5',
  'M68.2 37V47H70.8C73.8 47 75.6 45 75.6 42C75.6 39 73.8 37 70.8 37Z',
  'M79.5 47V37H85.2M79.5 42H84.4',
];

/** A PDF document sent in the chat: a sheet with a red "PDF" badge. */
export function PdfDocumentIcon({ width = 166, height = 94, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 166 94" style={style}>
      <G fill="none" stroke={colors.text40} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d={PREVIEW_SHEET} />
        <Path d={PREVIEW_SHEET_FOLD} />
        {PREVIEW_LINES.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <Rect {...PREVIEW_BADGE} fill={colors.primary} />
      <G fill="none" stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        {LETTERS.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
