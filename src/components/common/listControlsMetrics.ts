import type { AppColors } from '../../constants/theme';

/**
 * Look of a page-indicator bar by its distance d from the carousel's position, as stops at
 * d = 0, 1, 2, 3, 4, 5. Between two stops the values are linear; beyond the last one they stay
 * constant, so bars five or more pages away take no room at all.
 */
export const DOT_STOPS = {
  width: [16, 6, 6, 4, 2, 0],
  height: [6, 6, 6, 4, 2, 0],
  margin: [4, 4, 4, 4, 4, 0],
} as const;

export const LAST_DOT_STOP = DOT_STOPS.width.length - 1;

export type DotColors = Pick<AppColors, 'primary' | 'text20'>;

export type DotMetrics = { width: number; height: number; margin: number; color: string };

const stopAt = (stops: readonly number[], index: number) => stops[index] ?? 0;

function atDistance(stops: readonly number[], distance: number): number {
  if (!(distance < LAST_DOT_STOP)) return stopAt(stops, LAST_DOT_STOP); // also NaN: as far as it gets
  const lower = Math.floor(distance);
  const from = stopAt(stops, lower);
  return from + (stopAt(stops, lower + 1) - from) * (distance - lower);
}

type Rgb = [number, number, number];

function parseHex(color: string): Rgb | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!digits) return null;
  const hex = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((start) => parseInt(hex.slice(start, start + 2), 16)) as Rgb;
}

/**
 * The colour a fraction t of the way from `from` to `to`, mixed channel by channel in RGB
 * (the same blend the animated path gets from the platform's colour interpolation). Colours
 * that are not "#RGB"/"#RRGGBB" cannot be mixed here and switch over halfway instead.
 */
export function mixColors(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const start = parseHex(from);
  const end = parseHex(to);
  if (!start || !end) return t < 0.5 ? from : to;
  const [r, g, b] = start.map((channel, i) => Math.round(channel + ((end[i] ?? channel) - channel) * t));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Size, margin and colour of the bar at `distance` = |position − bar index|. */
export function dotMetrics(distance: number, colors: DotColors): DotMetrics {
  const d = Math.abs(distance);
  return {
    width: atDistance(DOT_STOPS.width, d),
    height: atDistance(DOT_STOPS.height, d),
    margin: atDistance(DOT_STOPS.margin, d),
    // `primary` only at the bar's own page, fully `text20` from one page away.
    color: mixColors(colors.primary, colors.text20, Number.isNaN(d) ? 1 : d),
  };
}

/**
 * The same table as input/output ranges for an animated position, around bar `index`:
 * positions index − 5 … index + 5, clamped outside.
 */
export function dotInterpolation(index: number, colors: DotColors) {
  const offsets = [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5];
  const inputRange = offsets.map((offset) => index + offset);
  const pick = (stops: readonly number[]) => offsets.map((offset) => stopAt(stops, Math.abs(offset)));
  return {
    inputRange,
    width: pick(DOT_STOPS.width),
    height: pick(DOT_STOPS.height),
    margin: pick(DOT_STOPS.margin),
    color: offsets.map((offset) => (offset === 0 ? colors.primary : colors.text20)),
  };
}
