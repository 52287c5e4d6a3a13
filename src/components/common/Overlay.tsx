import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, BackHandler, StyleSheet } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';
import { Text } from './Text';

const FADE_MS = 200;

type OverlayProps = { visible: boolean; text: string; testID?: string };

/**
 * A full-screen veil with a spinner and a line of text. While visible it takes every touch
 * and the system back button; it fades in and out.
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
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.backgroundOverlay, opacity }]}
    >
      {visible ? (
        <>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text accessibilityRole="progressbar" style={[styles.text, { color: colors.text }]}>
            {text}
          </Text>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  text: { ...TYPEFACE.regular, marginTop: 12, fontSize: 16 },
});
