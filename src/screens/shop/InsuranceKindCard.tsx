import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { InsuranceKindCardLogo } from '../../components/icons/InsuranceKindCardLogo';
import { FONT_FAMILY } from '../../constants/fonts';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import type { InsuranceKindsScreenProps } from '../../navigation/routes';
import type { SaleLink } from '../../types/saleLink';

const LOGO = { width: 123, height: 76 } as const;

/** The button's text, which is also the purchase page's title. */
export const buyTextOf = (card: SaleLink): string => card.buttonText || strings.insuranceBuyOnline;

export type InsuranceKindCardProps = {
  navigation: InsuranceKindsScreenProps<typeof NAVIGATION.INSURANCE_KINDS_SCREEN>['navigation'];
  card: SaleLink;
};

/**
 * One product of the shop: its name on the product's own colour, its description, and a
 * button to the purchase page. The whole card opens the page too; a card without an address
 * opens nothing.
 */
export function InsuranceKindCard({ navigation, card }: InsuranceKindCardProps) {
  const { colors } = useAppTheme();
  const buyText = buyTextOf(card);
  const uri = card.uri;
  const open = uri
    ? () => navigation.navigate(NAVIGATION.INSURANCE_WEB_VIEW_SCREEN, { uri, title: buyText })
    : undefined;

  return (
    <Pressable
      testID="insurance-kind-card"
      // Not one element for screen readers, nor a keyboard stop: they read the texts and reach
      // the button on its own.
      accessible={false}
      tabIndex={-1}
      disabled={open === undefined}
      onPress={open}
      style={[styles.card, globalStyles.cardShadow, { backgroundColor: colors.surface }]}
    >
      <View
        testID="insurance-kind-card-header"
        style={[styles.header, { backgroundColor: card.colors[0] || colors.primary }]}
      >
        <Text testID="insurance-kind-card-title" style={[styles.title, { color: colors.white }]}>
          {card.title}
        </Text>
        <InsuranceKindCardLogo width={LOGO.width} height={LOGO.height} style={styles.logo} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.content, { color: colors.text }]}>{card.content}</Text>
        <View style={styles.buttonRow}>
          <Button style="link" text={buyText} onPress={open} disabled={open === undefined} />
        </View>
      </View>
    </Pressable>
  );
}

const RADIUS = 12;

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 14, borderRadius: RADIUS },
  header: {
    minHeight: LOGO.height,
    flexDirection: 'row',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  // The mark keeps its own corner, so a long name wraps beside it instead of running over it.
  title: { flex: 1, padding: 16, fontSize: 16, fontFamily: FONT_FAMILY.ROBOTO_MEDIUM },
  logo: { alignSelf: 'flex-end' },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  content: { fontSize: 14, fontFamily: FONT_FAMILY.ROBOTO_REGULAR },
  buttonRow: { alignItems: 'flex-end' },
});
