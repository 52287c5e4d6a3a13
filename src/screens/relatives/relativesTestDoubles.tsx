import { forwardRef, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components/common/Text';

/**
 * Stand-ins for the bottom sheet and the swipeable row, for tests of the linked accounts: the
 * sheet shows its content only while presented and reports every dismissal; the row draws its
 * panel and a control that plays the swipe that is about to open it, and counts its closes.
 */

type SheetProps = { title?: string; renderContent?: ReactNode; onDismiss?: () => void; modalRef?: Ref<unknown> };

export function SheetDouble({ title, renderContent, onDismiss, modalRef }: SheetProps) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(modalRef, () => ({
    present: () => setShown(true),
    dismiss: () => {
      setShown(false);
      onDismiss?.();
    },
  }));
  if (!shown) return null;
  return (
    <View testID="sheet">
      <Text>{title}</Text>
      {renderContent}
      <Pressable
        testID="sheet-backdrop"
        onPress={() => {
          setShown(false);
          onDismiss?.();
        }}
      />
    </View>
  );
}

type SwipeableProps = {
  children?: ReactNode;
  renderRightActions?: (progress: { value: number }, translation: { value: number }) => ReactNode;
  onSwipeableWillOpen?: (direction: string) => void;
};

export const swipeCloses = { count: 0 };

export const SwipeableDouble = forwardRef(function SwipeableDouble(
  { children, renderRightActions, onSwipeableWillOpen }: SwipeableProps,
  ref: Ref<{ close: () => void }>,
) {
  useImperativeHandle(ref, () => ({
    close: () => {
      swipeCloses.count += 1;
    },
  }));
  return (
    <View>
      {children}
      {renderRightActions?.({ value: 0 }, { value: 0 })}
      <Pressable testID="swipe-left" onPress={() => onSwipeableWillOpen?.('right')} />
    </View>
  );
});
