import { PAYMENT_TYPE, type ChartInfo, type PaymentBreakdown } from '../../types/finInfo';

/** The segments of the ring, in the order they are drawn around it. */
export const SEGMENT_KEYS = ['green', 'yellow', 'red', 'grey'] as const;
export type SegmentKey = (typeof SEGMENT_KEYS)[number];

export type ChartEntry = { title: string; value: number };
export type CenterEntry = ChartEntry & { currency: string };

/** The chart's entries by colour; a colour the backend sent no detail for has none. */
export type ChartData = Partial<Record<SegmentKey, ChartEntry>> & { center?: CenterEntry };

/** The entries of the chart: the first detail of each colour; details of other colours are ignored. */
export function buildChartData(chartInfo: ChartInfo | null): ChartData {
  const data: ChartData = {};
  if (chartInfo === null) return data;
  const first = (color: string) => chartInfo.details.find((detail) => detail.color === color);
  for (const key of SEGMENT_KEYS) {
    const detail = first(key);
    if (detail) data[key] = { title: detail.label, value: detail.amount };
  }
  const center = first('center');
  if (center) data.center = { title: center.label, value: center.amount, currency: chartInfo.currencyLabel };
  return data;
}

/** Whether the chart has any segment entry at all; without one it draws its placeholder ring. */
export const hasSegments = (data: ChartData): boolean => SEGMENT_KEYS.some((key) => data[key] !== undefined);

/** Windows at least this high draw the larger chart. */
export const TALL_WINDOW = 655;

export type ChartGeometry = {
  /** The scale step: 2 in a tall window, 4 in a short one. */
  k: number;
  /** Width of the chart area. */
  areaWidth: number;
  /** Side of the chart. */
  side: number;
  outer: number;
  inner: number;
  thickness: number;
  /** Size of the centre figure's type. */
  centreFontSize: number;
};

/** The chart's measures in a window of `width` × `height` points. */
export function chartGeometry(width: number, height: number): ChartGeometry {
  const k = height >= TALL_WINDOW ? 2 : 4;
  const areaWidth = width - 32;
  const side = Math.max(0, areaWidth - 8 * k - ((areaWidth - 88) / 12) * k);
  const outer = side / 2;
  const inner = 0.635 * outer;
  return {
    k,
    areaWidth,
    side,
    outer,
    inner,
    thickness: outer - inner,
    centreFontSize: height >= TALL_WINDOW ? 36 : 30,
  };
}

export type Segment = {
  key: SegmentKey;
  /** Degrees clockwise from the top. */
  start: number;
  sweep: number;
  innerRadius: number;
  outerRadius: number;
};

/**
 * The visible segments: each present entry with a positive value, in drawing order, its angle
 * its share of the values present. Grey, the planned part, is a thinner ring in the middle of
 * the others. Negative values draw nothing, as zero does.
 */
export function chartSegments(data: ChartData, geometry: Pick<ChartGeometry, 'inner' | 'outer'>): Segment[] {
  const { inner, outer } = geometry;
  const third = (outer - inner) / 3;
  const present = SEGMENT_KEYS.flatMap((key) => {
    const entry = data[key];
    return entry && entry.value > 0 ? [{ key, value: entry.value }] : [];
  });
  const total = present.reduce((sum, { value }) => sum + value, 0);
  let start = 0;
  return present.map(({ key, value }) => {
    const sweep = (value / total) * 360;
    const segment: Segment = {
      key,
      start,
      sweep,
      innerRadius: key === 'grey' ? inner + third : inner,
      outerRadius: key === 'grey' ? outer - third : outer,
    };
    start += sweep;
    return segment;
  });
}

const point = (cx: number, cy: number, radius: number, degrees: number): string => {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${(cx + radius * Math.cos(radians)).toFixed(3)} ${(cy + radius * Math.sin(radians)).toFixed(3)}`;
};

/**
 * The SVG path of a ring piece around (cx, cy) from `start` through `sweep` degrees. A whole
 * ring is drawn as two halves: an arc whose ends meet draws nothing.
 */
export function ringPiecePath(
  cx: number,
  cy: number,
  innerRadius: number,
  outerRadius: number,
  start: number,
  sweep: number,
): string {
  if (sweep <= 0) return '';
  if (sweep >= 360) {
    const half = (from: number) => ringPiecePath(cx, cy, innerRadius, outerRadius, from, 180);
    return `${half(start)} ${half(start + 180)}`;
  }
  const end = start + sweep;
  const large = sweep > 180 ? 1 : 0;
  return [
    `M ${point(cx, cy, outerRadius, start)}`,
    `A ${outerRadius} ${outerRadius} 0 ${large} 1 ${point(cx, cy, outerRadius, end)}`,
    `L ${point(cx, cy, innerRadius, end)}`,
    `A ${innerRadius} ${innerRadius} 0 ${large} 0 ${point(cx, cy, innerRadius, start)}`,
    'Z',
  ].join(' ');
}

export type RepaymentStatusType = 'ok' | 'warning' | 'error';

/** An underpayment anywhere in the schedule is an error; otherwise a pending payment a warning. */
export function repaymentStatusType(breakdowns: readonly PaymentBreakdown[]): RepaymentStatusType {
  if (breakdowns.some((row) => row.status === PAYMENT_TYPE.UNDERPAYMENT)) return 'error';
  if (breakdowns.some((row) => row.status === PAYMENT_TYPE.PENDING)) return 'warning';
  return 'ok';
}
