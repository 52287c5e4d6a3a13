/*
 * Fetches the INVEST contract of one seeded customer and checks its payment schedule, its chart
 * and its deposit lists. Each test goes through the same helper, which signs in again and asks for
 * the contract list anew, so what it compares is computed at the time of that request. The chart
 * is checked against the schedule of the same answer rather than against fixed sums.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ContractInfo } from '../src/contracts';
import { CUSTOMER_OKSANA } from '../src/fixtures';
import { MOBILE, TEST_NOW, withBackend } from './support';

const backend = withBackend();

async function investment(): Promise<ContractInfo['contract']> {
  const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
  const list = (await (
    await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}/contractinfo`, { sessionState })
  ).json()) as ContractInfo[];
  const found = list.find(({ contract }) => contract.fields.kind === 'INVEST');
  assert.ok(found, 'the seeded list has an investment contract');
  return found.contract;
}

/**
 * The getters read local time, and getMonth() counts from 0: 20 January 2027 gives 0 + 1, padded
 * to "2027-01", which is the form row.date starts with.
 */
const monthOf = (time: number) => {
  const day = new Date(time);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
};

describe('the investment contract’s financial members', () => {
  it('schedules payments of every status over several years, this month’s by the backend’s clock', async () => {
    for (const time of [TEST_NOW, new Date(2027, 0, 20, 12).getTime()]) {
      // Must come before the fetch, since the rows are then held against the month of this very
      // time.
      backend.clock.set(time);
      const { paymentBreakdowns = [] } = await investment();
      const statuses = new Set(paymentBreakdowns.map((row) => row.status));
      assert.deepEqual([...statuses].sort(), ['OVERPAYMENT', 'PAID', 'PENDING', 'PLANED', 'UNDERPAYMENT']);
      const years = new Set(paymentBreakdowns.map((row) => row.date.slice(0, 4)));
      assert.ok(years.size >= 2, 'more than one year');
      const thisMonth = paymentBreakdowns.filter((row) => row.date.startsWith(monthOf(time)));
      assert.equal(thisMonth.length, 1, `a row in ${monthOf(time)}`);
      assert.equal(thisMonth[0]?.status, 'PENDING');
    }
  });

  it('sums the schedule up in the chart, in the contract’s currency label', async () => {
    const { paymentBreakdowns = [], chartInfo } = await investment();
    assert.ok(chartInfo);
    assert.equal(chartInfo.currencyLabel, 'грн');
    const amountOf = (color: string) => chartInfo.details.find((detail) => detail.color === color)?.amount;
    const paid = paymentBreakdowns.reduce((sum, row) => sum + row.paidAmount, 0);
    assert.equal(amountOf('green'), paid);
    // A colour with no detail counts as 0, but a chart without "center" fails, as undefined equals
    // no sum.
    assert.equal(
      amountOf('center'),
      ['green', 'yellow', 'red', 'grey'].reduce((sum, color) => sum + (amountOf(color) ?? 0), 0),
    );
  });

  it('lists deposits with and without a kind, and an odd number of proposed amounts', async () => {
    const { payments = [], paymentVariants = [] } = await investment();
    assert.deepEqual([...new Set(payments.map((payment) => payment.type))].sort(), ['INVEST', null]);
    // An empty list fails here too, because 0 % 2 is 0.
    assert.equal(paymentVariants.length % 2, 1);
    for (const variant of paymentVariants) assert.ok(variant.amount >= 1 && variant.label !== '');
  });
});
