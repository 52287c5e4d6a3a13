import { View } from 'react-native';

import { Text } from '../../components/common/Text';
import { useAppTheme } from '../../context/ThemeContext';
import { plainAmount } from './numberWithSpaces';
import { displayDate } from './schedule';
import { timelineStyles as styles } from './timeline';

/** What a row of the schedule or of the deposits says about one sum: its day and what it is for. */
export function TimelineRowTexts({ date, description }: { date: string; description: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.texts}>
      <Text style={[styles.date, { color: colors.text }]}>{displayDate(date)}</Text>
      <Text style={[styles.description, { color: colors.text60Text }]} numberOfLines={1}>
        {description}
      </Text>
    </View>
  );
}

/** The sum itself, with its currency's sign. */
export function TimelineRowAmount({ amount, currencySign }: { amount: number; currencySign: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.amount, { color: colors.text }]}>
      {plainAmount(amount)} {currencySign}
    </Text>
  );
}
