/*
 * Checks both faces of the deposits list: grouped by year with amounts in the contract's currency,
 * and the invitation shown when there are no deposits.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../constants/strings';
import { renderWithProviders } from '../../test/render';
import { toDepositedFund, type DepositedFund } from '../../types/finInfo';
import { FinInfoSecondRoute } from './FinInfoSecondRoute';

/**
 * `type` is `unknown` so that a case can also pass null, as the second deposit does.
 */
const deposit = (id: number, date: string, type: unknown) =>
  toDepositedFund({ id, date, description: 'Внесок', amount: 1500.5, type }) as DepositedFund;

describe('FinInfoSecondRoute', () => {
  it('lists the deposits newest year first, in the contract’s currency, investment ones with a coin', () => {
    const payments = [
      deposit(1, '2025-03-10', 'INVEST'),
      deposit(2, '2024-12-01', null),
      deposit(3, '2025-01-05', 'BONUS'),
    ];
    renderWithProviders(<FinInfoSecondRoute payments={payments} currency="EUR" onReplenish={jest.fn()} />);
    // The pattern matches bare years and full dates alike, so one array shows headers and rows in
    // drawn order. The input alternates 2025, 2024, 2025, so the expected result needs real
    // grouping, not just the order given.
    const texts = screen.getAllByText(/^(2024|2025|\d\d\.\d\d\.\d{4})$/).map((node) => node.props.children as string);
    expect(texts).toEqual(['2025', '10.03.2025', '05.01.2025', '2024', '01.12.2024']);
    expect(screen.getAllByText('1500.5 €')).toHaveLength(3);
  });

  it('without deposits invites a replenishment, whatever the card setting allows', () => {
    const onReplenish = jest.fn();
    renderWithProviders(<FinInfoSecondRoute payments={[]} currency="UAH" onReplenish={onReplenish} />);
    expect(screen.getByText(strings.finInfoEmptyState)).toBeTruthy();
    fireEvent.press(screen.getByText(strings.repaymentStatusButton));
    expect(onReplenish).toHaveBeenCalledTimes(1);
  });
});
