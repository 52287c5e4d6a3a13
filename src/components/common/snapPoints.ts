/** A resting height of a sheet: units from the bottom, a percentage text, or `CONTENT_HEIGHT`. */
export type SnapPoint = number | string;

/** Stands for the measured height of the sheet's content plus its handle. */
export const CONTENT_HEIGHT = 'CONTENT_HEIGHT';

export const DEFAULT_SNAP_POINTS: readonly SnapPoint[] = ['25%', '50%', '100%'];
export const CENTERED_SNAP_POINTS: readonly SnapPoint[] = ['100%'];
export const DYNAMIC_SNAP_POINTS: readonly SnapPoint[] = [CONTENT_HEIGHT, '100%'];

export type RestingHeightOptions = {
  snapPoints?: readonly SnapPoint[];
  isCentered?: boolean;
  isDynamic?: boolean;
};

/** The heights a sheet rests at, as its caller asked for them. */
export function restingHeights({ snapPoints, isCentered, isDynamic }: RestingHeightOptions): SnapPoint[] {
  if (snapPoints) return [...snapPoints];
  if (isCentered) return [...CENTERED_SNAP_POINTS];
  if (isDynamic) return [...DYNAMIC_SNAP_POINTS];
  return [...DEFAULT_SNAP_POINTS];
}

/** What the sheet library is given for a list of resting heights. */
export type SheetSizing = {
  snapPoints: SnapPoint[];
  /** The library measures the content and adds content + handle as one more resting height. */
  enableDynamicSizing: boolean;
};

/**
 * `CONTENT_HEIGHT` becomes the library's own measured resting height (content plus handle,
 * sorted in among the others), so ["CONTENT_HEIGHT"] leaves exactly that one height. The
 * library cannot read the word itself (it rejects it as an invalid height and throws), so it
 * is measured wherever it appears; every other height is handed over as given, and without
 * `CONTENT_HEIGHT` the library measures nothing.
 */
export function sheetSizing(heights: readonly SnapPoint[]): SheetSizing {
  const fixed = heights.filter((height) => height !== CONTENT_HEIGHT);
  return { snapPoints: fixed, enableDynamicSizing: fixed.length !== heights.length };
}
