import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { NAVIGATION } from '../../constants/navigation';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { strings } from '../../constants/strings';
import { useInstructionStep } from '../../context/InstructionStepContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { MainStackParamList } from '../../navigation/routes';
import { removeItem } from '../../platform/storage';

/** Forgets that the in-app instructions were seen, so the main screen shows them again from step 1. */
export function RefreshInstructionsScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'refreshInstructionsScreen'>>();
  const { setIsSeen, setCurrentStep } = useInstructionStep();

  useEffect(() => {
    let live = true;
    // A failed removal still resets the instructions for this run rather than leaving the busy veil up for good.
    removeItem(STORAGE_KEY.INSTRUCTIONS_ARE_SEEN)
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        setIsSeen(false);
        setCurrentStep(1);
        // The contracts tab sits in the tab stack below this screen: back down to it, not a second copy.
        navigation.popTo(NAVIGATION.TAB_STACK_SCREEN, { screen: NAVIGATION.MAIN_STACK_SCREEN });
      });
    return () => {
      live = false;
    };
  }, [navigation, setCurrentStep, setIsSeen]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View
      testID="refresh-instructions-screen"
      accessibilityRole="progressbar"
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.backgroundOverlay }]}
    >
      <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={strings.loading} />
    </View>
  );
}

const styles = StyleSheet.create({ overlay: { alignItems: 'center', justifyContent: 'center' } });
