import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { NAVIGATION } from '../../constants/navigation';
import { useAppTheme } from '../../context/ThemeContext';
import type { InsuranceKindsScreenProps } from '../../navigation/routes';
import { PullToRefresh } from '../../platform/refreshControl';
import type { SaleLink } from '../../types/saleLink';
import { InsuranceKindCard } from './InsuranceKindCard';
import { useSaleLinksLoading } from './useSaleLinksLoading';

const keyOf = (link: SaleLink, index: number) => (link.id === undefined ? `#${index}` : String(link.id));

/**
 * The shop: one card per product that can be bought online, in the backend's order. It can
 * always be pulled to refresh, also without a connection: a failed refresh changes nothing.
 */
export function InsuranceKindsScreen({
  navigation,
}: Pick<InsuranceKindsScreenProps<typeof NAVIGATION.INSURANCE_KINDS_SCREEN>, 'navigation'>) {
  const { colors } = useAppTheme();
  const { links, refreshing, refresh } = useSaleLinksLoading();

  const renderItem: ListRenderItem<SaleLink> = useCallback(
    ({ item }) => <InsuranceKindCard navigation={navigation} card={item} />,
    [navigation],
  );

  return (
    <FlatList
      testID="insurance-kinds-screen"
      style={{ backgroundColor: colors.backgroundGrey }}
      contentContainerStyle={styles.content}
      data={links}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // The last card keeps its own gap to the next one, and 16 more under it.
  content: { paddingTop: 16, paddingBottom: 16 },
});
