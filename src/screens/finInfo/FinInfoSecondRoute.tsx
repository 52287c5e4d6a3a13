/*
 * Shows a contract's deposits on a timeline grouped by year, or a message with a replenish button
 * when there are none. The payments are grouped into sections first, and their number decides
 * which of the two views is returned. The currency is turned into a sign once and handed to every
 * row. Pressing the button only calls back to the owner, which decides what opens.
 */
import { BottomSheetSectionList, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { PaymentEmptyIcon } from '../../components/icons/PaymentEmptyIcon';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { DepositedFund } from '../../types/finInfo';
import { currencySign } from './CurrencySymbol';
import { DepositedFundItem } from './DepositedFundItem';
import { depositSections } from './schedule';
import { timelineStyles } from './timeline';

export type FinInfoSecondRouteProps = {
  /**
   * Grouping is redone when this array's identity changes, so keep the same array between renders
   * while the deposits are the same.
   */
  payments: readonly DepositedFund[];
  /**
   * A currency code such as `EUR`, shown in the rows as its sign, €.
   */
  currency: string;
  /** Opens the replenishment sheet, whatever the card setting says about paying. */
  onReplenish: () => void;
};

/** The money deposited, newest year first, or an invitation to deposit some. */
export const FinInfoSecondRoute = memo(function FinInfoSecondRoute({
  payments,
  currency,
  onReplenish,
}: FinInfoSecondRouteProps) {
  const { colors } = useAppTheme();
  const sections = useMemo(() => depositSections(payments), [payments]);
  const sign = currencySign(currency);
  // Passing `true` lets the hook return null outside a sheet instead of throwing, so the same
  // component also renders on its own with the plain list. The cast gives both lists one set of
  // props.
  const List = (useBottomSheetInternal(true) ? BottomSheetSectionList : SectionList) as typeof SectionList;

  // Kept stable until the sign changes, so that a render for another reason doesn't hand the list
  // a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: DepositedFund }) => <DepositedFundItem item={item} currencySign={sign} />,
    [sign],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<DepositedFund> }) => (
      <Text style={[timelineStyles.year, { color: colors.text }]}>{String(section.title)}</Text>
    ),
    [colors.text],
  );

  // This return has to stay below every hook: when the first deposit arrives the same instance
  // goes on to the list, and React needs the same hooks in the same order on each render.
  if (sections.length === 0) {
    return (
      <View testID="deposits-empty" style={[styles.fill, styles.empty]}>
        <PaymentEmptyIcon />
        <Text style={[styles.emptyText, { color: colors.text }]}>{strings.finInfoEmptyState}</Text>
        <View style={styles.emptyButton}>
          <Button
            testID="deposits-replenish"
            style="white"
            text={strings.repaymentStatusButton}
            onPress={onReplenish}
          />
        </View>
      </View>
    );
  }

  // The gradient and the timeline's line come before the list, so they are painted behind its rows
  // and stay still while it scrolls.
  return (
    <View testID="fin-info-second-route" style={styles.fill}>
      <LinearGradient
        colors={[colors.background, colors.greyPrimary60, colors.greyPrimary60, colors.background]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[timelineStyles.line, { backgroundColor: colors.text10 }]} />
      <List
        testID="deposits-list"
        // Its rows take no presses: the list itself is the keyboard's stop, so its arrow keys scroll it.
        focusable
        accessibilityLabel={strings.finInfoSecondRoute}
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        windowSize={5}
        style={styles.fill}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

/**
 * `emptyButton` stretches itself because its parent centres its children; without that the
 * button's box would shrink to its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  emptyText: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 16 },
  emptyButton: { marginTop: 24, alignSelf: 'stretch' },
});
