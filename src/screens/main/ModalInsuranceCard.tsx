/*
 * Draws the details sheet of one insurance contract: a titled header, a scrolling list of rows and
 * a coloured status strip at the foot. The card setting decides the title, the rows and their
 * order, while the contract supplies the values. The main component derives the title, the sorted
 * rows and the status with its text, and hands them down to small components that take their
 * colours from the theme. Whether the sheet is open is not kept here: the owner presents it
 * through a ref, and the header's cross dismisses it through the same ref.
 */
import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useMemo, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Divider } from '../../components/common/Divider';
import { Modal } from '../../components/common/Modal';
import { Text } from '../../components/common/Text';
import { Tooltip } from '../../components/common/Tooltip';
import { OstrelLogoWhiteLetters } from '../../components/icons/OstrelLogoWhiteLetters';
import { CheckCircleIcon, InfoIcon, WarningCircleIcon, XIcon } from '../../components/icons/phosphor';
import { FONT_FAMILY } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { MIN_TOUCH_TARGET, type AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { byOrderNumber, type CardSetting, type CardSettingField, type Contract } from '../../types/contract';
import { getValueByField, returnValueFromFreeFields } from './cardFields';
import { contractStatus, statusAccessibilityLabel, statusText, type ContractStatus } from './cardStatus';
import { daysLeft, today } from './contractList';
import { useCopyCardNumber } from './useCopyCardNumber';

/** Rows whose value is the card number: drawn as a link that copies it. */
const CARD_NUMBER_KEYS: ReadonlySet<string> = new Set(['cardNumber', 'number']);

export type ModalInsuranceCardProps = {
  /** The card presents the sheet through it; the close button dismisses it. */
  modalRef: RefObject<BottomSheetModal | null>;
  /**
   * Source of the row values and the end date, and what the copy action is given when a number is
   * pressed.
   */
  contract: Contract;
  /**
   * Besides the title and rows, it takes part in deciding whether the contract counts as active.
   */
  cardSetting: CardSetting;
};

/**
 * The cross is an icon without text, so its accessibility label is what a screen reader has to
 * announce.
 */
function Header({ title, onClose }: { title: string; onClose: () => void }) {
  const { colors } = useAppTheme();
  return (
    <>
      <View style={styles.header}>
        <View style={[styles.plate, { backgroundColor: colors.primary }]}>
          <OstrelLogoWhiteLetters width={24} height={16} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.primaryText }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.chatCloseMessageMenu}
          style={styles.closeTarget}
          onPress={onClose}
        >
          <XIcon size={24} color={colors.text40} />
        </Pressable>
      </View>
      <Divider />
    </>
  );
}

/**
 * One label with its value. A value the contract lacks leaves the right column empty but keeps the
 * label, so the list has the same rows for any contract under one setting.
 */
function Row({ field, contract }: { field: CardSettingField; contract: Contract }) {
  const { colors } = useAppTheme();
  const copyCardNumber = useCopyCardNumber();
  const value = getValueByField(field, contract);
  // Only undefined counts as missing. A value such as 0 becomes "0" and is still drawn, because
  // the check below is against null and not for truthiness.
  const text = value === undefined ? null : String(value);

  // Whether the value is a link depends on the field's key in the setting, not on its label or
  // text. The press passes the whole contract and not the text shown, so a "number" row displaying
  // Д-2024/118 still copies the card number.
  return (
    <View style={styles.row}>
      <View style={styles.labelColumn}>
        <Text style={[styles.label, { color: colors.text50 }]}>{field.label}</Text>
        {field.description ? (
          <Tooltip text={field.description}>
            <InfoIcon size={20} color={colors.text40} />
          </Tooltip>
        ) : null}
      </View>
      <View style={styles.valueColumn}>
        {text === null ? null : CARD_NUMBER_KEYS.has(field.value) ? (
          <Pressable
            accessibilityRole="button"
            // Named with its label: the number alone does not say what a press copies.
            accessibilityLabel={`${field.label} ${text}`}
            style={styles.copyTarget}
            onPress={() => copyCardNumber(contract)}
          >
            <Text style={[styles.value, { color: colors.primaryText }]}>{text}</Text>
          </Pressable>
        ) : (
          <Text style={[styles.value, { color: colors.text }]}>{text}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * There is no default branch: with strict type checking, a status added to ContractStatus but not
 * here makes the result possibly undefined, and its use in the strip stops compiling.
 */
function stripLook(status: ContractStatus, colors: AppColors) {
  switch (status) {
    case 'active':
      return { colour: colors.green, icon: <CheckCircleIcon size={20} color={colors.white} /> };
    case 'nonActive':
      return { colour: colors.text40, icon: <InfoIcon size={20} color={colors.white} /> };
    case 'warning':
      return { colour: colors.primary, icon: <WarningCircleIcon size={20} color={colors.white} /> };
  }
}

/**
 * The strip is one accessibility element, so its icon and text are announced together by the
 * label, for example "Статус Договір активний", and the colour is not the sole sign of the status.
 */
function StatusStrip({ status, text }: { status: ContractStatus; text: string }) {
  const { colors } = useAppTheme();
  const look = stripLook(status, colors);
  return (
    <View
      testID="contract-status-strip"
      accessible
      accessibilityLabel={statusAccessibilityLabel(text)}
      style={[styles.strip, { backgroundColor: look.colour }]}
    >
      {look.icon}
      <Text style={[styles.stripText, { color: colors.white }]}>{text}</Text>
    </View>
  );
}

/**
 * A card's details: its full title, the rows its setting lists, and whether the contract is
 * in force. The status is settled when the sheet is given its contract and setting.
 */
export function ModalInsuranceCard({ modalRef, contract, cardSetting }: ModalInsuranceCardProps) {
  // An empty full title falls back to the card title too, which ?? would not do.
  const title = cardSetting.cardFullTitle || cardSetting.cardTitle;
  // Orders 3, 1, 2, 4 come out as 1, 2, 3, 4. A setting without additional fields gives an empty
  // list, and the strip is still drawn.
  const rows = useMemo(() => byOrderNumber(cardSetting.additionalFields ?? []), [cardSetting.additionalFields]);
  const status = useMemo(() => {
    // Read once and used for both the status and the days left, so the two cannot disagree if
    // midnight passes between them.
    const todayNumber = today();
    const value = contractStatus(contract, cardSetting, todayNumber);
    // The wording needs the days as well as the status: a warning with 3 days left reads "через 3
    // дні", and one with 0 reads "сьогодні".
    return {
      value,
      text: statusText(value, daysLeft(returnValueFromFreeFields(contract.fields, 'endDate'), todayNumber)),
    };
  }, [contract, cardSetting]);

  // The close handler reads the ref at the moment of the press, and does nothing if no sheet is
  // attached. A row without an id takes its key from the field's key and position, so two such
  // rows for the same field stay distinct. The strip is passed as the footer, outside the scroll
  // view, so it does not scroll away with the rows.
  return (
    <Modal
      testID="card-details-sheet"
      modalRef={modalRef}
      isCentered
      handleComponent={false}
      bottomSafeArea={false}
      renderHeader={<Header title={title} onClose={() => modalRef.current?.dismiss()} />}
      renderContent={
        <BottomSheetScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
          {rows.map((field, index) => (
            <Row key={field.id ?? `${field.value}#${index}`} field={field} contract={contract} />
          ))}
        </BottomSheetScrollView>
      }
      renderFooter={<StatusStrip status={status.value} text={status.text} />}
    />
  );
}

/**
 * The negative margins give back the space the touch targets add. For the cross, (24 - 44) / 2 =
 * -10 on each side, so it takes up 24 points in the header; for the number, (20 - 44) / 2 = -12
 * above and below, which leaves its 20-point line. The 24 and 20 must follow the icon size and the
 * value's line height, or the neighbours shift.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  plate: { paddingHorizontal: 6, paddingVertical: 4, borderRadius: 4 },
  title: { flex: 1, fontFamily: FONT_FAMILY.ROBOTO_BOLD, fontSize: 16, lineHeight: 22 },
  rows: { flex: 1 },
  rowsContent: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 16 },
  labelColumn: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { flexShrink: 1, fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 14, lineHeight: 20 },
  valueColumn: { flex: 1, alignItems: 'flex-end' },
  value: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 14, lineHeight: 20, textAlign: 'right' },
  // 44-point touch targets around the 24-point cross and the 20-point line of the number,
  // drawn where they were.
  closeTarget: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: (24 - MIN_TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyTarget: { minHeight: MIN_TOUCH_TARGET, marginVertical: (20 - MIN_TOUCH_TARGET) / 2, justifyContent: 'center' },
  strip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  stripText: { flexShrink: 1, fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 14, lineHeight: 20 },
});
