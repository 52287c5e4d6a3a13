import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';

/** How long the ring takes to close around the chosen answer. */
export const RING_DURATION_MS = 1500;
const RING_SIZE = 135;
const RING_WIDTH = 3;
const DRAWING_SIZE = 105;

type Props = {
  testID: string;
  Drawing: ComponentType<{ width?: number; height?: number }>;
  caption: string;
  selected: boolean;
  onPress: () => void;
};

/** One answer of the evaluation sheet: its drawing, ringed while chosen, and its caption. */
export function EvaluationChoice({ testID, Drawing, caption, selected, onPress }: Props) {
  const { colors } = useAppTheme();
  const drawing = <Drawing width={DRAWING_SIZE} height={DRAWING_SIZE} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={caption}
      // The ARIA prop, not accessibilityState: react-native-web writes only that into the page.
      aria-checked={selected}
      onPress={onPress}
      style={styles.choice}
    >
      {selected ? (
        <View testID={`${testID}-ring`}>
          <AnimatedCircularProgress
            size={RING_SIZE}
            width={RING_WIDTH}
            prefill={0}
            fill={100}
            duration={RING_DURATION_MS}
            // From the top, clockwise.
            rotation={0}
            tintColor={colors.blue}
            backgroundColor={colors.card}
            lineCap="round"
          >
            {() => drawing}
          </AnimatedCircularProgress>
        </View>
      ) : (
        <View style={styles.box}>{drawing}</View>
      )}
      <Text style={[styles.caption, { color: colors.text }]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { alignItems: 'center' },
  box: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  caption: { ...TYPEFACE.regular, marginTop: 8, fontSize: 14, lineHeight: 20 },
});
