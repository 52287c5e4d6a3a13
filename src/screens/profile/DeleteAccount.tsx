import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearStorage } from '../../api/clearStorage';
import { Button } from '../../components/common/Button';
import { Modal } from '../../components/common/Modal';
import { Text } from '../../components/common/Text';
import { ExclamationIcon } from '../../components/icons/ExclamationIcon';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useSession } from '../../context/SessionContext';
import { useAppTheme } from '../../context/ThemeContext';
import { usePresentedSheet } from './usePresentedSheet';

export type DeleteAccountProps = {
  /** Whether the sheet is presented. */
  visible: boolean;
  /** The sheet was dismissed, by the customer or after the deletion. */
  onClose: () => void;
};

/**
 * Asks to confirm the account's deletion, then ends the session on this phone as the exit
 * does and shows the account-deleted screen. The backend's protocol has no deletion call: the
 * only request is the exit's.
 */
export function DeleteAccount({ visible, onClose }: DeleteAccountProps) {
  const { colors } = useAppTheme();
  const { setSessionId, setAccountDeleted } = useSession();
  const sheet = usePresentedSheet(visible);
  const [busy, setBusy] = useState(false);

  const confirm = () => {
    setBusy(true);
    clearStorage(() => setSessionId(null));
    // The clearing is not waited for: the account-deleted screen replaces the main flow at
    // once, and the session ends when the store is clear.
    setBusy(false);
    onClose();
    setAccountDeleted(true);
  };

  return (
    <Modal
      modalRef={sheet}
      isDynamic
      onDismiss={onClose}
      renderContent={
        <View testID="delete-account-sheet" style={styles.content}>
          <ExclamationIcon width={131} height={114} />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {strings.deleteAccountTitle}
          </Text>
          <Text style={[styles.description, { color: colors.text }]}>{strings.deleteAccountDescription}</Text>
          <View style={styles.button}>
            <Button
              testID="delete-account-confirm"
              style="red"
              text={strings.delete}
              isLoading={busy}
              onPress={confirm}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  title: { ...TYPEFACE.medium, marginTop: 16, fontSize: 18, lineHeight: 24, textAlign: 'center' },
  description: { ...TYPEFACE.regular, marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
