import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '../components/common/Button';
import { Text } from '../components/common/Text';
import { useAppTheme } from '../context/ThemeContext';
import type { BlockingAlertComponent, BlockingAlertProps } from './alert.types';

// Escape asks the modal to close; the alert stays until its button is pressed.
const stayOpen = () => undefined;

/**
 * The browser's alert: a themed card over a dimmed screen. The browser's own dialog would block
 * the page and cannot be styled, so the alert is drawn by the app.
 */
function WebBlockingAlert({ visible, title, message, buttonText, onPress }: BlockingAlertProps) {
  const { colors } = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={stayOpen}>
      <View style={[styles.overlay, { backgroundColor: colors.backgroundOverlay }]}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={title}
          style={[styles.card, { backgroundColor: colors.surface }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
          <Button style="red" text={buttonText} onPress={onPress} />
        </View>
      </View>
    </Modal>
  );
}

export const BlockingAlert = WebBlockingAlert satisfies BlockingAlertComponent;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 320, alignSelf: 'center', borderRadius: 12, padding: 16, gap: 12 },
  title: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 4 },
});
