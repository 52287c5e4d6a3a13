/*
 * Draws the phone numbers of an operation as cards in a scrolling bottom-sheet list, sorted by
 * order number and kept below the top safe area.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { byOrderNumber, type OperationPhone } from '../../types/contract';
import { PhoneCard } from './PhoneCard';

/** The numbers of a call operation, in the backend's order of precedence. */
export function PhonesList({ phones }: { phones: readonly OperationPhone[] }) {
  // The window height less the top inset caps the list; with a height of 844 and an inset of 44 it
  // grows to 800 and scrolls beyond that.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Sorts again only when the caller passes a different array.
  const sorted = useMemo(() => byOrderNumber(phones), [phones]);

  return (
    <BottomSheetScrollView
      testID="phones-list"
      style={{ maxHeight: height - insets.top }}
      contentContainerStyle={styles.content}
    >
      {sorted.map((phone, index) => (
        <PhoneCard key={phone.id ?? `${phone.phoneNumber}#${index}`} phone={phone} />
      ))}
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
