import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { CardPlusIcon } from '../../components/icons/CardPlusIcon';
import { InsuranceCardLogoWhite } from '../../components/icons/InsuranceCardLogoWhite';
import { FONT_FAMILY } from '../../constants/fonts';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';

/** The card's own text. */
export const ADD_CONTRACT_TEXT = 'Додайте договір зі страхування';

/** The card behind the last contract; a press opens the actions that add a contract. */
export const InsuranceNewCard = memo(function InsuranceNewCard({ onCardPress }: { onCardPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="insurance-new-card"
      accessibilityRole="button"
      accessibilityLabel={ADD_CONTRACT_TEXT}
      onPress={onCardPress}
      style={[styles.card, globalStyles.cardShadow, { backgroundColor: colors.primary }]}
    >
      <View style={styles.logo} pointerEvents="none">
        <InsuranceCardLogoWhite width={155} height={165} />
      </View>
      <CardPlusIcon width={80} height={80} />
      <Text style={[styles.text, { color: colors.white }]}>{ADD_CONTRACT_TEXT}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    minHeight: 230,
    borderRadius: 12,
    paddingHorizontal: 56,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { position: 'absolute', left: 0, bottom: 0, maxWidth: 155, maxHeight: 165 },
  text: { marginTop: 20, fontSize: 16, lineHeight: 22, fontFamily: FONT_FAMILY.ROBOTO_MEDIUM, textAlign: 'center' },
});
