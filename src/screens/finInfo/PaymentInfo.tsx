import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import type { AppColors } from '../../constants/theme';
import { CURRENCY_TYPE, type FinancialContract } from '../../types/finInfo';
import { FinInfoFirstRoute } from './FinInfoFirstRoute';
import { FinInfoSecondRoute } from './FinInfoSecondRoute';

type TabRoute = { key: 'first' | 'second'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'first', title: strings.finInfoFirstRoute },
  { key: 'second', title: strings.finInfoSecondRoute },
];

export type PaymentInfoProps = {
  contract: FinancialContract;
  /** Opens the replenishment sheet. */
  onReplenish: () => void;
  /** Whether the payment-information sheet rests open. */
  isOpen: boolean;
  colors: AppColors;
};

/** The payment-information sheet's two tabs: the schedule, shown first, and the deposits. */
export const PaymentInfo = memo(function PaymentInfo({ contract, onReplenish, isOpen, colors }: PaymentInfoProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  const currency = contract.currency || CURRENCY_TYPE.UAH;

  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) =>
      route.key === 'first' ? (
        <FinInfoFirstRoute paymentBreakdowns={contract.paymentBreakdowns} currency={currency} isOpen={isOpen} />
      ) : (
        <FinInfoSecondRoute payments={contract.payments} currency={currency} onReplenish={onReplenish} />
      ),
    [contract, currency, isOpen, onReplenish],
  );

  // The tab bar draws each title twice, in the current and the other colour, and fades between
  // them; the fade can rest a hair above nothing, which leaves both copies readable as the
  // tab's text ("Графік платежівГрафік платежів") against its name. The copy that does not
  // match the tab's state is drawn fully transparent.
  const currentKey = ROUTES[index]?.key;
  const options = useMemo(
    () =>
      Object.fromEntries(
        ROUTES.map((route) => [
          route.key,
          {
            testID: `fin-info-tab-${route.key}`,
            labelText: route.title,
            labelAllowFontScaling: false,
            label: ({ focused, color }: { focused: boolean; color: string }) => (
              <Text style={[styles.label, { color }, focused === (route.key === currentKey) ? null : styles.unseen]}>
                {route.title}
              </Text>
            ),
          },
        ]),
      ),
    [currentKey],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <TabBar
        {...props}
        scrollEnabled
        options={options}
        activeColor={colors.primaryText}
        inactiveColor={colors.text}
        indicatorStyle={{ backgroundColor: colors.primary }}
        tabStyle={styles.tab}
        style={[styles.bar, { backgroundColor: colors.surface }]}
      />
    ),
    [colors, options],
  );

  return (
    <View testID="payment-info" style={styles.fill}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // The deposits are drawn when first visited: the sheet opens with the schedule alone.
        lazy
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  label: { ...TYPEFACE.regular, margin: 4, fontSize: 14, lineHeight: 24, textTransform: 'none' },
  unseen: { opacity: 0 },
});
