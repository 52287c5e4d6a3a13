import { useEffect } from 'react';
import { AccessibilityInfo, ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';
import { FadeView } from '../../platform/fadeView';
import { Text } from './Text';

const FADE_MS = 200;

type OverlayProps = { visible: boolean; text: string; testID?: string };

/**
 * A full-screen veil with a spinner and a line of text. While visible it takes every touch
 * and the system back button; it fades in and out. Screen readers hear it as it appears: the
 * veil is a live region, and what it holds is a busy progress bar named by its text (iOS,
 * which has no live regions, is told the text once).
 */
export function Overlay({ visible, text, testID }: OverlayProps) {
  const { colors } = useAppTheme();
  useEffect(() => {
    if (visible && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text, visible]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  return (
    <FadeView
      testID={testID}
      visible={visible}
      durationMs={FADE_MS}
      live
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.backgroundOverlay }]}
    >
      {visible ? (
        <View role="progressbar" aria-label={text} aria-busy style={styles.content}>
          {/* The spinner is a progress bar of its own in browsers; the named one speaks for it. */}
          <ActivityIndicator size="small" color={colors.primary} aria-hidden importantForAccessibility="no" />
          <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
        </View>
      ) : null}
    </FadeView>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  content: { alignItems: 'center' },
  text: { ...TYPEFACE.regular, marginTop: 12, fontSize: 16 },
});
