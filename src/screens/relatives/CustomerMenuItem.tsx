import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Modal } from '../../components/common/Modal';
import { Text } from '../../components/common/Text';
import { TrashIcon } from '../../components/icons/phosphor';
import { TYPEFACE } from '../../constants/fonts';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import type { CustomerRecord } from '../../types/customer';
import type { RelationType } from '../../types/relation';
import { formatPhoneNumber } from '../../utils/phone';
import { Avatar } from '../chat/Avatar';
import { CUSTOMER_AVATAR_FONT_SIZE, CUSTOMER_AVATAR_SIZE, CustomerModalContent } from './CustomerModalContent';
import { customerShown, deletionTexts } from './linkedAccounts';

/** How long after the confirmation sheet comes up the row slides shut again. */
export const ROW_CLOSE_DELAY_MS = 250;
const PANEL_WIDTH = 80;
const TRASH_SIZE = 24;
const CARD_RADIUS = 12;

export type CustomerMenuItemProps = {
  /** The side of the relation the row shows. */
  customer: CustomerRecord;
  type: RelationType;
  /** Ends the relation; settles once the backend has answered (or the call failed). */
  onDelete: () => Promise<void>;
};

/**
 * One relative: a card that uncovers a delete panel when swiped to the left. The panel never
 * deletes by itself: as it opens, the row's confirmation sheet comes up and the row slides
 * shut, so only the sheet's button ends the relation.
 */
export function CustomerMenuItem({ customer, type, onDelete }: CustomerMenuItemProps) {
  const { colors } = useAppTheme();
  const swipeable = useRef<SwipeableMethods>(null);
  const sheet = useRef<BottomSheetModal>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read by a second press before React has drawn the first one's flag.
  const deletingNow = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const { fullName, phone, letters } = customerShown(customer);
  const texts = deletionTexts(type);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const closeRow = () => swipeable.current?.close();

  const askToConfirm = () => {
    sheet.current?.present();
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(closeRow, ROW_CLOSE_DELAY_MS);
  };

  const confirm = async () => {
    if (!deletingNow.current) {
      deletingNow.current = true;
      setDeleting(true);
      try {
        await onDelete();
      } finally {
        deletingNow.current = false;
        setDeleting(false);
      }
    }
    sheet.current?.dismiss();
  };

  return (
    <>
      <View
        testID="customer-menu-item"
        style={[styles.shadow, globalStyles.cardShadow, { backgroundColor: colors.surface }]}
      >
        <ReanimatedSwipeable
          ref={swipeable}
          containerStyle={styles.clip}
          friction={1}
          overshootRight={false}
          rightThreshold={PANEL_WIDTH / 2}
          onSwipeableWillOpen={askToConfirm}
          renderRightActions={(_progress, translation) => (
            <DeletePanel translation={translation} label={texts.button} color={colors.primary} />
          )}
        >
          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            <Avatar letters={letters} style="blue" size={CUSTOMER_AVATAR_SIZE} fontSize={CUSTOMER_AVATAR_FONT_SIZE} />
            <View style={styles.texts}>
              <Text testID="customer-name" numberOfLines={2} style={[styles.name, { color: colors.text }]}>
                {fullName}
              </Text>
              <Text style={[styles.phone, { color: colors.text60 }]}>{formatPhoneNumber(phone)}</Text>
            </View>
          </View>
        </ReanimatedSwipeable>
      </View>
      <Modal
        modalRef={sheet}
        isDynamic
        title={texts.title}
        onDismiss={closeRow}
        renderContent={
          <CustomerModalContent
            customer={customer}
            buttonText={texts.button}
            onButtonPress={() => void confirm()}
            isLoading={deleting}
          />
        }
      />
    </>
  );
}

/**
 * The red panel under the row's right end. It is drawn only while the row is moved aside by a
 * pixel or more: a closed row (or one whose closing spring is still settling by fractions of
 * a pixel) would otherwise show a hairline of red along its right edge, where the rounded
 * clip and the row's edge fall on different sub-pixels.
 */
function DeletePanel({
  translation,
  label,
  color,
}: {
  translation: SharedValue<number>;
  label: string;
  color: string;
}) {
  const { colors } = useAppTheme();
  const shown = useAnimatedStyle(() => ({ opacity: Math.abs(translation.value) >= 1 ? 1 : 0 }));
  return (
    <Animated.View
      testID="customer-delete-panel"
      // A picture named by what it does: a name on a plain element is not allowed without a role.
      role="img"
      accessibilityLabel={label}
      style={[styles.panel, { backgroundColor: color }, shown]}
    >
      <TrashIcon size={TRASH_SIZE} color={colors.white} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shadow: { marginHorizontal: 16, marginBottom: 12, borderRadius: CARD_RADIUS },
  clip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1, marginLeft: 16 },
  name: { ...TYPEFACE.medium, fontSize: 16, lineHeight: 22 },
  phone: { ...TYPEFACE.regular, marginTop: 4, fontSize: 14, lineHeight: 20 },
  panel: { width: PANEL_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
