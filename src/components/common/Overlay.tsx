import { useEffect, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';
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
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);

  useEffect(() => {
    if (visible && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text, visible]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
      aria-live="polite"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.backgroundOverlay, opacity }]}
    >
      {visible ? (
        <View role="progressbar" aria-label={text} aria-busy style={styles.content}>
          {/* The spinner is a progress bar of its own in browsers; the named one speaks for it. */}
          <ActivityIndicator size="small" color={colors.primary} aria-hidden importantForAccessibility="no" />
          <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  content: { alignItems: 'center' },
  text: { ...TYPEFACE.regular, marginTop: 12, fontSize: 16 },
});
