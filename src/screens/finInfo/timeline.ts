import { StyleSheet } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';

/** Every row of the schedule and the deposits is declared this high, so a list can jump to any. */
export const ROW_HEIGHT = 64;
/** The year headers of both lists. */
export const HEADER_HEIGHT = 50;
/** The timeline's line runs this far from the left edge; the dots sit on it. */
export const LINE_LEFT = 23;
export const DOT = 14;
export const DOT_RING = 2;
/** Where a row's card begins. */
export const CARD_LEFT = 38;

/** The look the two lists share: the line, the dots, the cards and the year headers. */
export const timelineStyles = StyleSheet.create({
  line: { position: 'absolute', top: 0, bottom: 0, left: LINE_LEFT, width: 1 },
  row: { flexDirection: 'row', minHeight: ROW_HEIGHT, paddingRight: 16 },
  dotColumn: { width: CARD_LEFT, height: 60, justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 30 - DOT / 2 - DOT_RING,
    left: LINE_LEFT - DOT / 2 - DOT_RING,
    width: DOT + 2 * DOT_RING,
    height: DOT + 2 * DOT_RING,
    borderRadius: DOT / 2 + DOT_RING,
    borderWidth: DOT_RING,
  },
  card: { flex: 1, borderRadius: 12, borderWidth: 1, marginBottom: 8, overflow: 'visible' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingHorizontal: 12, paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 10 },
  date: { ...TYPEFACE.medium, fontSize: 14, lineHeight: 20 },
  description: { ...TYPEFACE.regular, fontSize: 12, lineHeight: 16 },
  amounts: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { ...TYPEFACE.medium, fontSize: 14, lineHeight: 20 },
  second: { ...TYPEFACE.regular, fontSize: 12, lineHeight: 16 },
  year: { ...TYPEFACE.display, height: HEADER_HEIGHT, lineHeight: HEADER_HEIGHT, fontSize: 16, textAlign: 'center' },
});
