/*
 * Exercises the replenishment sheet from the typed amount to the payment page. The sheet is
 * rendered with a contract built by the real reader and with mock callbacks, while a recording
 * transport stands in for the network: a test sets the answer, presses a button, then reads the
 * request from the wire. The first tests cover layout and amount checks; the later ones cover bill
 * creation, the page's address and its redirects, and answers that must not open a page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import type { FinInfoScreenNavigation } from '../../navigation/routes';
import { withRecordingTransport } from '../../test/recordingTransport';
import { renderWithProviders } from '../../test/render';
import { readFinancialContract } from '../../types/finInfo';
import { ContractReplenishment } from './ContractReplenishment';

// Fixed addresses let the payment test compare the whole page address as text.
jest.mock('../../api/config', () => ({
  config: {
    customerSpaceBaseUrl: 'https://cs.insurer.test',
    paymentBaseUrl: 'https://pay.insurer.test/widget',
    insurerSiteHost: 'www.insurer.test',
  },
  appVersion: '1.4.0',
}));
jest.mock('../../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const { wire, answer } = withRecordingTransport();

/**
 * Amounts go up in thousands, so variants(3) gives 1000, 2000 and 3000, each with its own label to
 * press.
 */
const variants = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ label: `Варіант ${index + 1}`, amount: 1000 * (index + 1) }));

/**
 * The defaults, hryvnias and three proposals, show both buttons and one wide chip. The returned
 * mocks are what the tests use to see where the sheet sends the customer.
 */
function renderSheet({ currency = 'UAH', count = 3 }: { currency?: string; count?: number } = {}) {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  const setPaymentOutcome = jest.fn();
  const dismissAllSheets = jest.fn();
  renderWithProviders(
    <ContractReplenishment
      navigation={navigation as unknown as FinInfoScreenNavigation}
      contract={readFinancialContract({ id: 'INV-1', fields: { currency }, paymentVariants: variants(count) })}
      currencyLabel="грн"
      setPaymentOutcome={setPaymentOutcome}
      dismissAllSheets={dismissAllSheets}
    />,
  );
  return { navigation, setPaymentOutcome, dismissAllSheets };
}

/**
 * The chip's style is a nested list with a conditional entry, so it has to be flattened before the
 * width can be read.
 */
const chipWidths = () =>
  screen.getAllByTestId('replenishment-variant').map((chip) => StyleSheet.flatten(chip.props.style).width as number);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('ContractReplenishment', () => {
  it.each([
    [4, ['half', 'half', 'half', 'half']],
    [3, ['half', 'half', 'row']],
    [1, ['row']],
  ] as const)('lays %p proposed amounts out two to a row, an odd last one across the row', (count, widths) => {
    const { width } = Dimensions.get('window');
    // The same arithmetic as in the component: 32 for the side padding and 8 for the gap. A window
    // 750 wide gives halves of 355 and a full row of 718.
    const points = { half: (width - 32 - 8) / 2, row: width - 32 };
    renderSheet({ count });
    expect(chipWidths()).toEqual(widths.map((kind) => points[kind]));
  });

  it('checks the amount on every change, by typing or by a proposed amount', () => {
    renderSheet();
    const field = screen.getByTestId('replenishment-amount');
    const error = () => screen.getByTestId('replenishment-error').props.children as string;
    // The untouched field blocks payment by being empty, before any error has been set.
    expect(disabled('replenishment-pay')).toBe(true);

    // Clearing the field counts as a change, so the empty text now gets an error, unlike at the
    // first render.
    fireEvent.changeText(field, '');
    expect(error()).toBe(`${strings.repaymentSumErrorLessThanOne}грн`);
    fireEvent.changeText(field, '1');
    // A single space stands for no error, which keeps the line's height.
    expect(error()).toBe(' ');
    expect(disabled('replenishment-pay')).toBe(false);
    fireEvent.changeText(field, '0.5');
    expect(error()).toBe(`${strings.repaymentSumErrorLessThanOne}грн`);
    expect(disabled('replenishment-download')).toBe(true);

    // The press goes through the same handler as typing, so it also clears the error left by 0.5.
    fireEvent.press(screen.getByText('Варіант 2 (2000грн)'));
    expect(field.props.value).toBe('2000');
    expect(error()).toBe(' ');
  });

  it('offers a proposed amount only as the field takes it, to the cent and without an exponent', () => {
    renderWithProviders(
      <ContractReplenishment
        navigation={{ navigate: jest.fn(), popTo: jest.fn() } as unknown as FinInfoScreenNavigation}
        contract={readFinancialContract({
          id: 'INV-1',
          fields: { currency: 'UAH' },
          paymentVariants: [
            { label: 'Завелика', amount: 1e21 },
            { label: 'Дробова', amount: 1500.3333 },
          ],
        })}
        currencyLabel="грн"
        setPaymentOutcome={jest.fn()}
        dismissAllSheets={jest.fn()}
      />,
    );
    // 1e21 turns into text with an exponent, so that proposal is dropped; 1500.3333 stays and is
    // cut to 1500.33 in both the chip and the field.
    expect(screen.getAllByTestId('replenishment-variant')).toHaveLength(1);
    fireEvent.press(screen.getByText('Дробова (1500.33грн)'));
    expect(screen.getByTestId('replenishment-amount').props.value).toBe('1500.33');
    expect(screen.getByTestId('replenishment-error').props.children).toBe(' ');
  });

  // An empty currency gets no online payment either: the button asks for an exact UAH code. The
  // bill to print is offered in each case.
  it.each([
    ['UAH', true],
    ['USD', false],
    ['EUR', false],
    ['', false],
  ])('offers online payment for a contract in %p: %p', (currency, offered) => {
    renderSheet({ currency });
    expect(screen.queryByTestId('replenishment-pay') !== null).toBe(offered);
    expect(screen.getByTestId('replenishment-download')).toBeTruthy();
  });

  it('makes an online bill for the amount with a decimal point and opens its payment page, whose redirect ends it', async () => {
    const { navigation, setPaymentOutcome, dismissAllSheets } = renderSheet();
    // The answer is set before the press, because the press is what sends the request.
    answer(200, { id: 5, identifier: 'B-5' });
    fireEvent.changeText(screen.getByTestId('replenishment-amount'), '1500,5');
    fireEvent.press(screen.getByTestId('replenishment-pay'));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // The comma typed by the customer has become a point and the amount travels as text. The
    // creation date carries milliseconds but no time zone suffix.
    expect(JSON.parse(String(wire[0]?.data))).toEqual({
      creationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
      amount: '1500.5',
      currency: 'UAH',
      billKind: 'E_BILL',
      contract: { id: 'INV-1' },
    });
    expect(dismissAllSheets).toHaveBeenCalled();
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe(NAVIGATION.PAYMENT_WEB_VIEW_SCREEN);
    expect(params).toMatchObject({
      uri:
        'https://pay.insurer.test/widget?lang=ua&billId=B-5&mode=Online&redirectUrl=pay_success' +
        '&declineRedirectUrl=pay_declined&closeRedirectUrl=close_widget',
      title: strings.repaymentButtonPay,
    });
    // The filter returns true to let the web view load an address and false to stop it.
    const filter = params._onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    // The page's own address has pay_success and pay_declined in its query, yet it must load. Only
    // a visit to the redirect itself ends the payment.
    expect(filter({ url: String(params.uri) })).toBe(true);
    expect(filter({ url: 'https://pay.insurer.test/pay_declined' })).toBe(false);
    expect(setPaymentOutcome).toHaveBeenCalledWith('declined');
    expect(navigation.popTo).toHaveBeenCalledWith(NAVIGATION.FIN_INFO_SCREEN);
  });

  // The second identity would add a parameter x=1 to the page's query. The first two cases are
  // successful answers, so the identity check has to stop them, while the last one ends in the
  // catch.
  it.each([
    ['without an identity', 200, { id: 5 }],
    ['with an identity that would change the address', 200, { id: 5, identifier: 'B&x=1' }],
    ['failing', 500, { error: 'down' }],
  ])('opens no payment page for a bill answered %s, and frees the button', async (_case, status, body) => {
    const { navigation } = renderSheet();
    answer(status, body);
    fireEvent.changeText(screen.getByTestId('replenishment-amount'), '100');
    fireEvent.press(screen.getByTestId('replenishment-pay'));
    // The request is awaited first and the end of the busy state second. By then the handler has
    // finished, so the missing navigation is a result and not just a check made too early.
    await waitFor(() => expect(wire).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
