/*
 * Turns an entered or proposed amount into a bill and then into either a payment page or a
 * printable document. Text from the field and from the chips passes through one change handler,
 * which keeps the amount and its error in step; both buttons stay disabled until the amount is
 * accepted. Each button's handler creates its own kind of bill first and goes on only if that
 * succeeds. Paying closes the sheets and opens a web page whose request filter reports the outcome
 * and returns to the financial screen.
 */
import { useBottomSheetInternal, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  billRequest,
  createBill,
  downloadBillPrintout,
  insurerSiteHost,
  isAddressableBillId,
  paymentPageUrl,
} from '../../api/billService';
import { Button } from '../../components/common/Button';
import { TEXT_SCALING, Text } from '../../components/common/Text';
import { TextInput } from '../../components/common/TextInput';
import { TYPEFACE } from '../../constants/fonts';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { FinInfoScreenNavigation } from '../../navigation/routes';
import { openDocument } from '../../platform/files';
import { BILL_KIND, CURRENCY_TYPE, type BillKind, type FinancialContract } from '../../types/finInfo';
import { checkAmount, normaliseAmount, variantAmountText } from './amountCheck';
import { paymentRequestFilter, type PaymentOutcome } from './paymentRequestFilter';

export type ContractReplenishmentProps = {
  navigation: FinInfoScreenNavigation;
  contract: FinancialContract;
  /** The chart's currency label, shown in the field, the chips and the error. */
  currencyLabel: string;
  /**
   * Called when the payment page ends with an outcome. By then the sheets have been dismissed, so
   * the result has to live in the owner.
   */
  setPaymentOutcome: (outcome: PaymentOutcome) => void;
  /** Closes every open sheet before the payment page opens. */
  dismissAllSheets: () => void;
};

/**
 * Used both in the chip width and in the styles' gaps; if the two differed, a pair of chips could
 * stop fitting on one row.
 */
const CHIP_GAP = 8;

/**
 * The replenishment sheet's content: the amount, proposed amounts to pick, online payment
 * (hryvnia contracts only) and the bill to print. A new presentation starts empty.
 */
export function ContractReplenishment({
  navigation,
  contract,
  currencyLabel,
  setPaymentOutcome,
  dismissAllSheets,
}: ContractReplenishmentProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Kept as typed, comma included. It is normalised only when a bill is made, so the text does not
  // change under the customer's cursor.
  const [amount, setAmount] = useState('');
  // Null means no complaint, which is also the state before the first change; an empty amount is
  // blocked separately.
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [paying, setPaying] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // Busy flags read synchronously, so that a second press in the same frame does nothing.
  const busy = useRef({ paying: false, downloading: false });
  // Inside a sheet on a phone the entry goes with the sheet's keyboard handling; a browser has
  // no on-screen keyboard for the sheet to follow (and the sheet's entry cannot find its node there).
  const Entry = useBottomSheetInternal(true) && Platform.OS !== 'web' ? BottomSheetTextInput : TextInput;

  const onChange = useCallback(
    (text: string) => {
      // Checks the incoming text and not the amount state, which still holds the previous value
      // until the next render.
      setError(checkAmount(text, currencyLabel).error);
      setAmount(text);
    },
    [currencyLabel],
  );

  // Shared by both buttons, which differ only in the kind of bill. A contract without an identity
  // becomes a rejected promise, so it ends in the caller's catch like a failed request, and
  // nothing is sent. An amount typed as 1500,5 goes out as 1500.5.
  const billFor = (billKind: BillKind) =>
    contract.id === null
      ? Promise.reject(new Error('The contract has no identity'))
      : createBill(billRequest(normaliseAmount(amount), contract.currency, billKind, contract.id));

  const payOnline = async () => {
    // The state would still read false in a second press before the next render, and two bills
    // would be created. The ref changes at once.
    if (busy.current.paying) return;
    busy.current.paying = true;
    setPaying(true);
    try {
      const bill = await billFor(BILL_KIND.E_BILL);
      // The identity becomes part of the page's address, so one such as B&x=1 stops here. The
      // finally block still runs and frees the button.
      if (!isAddressableBillId(bill.identifier)) return;
      // Done only once a usable bill exists, so after a failure the sheet is still open with the
      // amount in it.
      dismissAllSheets();
      navigation.navigate(NAVIGATION.PAYMENT_WEB_VIEW_SCREEN, {
        uri: paymentPageUrl(bill.identifier),
        title: strings.repaymentButtonPay,
        _onShouldStartLoadWithRequest: paymentRequestFilter(insurerSiteHost, (outcome) => {
          // A null outcome still leads back to the financial screen but leaves the recorded
          // outcome as it was.
          if (outcome !== null) setPaymentOutcome(outcome);
          navigation.popTo(NAVIGATION.FIN_INFO_SCREEN);
        }),
      });
    } catch {
      // The HTTP client has told the customer about being offline; the sheet stays for another try.
    } finally {
      // The ref and the state are released together on every path; a ref left true would make
      // later presses do nothing although the button looks free.
      busy.current.paying = false;
      setPaying(false);
    }
  };

  // Guarded by its own flag, so a running download does not block online payment, nor the other
  // way round.
  const downloadBill = async () => {
    if (busy.current.downloading) return;
    busy.current.downloading = true;
    setDownloading(true);
    try {
      // Two requests in a row: the paper bill is created first, then its printout is fetched for
      // that bill. A failure in either one lands in the catch.
      const name = await downloadBillPrintout(await billFor(BILL_KIND.PAPER_BILL));
      // No file name means there is no document to open, so the handler ends without navigating.
      if (name === null) return;
      // The callback covers the case where the document is to be shown inside the app: it opens
      // the web viewer with the file's name as both title and file name.
      await openDocument(name, (uri) =>
        navigation.navigate(NAVIGATION.WEB_VIEWER, { uri, title: name, fileName: name }),
      );
    } catch {
      // No bill, no answer, or no viewer: nothing is left to undo, and the button is free again.
    } finally {
      busy.current.downloading = false;
      setDownloading(false);
    }
  };

  // The empty test matters at the first render, when no check has run and the error is still null.
  const blocked = error !== null || amount === '';
  // An error outranks focus, so a focused field with a wrong amount keeps the error colour. The
  // label follows the same order.
  const borderColor = error !== null ? colors.primary : focused ? colors.blue : colors.text10;
  const labelColor = error !== null ? colors.primaryText : focused ? colors.blueText : colors.text60Text;
  // Half a row after the side padding of 16 + 16 and the gap: a window 360 wide gives (360 - 32 -
  // 8) / 2 = 160, and 160 + 8 + 160 fills the 328 available.
  const chipWidth = (width - 32 - CHIP_GAP) / 2;
  // A proposal is offered only as an amount the field's own check takes.
  const variants = useMemo(
    () =>
      contract.paymentVariants.flatMap(({ label, amount: proposed }) => {
        // The text shown on the chip is the same one put in the field. 1500.3333 becomes 1500.33,
        // while 1e21 gives null and its empty list removes the proposal from the row.
        const text = variantAmountText(proposed);
        return text === null ? [] : [{ label, text }];
      }),
    [contract.paymentVariants],
  );

  return (
    <View testID="contract-replenishment" style={styles.content}>
      <View style={[styles.field, { borderColor }]}>
        <Text style={[styles.fieldCurrency, { color: colors.text }]}>{currencyLabel}</Text>
        <Entry
          {...TEXT_SCALING}
          testID="replenishment-amount"
          value={amount}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={strings.repaymentSumPlaceholder}
          style={[styles.entry, { color: colors.text }]}
        />
        <Text style={[styles.fieldLabel, { color: labelColor, backgroundColor: colors.surface }]}>
          {strings.repaymentSumPlaceholder}
        </Text>
      </View>
      <Text testID="replenishment-error" style={[styles.error, { color: colors.primaryText }]}>
        {error ?? ' '}
      </Text>
      <View style={styles.chips}>
        {variants.map((variant, index) => {
          // Counted after unusable proposals are dropped, so the layout follows what is shown.
          // With three chips the one at index 2 takes the whole row; with four, none does.
          const lastOdd = variants.length % 2 === 1 && index === variants.length - 1;
          return (
            <Pressable
              key={index}
              testID="replenishment-variant"
              accessibilityRole="button"
              onPress={() => onChange(variant.text)}
              style={({ pressed }) => [
                styles.chip,
                { width: lastOdd ? width - 32 : chipWidth, borderColor: colors.text30 },
                pressed && { backgroundColor: colors.text5 },
              ]}
            >
              <Text style={[styles.chipText, { color: colors.text }]} numberOfLines={2}>
                {variant.label} ({variant.text}
                {currencyLabel})
              </Text>
            </Pressable>
          );
        })}
      </View>
      {contract.currency === CURRENCY_TYPE.UAH ? (
        <View style={styles.button}>
          <Button
            testID="replenishment-pay"
            style="red"
            text={strings.repaymentButtonPay}
            disabled={blocked}
            isLoading={paying}
            onPress={() => void payOnline()}
          />
        </View>
      ) : null}
      <View style={styles.button}>
        <Button
          testID="replenishment-download"
          style="white"
          text={strings.repaymentButtonDownload}
          disabled={blocked}
          isLoading={downloading}
          onPress={() => void downloadBill()}
        />
      </View>
    </View>
  );
}

/**
 * The horizontal padding of 16 is the source of the 32 subtracted in the chip widths, so the two
 * change together. The field's label sits across the top border, its surface background hiding the
 * line behind it, and ignores touches so that a press there is not caught by the label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  field: {
    height: 74,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  fieldCurrency: { ...TYPEFACE.display, fontSize: 24, lineHeight: 32, marginRight: 12 },
  entry: {
    ...TYPEFACE.display,
    flex: 1,
    fontSize: 36,
    padding: 0,
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0, minWidth: 0 } }),
  },
  fieldLabel: {
    ...TYPEFACE.regular,
    position: 'absolute',
    top: -9,
    left: 14,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 14,
    pointerEvents: 'none',
  },
  error: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20, marginTop: 4, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CHIP_GAP, rowGap: CHIP_GAP },
  chip: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  chipText: { ...TYPEFACE.regular, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  button: { marginTop: 16 },
});
