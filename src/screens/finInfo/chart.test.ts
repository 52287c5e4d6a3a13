/*
 * Checks the path from the backend's chart details to the drawn ring: details become entries by
 * colour, entries become angles and radii, and those become SVG paths. The window measures and the
 * status derived from the schedule are tested apart from that path. Inputs pass through the
 * toChartInfo and toPaymentBreakdown guards first, so the cases cover what the guards make of
 * missing members too.
 */
import { toChartInfo, toPaymentBreakdown, type PaymentBreakdown } from '../../types/finInfo';
import { buildChartData, chartGeometry, chartSegments, hasSegments, repaymentStatusType, ringPiecePath } from './chart';

const info = (details: unknown[], currencyLabel?: unknown) => toChartInfo({ details, currencyLabel });

describe('buildChartData', () => {
  it('takes the first detail of each colour, ignores unknown colours and reads missing members as empty', () => {
    const data = buildChartData(
      info(
        [
          { color: 'green', label: 'Сплачено', amount: 600 },
          { color: 'green', label: 'second green', amount: 1 },
          { color: 'purple', label: 'Невідомо', amount: 5 },
          { color: 'yellow' },
          { color: 'center', label: 'Разом', amount: 1200 },
        ],
        'грн',
      ),
    );
    // Yellow came without label or amount and still counts as an entry, with value 0; purple has
    // no place in the data, and the second green is passed over.
    expect(data).toEqual({
      green: { title: 'Сплачено', value: 600 },
      yellow: { title: '', value: 0 },
      center: { title: 'Разом', value: 1200, currency: 'грн' },
    });
  });

  it.each([
    ['no chart information', null],
    ['empty details', info([])],
    ['details that are not a list', toChartInfo({ details: 'green' })],
  ])('has no segments for %s', (_case, chartInfo) => {
    expect(hasSegments(buildChartData(chartInfo))).toBe(false);
  });

  it('gives the centre an empty currency when the label is missing', () => {
    expect(buildChartData(info([{ color: 'center', amount: 5 }])).center).toEqual({
      title: '',
      value: 5,
      currency: '',
    });
  });
});

describe('chartGeometry', () => {
  // Heights 654 and 655 sit on either side of TALL_WINDOW, so a shifted or strict comparison fails
  // here.
  it.each([
    // W, H, k, centre type
    [390, 640, 4, 30],
    [390, 654, 4, 30],
    [390, 655, 2, 36],
    [390, 844, 2, 36],
  ])('in a %p × %p window uses k = %p and a %p-point centre figure', (width, height, k, centre) => {
    const geometry = chartGeometry(width, height);
    expect(geometry.k).toBe(k);
    expect(geometry.centreFontSize).toBe(centre);
    const area = width - 32;
    // At width 390 the area is 358. With k = 2 the side is 358 - 16 - 45 = 297; with k = 4 it is
    // 358 - 32 - 90 = 236.
    expect(geometry.side).toBeCloseTo(area - 8 * k - ((area - 88) / 12) * k);
    expect(geometry.outer).toBeCloseTo(geometry.side / 2);
    expect(geometry.inner).toBeCloseTo(0.635 * geometry.outer);
  });
});

describe('chartSegments', () => {
  // Round numbers give a ring 36.5 thick, so grey should span from about 75.67 to 87.83.
  const geometry = { inner: 63.5, outer: 100 };

  it('draws green 600, yellow 200, grey 400 at 180°, 60° and 120° and leaves red 0 out', () => {
    const data = buildChartData(
      info([
        { color: 'green', amount: 600 },
        { color: 'yellow', amount: 200 },
        { color: 'red', amount: 0 },
        { color: 'grey', amount: 400 },
      ]),
    );
    const segments = chartSegments(data, geometry);
    // The total is 1200, so green's 600 is half the circle. Each start is the sum of the sweeps
    // before it, and red's zero takes no angle.
    expect(segments.map(({ key, start, sweep }) => [key, start, sweep])).toEqual([
      ['green', 0, 180],
      ['yellow', 180, 60],
      ['grey', 240, 120],
    ]);
    // Grey is the middle third of the ring.
    const grey = segments[2];
    expect(grey?.innerRadius).toBeCloseTo(63.5 + 36.5 / 3);
    expect(grey?.outerRadius).toBeCloseTo(100 - 36.5 / 3);
    expect(segments[0]).toMatchObject({ innerRadius: 63.5, outerRadius: 100 });
  });

  it('draws a lone segment as the whole ring and a negative value as nothing', () => {
    const data = buildChartData(
      info([
        { color: 'red', amount: 50 },
        { color: 'yellow', amount: -10 },
      ]),
    );
    // The negative value is dropped before the total is taken. Were it summed, the total would be
    // 40 and red would sweep 450 degrees.
    expect(chartSegments(data, geometry).map(({ key, sweep }) => [key, sweep])).toEqual([['red', 360]]);
  });

  it('draws a whole ring as two halves and nothing for no sweep', () => {
    // Each half opens with its own move command, so two matches mean two pieces; a single arc from
    // a point back to itself would draw nothing.
    expect(ringPiecePath(0, 0, 5, 10, 0, 360).match(/M /g)).toHaveLength(2);
    expect(ringPiecePath(0, 0, 5, 10, 0, 0)).toBe('');
  });
});

describe('repaymentStatusType', () => {
  const rows = (...statuses: (string | undefined)[]): PaymentBreakdown[] =>
    statuses.map((status, id) => toPaymentBreakdown({ id, date: '2026-01-15', status }) as PaymentBreakdown);

  // Order of precedence matters: one underpayment outweighs any number of pending rows, and
  // statuses the function does not look for leave the result at "ok".
  it.each([
    ['one underpayment among pending rows', rows('PENDING', 'UNDERPAYMENT', 'PENDING'), 'error'],
    ['a pending row', rows('PAID', 'PENDING', 'PLANED'), 'warning'],
    ['paid and planned rows only', rows('PAID', 'PLANED', 'OVERPAYMENT'), 'ok'],
    ['rows without a status or of an unknown one', rows(undefined, 'LATE'), 'ok'],
    ['no schedule', rows(), 'ok'],
  ])('%s gives %p', (_case, schedule, type) => {
    expect(repaymentStatusType(schedule)).toBe(type);
  });
});
