import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { CardPlusIcon } from '../../components/icons/CardPlusIcon';
import { InsuranceCardLogoWhite } from '../../components/icons/InsuranceCardLogoWhite';
import { FONT_FAMILY } from '../../constants/fonts';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';

const TEXT_MAX_WIDTH = 190;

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
      {/* The mark is clipped to the rounded corners here: a clip on the shadowed view itself
          would cut its shadow off on iOS. */}
      <View style={styles.clip}>
        <View style={styles.logo} pointerEvents="none">
          <InsuranceCardLogoWhite width={155} height={165} />
        </View>
        <CardPlusIcon width={80} height={80} />
        {/* Two short lines clear of the leaves at the left, with a halo in the card's own red
            where a letter still meets a leaf: white on the white leaf would be lost. */}
        <Text style={[styles.text, { color: colors.white, textShadowColor: colors.primary }]}>{ADD_CONTRACT_TEXT}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { minHeight: 230, borderRadius: 12 },
  clip: {
    flexGrow: 1,
    minHeight: 230,
    borderRadius: 12,
    paddingHorizontal: 56,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { position: 'absolute', left: 0, bottom: 0, maxWidth: 155, maxHeight: 165 },
  text: {
    marginTop: 20,
    fontSize: 16,
    lineHeight: 22,
    fontFamily: FONT_FAMILY.ROBOTO_MEDIUM,
    textAlign: 'center',
    maxWidth: TEXT_MAX_WIDTH,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
