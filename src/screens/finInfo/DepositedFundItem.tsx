import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '../../components/common/Text';
import { CoinIcon, MoneyIcon } from '../../components/icons/phosphor';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { DEPOSITED_FUND_TYPE, type DepositedFund } from '../../types/finInfo';
import { plainAmount } from './numberWithSpaces';
import { displayDate } from './schedule';
import { timelineStyles as styles } from './timeline';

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
          <View style={styles.texts}>
            <Text style={[styles.date, { color: colors.text }]}>{displayDate(item.date)}</Text>
            <Text style={[styles.description, { color: colors.text60Text }]} numberOfLines={1}>
              {item.description}
            </Text>
          </View>
          <View style={styles.amounts}>
            <Text style={[styles.amount, { color: colors.text }]}>
              {plainAmount(item.amount)} {currencySign}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});
