/*
 * Draws the frame shared by badged file previews: the sheet and its text lines come from common
 * path constants, while the caller supplies the badge's colour and lettering. Paint order matters,
 * since the badge is laid over the sheet and the letters over the badge.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { PREVIEW_BADGE, PREVIEW_LINES, PREVIEW_SHEET, PREVIEW_SHEET_FOLD } from './chatDocumentShapes';

export type DocumentPreviewProps = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/**
 * Each path string also serves as its React key, so the strings within `letters` must differ from
 * one another.
 */
type BadgedProps = DocumentPreviewProps & {
  /** The badge's letters, as strokes in the badge's box. */
  letters: readonly string[];
  /**
   * Needs to contrast with the theme's `white`, in which the letters are stroked.
   */
  badgeColor: string;
};

/** A file sent in the chat: a sheet with a coloured badge naming its kind. */
export function BadgedDocumentPreview({ width = 166, height = 94, style, letters, badgeColor }: BadgedProps) {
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
      <Rect {...PREVIEW_BADGE} fill={badgeColor} />
      <G fill="none" stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        {letters.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
