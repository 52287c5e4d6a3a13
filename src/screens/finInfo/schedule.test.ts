/*
 * Checks the pure functions behind the payment schedule without drawing anything. Records are
 * grouped into year sections, those sections go to the highlight search, and its result goes on to
 * the scroll target, so the highlight cases cover that whole chain. The remaining cases are tables
 * for a row's second amount, its look, and its currency and date texts. Today's date is always
 * passed in, so no result depends on the clock.
 */
import { CustomLightTheme } from '../../constants/theme';
import { currencySign } from './CurrencySymbol';
import {
  depositSections,
  displayDate,
  highlightTarget,
  scrollTargetOf,
  secondAmount,
  statusLook,
  transformDataToSectionList,
} from './schedule';

describe('transformDataToSectionList', () => {
  const records = [
    { id: 'march', date: '2025-03-10' },
    { id: 'december', date: '2024-12-01' },
    { id: 'january', date: '2025-01-05' },
  ];

  it('groups by year, earlier year first, keeping the rows of a year as received', () => {
    expect(transformDataToSectionList(records)).toEqual([
      { title: '2024', data: [{ id: 'december', date: '2024-12-01' }] },
      {
        title: '2025',
        data: [
          { id: 'march', date: '2025-03-10' },
          { id: 'january', date: '2025-01-05' },
        ],
      },
    ]);
  });

  it('gives the deposits the later year first however often they are drawn', () => {
    // Each call groups the records anew. Reversing works in place, so a list kept between calls
    // would come out as 2024, 2025 the second time. The cast is enough because grouping reads only
    // the date.
    const titles = () => depositSections(records as never).map((section) => section.title);
    expect(titles()).toEqual(['2025', '2024']);
    expect(titles()).toEqual(['2025', '2024']);
  });
});

describe('highlightTarget', () => {
  // The 2026 section holds May 15, June 1, July 15 and June 28 at indices 0 to 3; June 2025 is
  // there to prove that the year counts too.
  const sections = transformDataToSectionList([
    { date: '2025-06-15' },
    { date: '2026-05-15' },
    { date: '2026-06-01' },
    { date: '2026-07-15' },
    { date: '2026-06-28' },
  ]);

  it('marks every row of the current month in the current year’s section', () => {
    // Months of a Date count from 0, so 5 is June and the rows sought start with "2026-06".
    const target = highlightTarget(sections, new Date(2026, 5, 10));
    expect(target).toEqual({ sectionIndex: 1, sectionTitle: '2026', rows: [1, 3] });
    expect(scrollTargetOf(target)).toEqual({ sectionIndex: 1, itemIndex: 1 });
  });

  it('without the current year highlights nothing and scrolls to the top', () => {
    const target = highlightTarget(sections, new Date(2030, 0, 1));
    expect(target).toEqual({ sectionIndex: -1, sectionTitle: '', rows: [] });
    expect(scrollTargetOf(target)).toBeNull();
  });

  it('scrolls to the year’s first row when no row falls in the current month', () => {
    const target = highlightTarget(sections, new Date(2026, 0, 1));
    expect(target.rows).toEqual([]);
    expect(scrollTargetOf(target)).toEqual({ sectionIndex: 1, itemIndex: 0 });
  });
});

describe('secondAmount', () => {
  // A due row shows its delta only if amount minus delta is above zero: 1000 − 400 = 600 shows
  // 400, while 1000 − 1000 = 0 shows nothing. An overpayment shows the paid 4000, not its negative
  // delta.
  it.each([
    ['PENDING', 1000, 400, 0, 400],
    ['PENDING', 1000, 1000, 0, null],
    ['UNDERPAYMENT', 3000, 1500, 1500, 1500],
    ['OVERPAYMENT', 3000, -1000, 4000, 4000],
    ['PAID', 3000, 0, 3000, null],
    ['PLANED', 3000, 3000, 0, null],
    [undefined, 3000, 100, 0, null],
  ])('a %p row of %p with delta %p and paid %p shows %p', (status, amount, delta, paidAmount, shown) => {
    expect(secondAmount({ status, amount, delta, paidAmount })).toBe(shown);
  });
});

const lightColors = CustomLightTheme.colors;

describe('statusLook', () => {
  it.each([
    ['PLANED', 'text60', 'text30', 'clock', 'text'],
    ['OVERPAYMENT', 'green', 'green30', 'check', 'green'],
    ['PENDING', 'yellow', 'yellow30', 'warning', 'yellow'],
    ['PAID', 'green', 'green30', 'check', 'green'],
    ['UNDERPAYMENT', 'primary', 'primary30', 'warning', 'primary'],
    [undefined, 'text60', 'text30', 'check', 'text'],
    ['SOMETHING_NEW', 'text60', 'text30', 'check', 'text'],
  ] as const)('draws %p in %s with a %s border, a %s icon in %s', (status, color, border, icon, iconColor) => {
    expect(statusLook(status, lightColors)).toEqual({
      color: lightColors[color],
      highlightBorder: lightColors[border],
      icon,
      iconColor: lightColors[iconColor],
    });
  });
});

describe('currencySign and displayDate', () => {
  // An empty or absent code falls back to the hryvnia sign. "constructor" is a name every plain
  // object inherits, so it must come back as text, not as an inherited member.
  it.each([
    ['UAH', '₴'],
    ['USD', '$'],
    ['EUR', '€'],
    ['', '₴'],
    [undefined, '₴'],
    ['GBP', 'GBP'],
    ['constructor', 'constructor'],
  ])('writes the currency %p as %p', (code, sign) => {
    expect(currencySign(code)).toBe(sign);
  });

  it.each([
    ['2026-06-15', '15.06.2026'],
    ['2026-06-15T10:00:00', '15.06.2026'],
    ['червень', 'червень'],
  ])('shows the date %p as %p', (date, shown) => {
    expect(displayDate(date)).toBe(shown);
  });
});
