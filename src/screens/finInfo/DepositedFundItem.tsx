import { memo } from 'react';
import { View } from 'react-native';

import { CoinIcon, MoneyIcon } from '../../components/icons/phosphor';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { DEPOSITED_FUND_TYPE, type DepositedFund } from '../../types/finInfo';
import { timelineStyles as styles } from './timeline';
import { TimelineRowAmount, TimelineRowTexts } from './TimelineRowTexts';

const ICON = 30;

export type DepositedFundItemProps = { item: DepositedFund; currencySign: string };

/**
 * One deposit on the timeline: an investment deposit in yellow with a coin, any other (one
 * without a kind, or of a kind the app does not know) in green with a banknote.
 */
export const DepositedFundItem = memo(function DepositedFundItem({ item, currencySign }: DepositedFundItemProps) {
  const { colors } = useAppTheme();
  const invest = item.type === DEPOSITED_FUND_TYPE.INVEST;
  const color = invest ? colors.yellow : colors.green;
  const Icon = invest ? CoinIcon : MoneyIcon;
  return (
    <View testID="deposited-fund-item" style={styles.row}>
      <View style={styles.dotColumn}>
        <View style={[styles.dot, { backgroundColor: color, borderColor: colors.background }]} />
      </View>
      <View
        style={[
          styles.card,
          globalStyles.cardShadow,
          { backgroundColor: colors.surface, borderColor: colors.background },
        ]}
      >
        <View style={styles.header}>
          <Icon size={ICON} color={color} />
          <TimelineRowTexts date={item.date} description={item.description} />
          <View style={styles.amounts}>
            <TimelineRowAmount amount={item.amount} currencySign={currencySign} />
          </View>
        </View>
      </View>
    </View>
  );
});
