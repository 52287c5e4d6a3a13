import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { useAppTheme } from '../../context/ThemeContext';

/** Stands for a flow whose screens are not built yet; says which flow is shown. */
export function FlowPlaceholder({ title, testID }: { title: string; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: 'StolzlMedium' },
});
