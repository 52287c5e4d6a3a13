import { useBottomSheetModal, useBottomSheetTimingConfigs, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '../../components/common/Modal';
import { DonutChartLegendSkeleton, RepaymentStatusSkeleton } from '../../components/common/skeletons';
import { CONTENT_HEIGHT } from '../../components/common/snapPoints';
import { ArrowsOutIcon } from '../../components/icons/phosphor';
import { strings } from '../../constants/strings';
import { globalStyles, MIN_TOUCH_TARGET } from '../../constants/theme';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useInsuranceCard } from '../../context/InsuranceCardContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { FinInfoScreenNavigation } from '../../navigation/routes';
import { readFinancialContract } from '../../types/finInfo';
import { EvaluationModal } from '../profile/EvaluationModal';
import { buildChartData, repaymentStatusType, SEGMENT_KEYS, type ChartData } from './chart';
import { ContractReplenishment } from './ContractReplenishment';
import { DonutChart, segmentColor } from './DonutChart';
import { PaymentInfo } from './PaymentInfo';
import type { PaymentOutcome } from './paymentRequestFilter';
import { PaymentStatus } from './PaymentStatus';
import { RepaymentStatus } from './RepaymentStatus';
import { SummItem } from './SummItem';

/** The chart appears this long after the screen, with its placeholders before. */
export const CHART_DELAY_MS = 100;
/** A vertical drag moves the payment-information sheet after this far; a wider sideways one is the tabs'. */
const DRAG_SLOP = 5;
const FITTED = [CONTENT_HEIGHT] as const;
const EXPAND = 32;
/** The payment-information sheet rises this fast: the schedule waits for it to rest. */
const INFO_SHEET_RISE_MS = 120;

/**
 * The financial picture of the current contract: the ring chart with its legend, whether
 * anything is overdue, and the sheets of the schedule and deposits, of replenishment and of a
 * payment's outcome. Everything comes from the contract as the contract list delivered it.
 */
export function FinInfoScreen({ navigation }: { navigation: FinInfoScreenNavigation }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { contract: record } = useCurrentCustomer();
  const { selectedCardSetting } = useInsuranceCard();
  const { dismissAll } = useBottomSheetModal();
  const contract = useMemo(() => readFinancialContract(record), [record]);
  const statusType = useMemo(() => repaymentStatusType(contract.paymentBreakdowns), [contract]);

  const [chartData, setChartData] = useState<ChartData | null>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const [infoOpen, setInfoOpen] = useState(false);
  const [outcome, setOutcome] = useState<PaymentOutcome | null>(null);
  const [evaluationVisible, setEvaluationVisible] = useState(false);
  const evaluationOffered = useRef(false);
  // Set once the screen is on its way out: a sheet closed by leaving offers no evaluation.
  const leaving = useRef(false);
  const infoSheet = useRef<BottomSheetModal>(null);
  const replenishSheet = useRef<BottomSheetModal>(null);
  const outcomeSheet = useRef<BottomSheetModal>(null);

  // The chart is made once per showing, from the contract as it was then.
  const firstChartInfo = useRef(contract.chartInfo);
  useEffect(() => {
    const timer = setTimeout(() => setChartData(buildChartData(firstChartInfo.current)), CHART_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Sheets are drawn above every screen: leaving the stack must not leave one behind. The
  // header's back caret dismisses the topmost sheet and then goes back in the same press; the
  // removal is announced here at once, long before that sheet has finished closing.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      leaving.current = true;
      dismissAll();
    });
    return () => {
      unsubscribe();
      dismissAll();
    };
  }, [navigation, dismissAll]);

  useEffect(() => {
    if (outcome === null) return undefined;
    infoSheet.current?.dismiss();
    const timer = setTimeout(() => outcomeSheet.current?.present(), 0);
    return () => clearTimeout(timer);
  }, [outcome]);

  const infoSheetMotion = useBottomSheetTimingConfigs({
    duration: INFO_SHEET_RISE_MS,
    easing: Easing.out(Easing.cubic),
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setContentHeight(Math.floor(event.nativeEvent.layout.height));
  }, []);

  const openInfo = useCallback(() => infoSheet.current?.present(), []);
  const openReplenishment = useCallback(() => replenishSheet.current?.present(), []);
  const onInfoChange = useCallback((index: number) => setInfoOpen(index === 0), []);
  const onInfoDismiss = useCallback(() => setInfoOpen(false), []);
  const onOutcomeDismiss = useCallback(() => {
    setOutcome(null);
    if (leaving.current || evaluationOffered.current) return;
    evaluationOffered.current = true;
    setEvaluationVisible(true);
  }, []);
  const onEvaluationClose = useCallback(() => setEvaluationVisible(false), []);

  const currencyLabel = contract.chartInfo?.currencyLabel ?? '';
  const legendCurrency = chartData?.center?.currency ?? '';

  return (
    <View testID="fin-info-screen" style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            testID="fin-info-chart-card"
            // The whole card opens the schedule to a finger; assistive technology and the
            // keyboard reach the same through the expand button, which would be nested in it.
            accessible={false}
            tabIndex={-1}
            onPress={openInfo}
            disabled={chartData === null}
            style={[styles.card, globalStyles.cardShadow, { backgroundColor: colors.surface }]}
          >
            <Pressable
              testID="fin-info-expand"
              accessibilityRole="button"
              accessibilityLabel={strings.finInfoExpand}
              onPress={openInfo}
              disabled={chartData === null}
              style={styles.expand}
            >
              <View style={[styles.expandCircle, { backgroundColor: colors.text5 }]}>
                <ArrowsOutIcon size={18} color={colors.text} />
              </View>
            </Pressable>
            <DonutChart data={chartData} />
            {chartData === null ? (
              <DonutChartLegendSkeleton />
            ) : (
              <View testID="donut-chart-legend" style={styles.legend}>
                {SEGMENT_KEYS.map((key) => {
                  const entry = chartData[key];
                  return entry ? (
                    <SummItem
                      key={key}
                      testID={`legend-${key}`}
                      color={segmentColor(key, colors)}
                      label={entry.title}
                      price={entry.value}
                      currency={legendCurrency}
                    />
                  ) : null;
                })}
              </View>
            )}
          </Pressable>
          {chartData === null ? (
            <RepaymentStatusSkeleton />
          ) : (
            <RepaymentStatus
              type={statusType}
              paymentEnabled={selectedCardSetting?.paymentEnabled === true}
              onReplenish={openReplenishment}
            />
          )}
        </ScrollView>
      </View>

      {chartData !== null && contentHeight >= 1 ? (
        <Modal
          // The sheet settles its resting height once: a new height needs a new sheet.
          key={contentHeight}
          modalRef={infoSheet}
          snapPoints={[contentHeight]}
          backdrop={false}
          bottomSafeArea
          activeOffsetY={[-DRAG_SLOP, DRAG_SLOP]}
          failOffsetX={[-DRAG_SLOP, DRAG_SLOP]}
          animationConfigs={infoSheetMotion}
          onChange={onInfoChange}
          onDismiss={onInfoDismiss}
          renderContent={
            <PaymentInfo contract={contract} onReplenish={openReplenishment} isOpen={infoOpen} colors={colors} />
          }
        />
      ) : null}

      <Modal
        modalRef={replenishSheet}
        title={strings.repaymentSheetTitle}
        snapPoints={FITTED}
        withKeyboard
        renderContent={
          <ContractReplenishment
            navigation={navigation}
            contract={contract}
            currencyLabel={currencyLabel}
            setPaymentOutcome={setOutcome}
            dismissAllSheets={dismissAll}
          />
        }
      />

      {outcome !== null ? (
        <Modal
          modalRef={outcomeSheet}
          title={strings.repaymentSheetTitle}
          snapPoints={FITTED}
          onDismiss={onOutcomeDismiss}
          renderContent={<PaymentStatus status={outcome} />}
        />
      ) : null}

      <EvaluationModal visible={evaluationVisible} onClose={onEvaluationClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { margin: 16, marginBottom: 0, borderRadius: 12, paddingTop: 16, paddingBottom: 16 },
  // A 44-point touch target around the drawn circle, which stays 12 from the corner.
  expand: {
    position: 'absolute',
    top: 12 - (MIN_TOUCH_TARGET - EXPAND) / 2,
    right: 12 - (MIN_TOUCH_TARGET - EXPAND) / 2,
    zIndex: 1,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expandCircle: {
    width: EXPAND,
    height: EXPAND,
    borderRadius: EXPAND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legend: { paddingHorizontal: 16, paddingTop: 8 },
});
