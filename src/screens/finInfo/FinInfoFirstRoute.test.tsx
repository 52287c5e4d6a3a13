/*
 * Renders the payment schedule with a fixed day as today and checks what a user would see: the
 * cover before the sheet opens, the highlighted rows of the month, the comment a row unfolds, and
 * where the list jumps. The cases share one five-row schedule, so positions such as section 1, row
 * 1 follow from its order. Timers are faked, and the placeholder goes only once a case runs them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { toPaymentBreakdown, type PaymentBreakdown } from '../../types/finInfo';
import { FinInfoFirstRoute } from './FinInfoFirstRoute';

/**
 * Months count from zero, so this is 10 June 2026; noon keeps it well clear of either neighbouring
 * day.
 */
const TODAY = new Date(2026, 5, 10, 12);

/**
 * `extra` is spread last, so a row can override any default, as the pending one does with `delta`.
 */
const row = (id: number, date: string, extra: Record<string, unknown> = {}) =>
  toPaymentBreakdown({
    id,
    date,
    description: 'Внесок',
    amount: 1000,
    delta: 0,
    paidAmount: 0,
    ...extra,
  }) as PaymentBreakdown;

/**
 * Two years make two sections. Within 2026 the May row has index 0, so June's rows are 1 and 2.
 */
const SCHEDULE = [
  row(1, '2025-06-15', { status: 'PAID' }),
  row(2, '2026-05-15', { status: 'PAID' }),
  row(3, '2026-06-01', { status: 'PENDING', delta: 400, comment: 'Ще не надійшов' }),
  row(4, '2026-06-20', { status: 'PLANED' }),
  row(5, '2026-07-15', { status: 'PLANED' }),
];

beforeEach(() => jest.useFakeTimers());

describe('FinInfoFirstRoute', () => {
  it('covers the list until the sheet is open, then highlights every payment of this month', () => {
    const view = renderWithProviders(
      <FinInfoFirstRoute paymentBreakdowns={SCHEDULE} currency="USD" isOpen={false} today={TODAY} />,
    );
    expect(screen.getByTestId('fin-info-route-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId('fin-info-route-skeleton-row')).toHaveLength(9);

    view.rerender(<FinInfoFirstRoute paymentBreakdowns={SCHEDULE} currency="USD" isOpen today={TODAY} />);
    // The placeholder is removed by a zero-delay timeout that sets state, hence running it inside
    // `act`.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('fin-info-route-skeleton')).toBeNull();

    const highlighted = screen.getAllByTestId('payment-item-highlighted');
    expect(highlighted.map((card) => within(card).getByText(/\.2026$/).props.children)).toEqual([
      '01.06.2026',
      '20.06.2026',
    ]);
    // Amounts in dollars; the pending one shows what is still due.
    expect(within(highlighted[0]!).getByText('1000 $')).toBeTruthy();
    // The children form an array because amount, space and sign are separate pieces; 400 is the
    // row's `delta`, not its amount of 1000.
    expect(within(highlighted[0]!).getByTestId('payment-item-second').props.children).toEqual(['400', ' ', '$']);
  });

  it('opens a row to its comment and closes it again', () => {
    renderWithProviders(<FinInfoFirstRoute paymentBreakdowns={SCHEDULE} currency="UAH" isOpen today={TODAY} />);
    act(() => jest.runOnlyPendingTimers());
    const pending = screen.getAllByTestId('payment-item-highlighted')[0]!;
    const header = within(pending).getByRole('button');
    fireEvent.press(header);
    expect(screen.getByTestId('payment-item-comment').props.children).toBe('Ще не надійшов');
    fireEvent.press(header);
    expect(screen.queryByTestId('payment-item-comment')).toBeNull();
  });

  // The placeholder must lift here too: its timer starts whether or not a row was found to scroll
  // to.
  it('highlights nothing in a schedule without the current year', () => {
    renderWithProviders(
      <FinInfoFirstRoute paymentBreakdowns={SCHEDULE} currency="UAH" isOpen today={new Date(2030, 0, 1)} />,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('payment-item-highlighted')).toBeNull();
    expect(screen.queryByTestId('fin-info-route-skeleton')).toBeNull();
  });

  it.each([
    ['this month’s first row, a little under the top', TODAY, { sectionIndex: 1, itemIndex: 1, viewOffset: -50 }],
    [
      'the very top, the first year in view, without this year',
      new Date(2030, 0, 1),
      { sectionIndex: 0, itemIndex: 0, viewOffset: 0 },
    ],
  ])('scrolls to %s', (_name, today, location) => {
    // Stubbing the prototype catches the call made through the list's ref, without any real
    // scrolling.
    const scrolled = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
    try {
      renderWithProviders(<FinInfoFirstRoute paymentBreakdowns={SCHEDULE} currency="UAH" isOpen today={today} />);
      // Comparing the whole call list also proves that the jump happens just once.
      expect(scrolled.mock.calls).toEqual([[{ ...location, animated: false }]]);
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the stub in place for the next
      // case.
      scrolled.mockRestore();
    }
  });
});
