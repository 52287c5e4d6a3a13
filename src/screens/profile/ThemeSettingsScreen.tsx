import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useAppTheme, useThemeName } from '../../context/ThemeContext';
import { customerTheme, type Customer } from '../../types/customer';
import { useCustomerUpdate } from './useCustomerUpdate';

export const THEME_CHOICES = [
  { value: 'system', label: strings.themeSystem },
  { value: 'light', label: strings.themeLight },
  { value: 'dark', label: strings.themeDark },
] as const;

export type ThemeChoice = (typeof THEME_CHOICES)[number]['value'];

const isThemeChoice = (value: string | undefined): value is ThemeChoice =>
  THEME_CHOICES.some((choice) => choice.value === value);

/** The choice the screen starts with: the customer's, or "light" when there is none the app knows. */
export function initialThemeChoice(customer: Customer | null): ThemeChoice {
  const theme = customer === null ? undefined : customerTheme(customer);
  return isThemeChoice(theme) ? theme : 'light';
}

const RADIO_SIZE = 20;

/**
 * The colour theme. The choice is saved in the customer record as soon as it differs from the
 * record's, the first showing included (a customer who never chose gets "light" saved), and
 * drawn across the app once the backend has taken it.
 */
export function ThemeSettingsScreen() {
  const { colors } = useAppTheme();
  const { setThemeName } = useThemeName();
  const { customer } = useCurrentCustomer();
  const update = useCustomerUpdate();
  const [selected, setSelected] = useState<ThemeChoice>(() => initialThemeChoice(customer));

  useEffect(() => {
    // Drawn even when the screen has gone meanwhile: the stored record already says so.
    void update('theme', selected, { onlyIfChanged: true }).then((result) => {
      if (result === 'saved') setThemeName(selected);
    });
  }, [selected, update, setThemeName]);

  return (
    <ScrollView
      testID="theme-settings-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <View accessibilityRole="radiogroup" style={styles.group}>
        {THEME_CHOICES.map(({ value, label }) => {
          const marked = value === selected;
          const tint = marked ? colors.primary : colors.text60;
          return (
            <Pressable
              key={value}
              testID={`theme-${value}`}
              accessibilityRole="radio"
              // The ARIA prop, not accessibilityState: react-native-web writes only that into the page.
              aria-checked={marked}
              accessibilityLabel={label}
              onPress={() => setSelected(value)}
              style={styles.row}
            >
              <View style={[styles.radio, { borderColor: tint }]}>
                {marked ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
              </View>
              <Text style={[styles.label, { color: marked ? colors.primaryText : colors.text }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16 },
  group: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  dot: { width: RADIO_SIZE / 2, height: RADIO_SIZE / 2, borderRadius: RADIO_SIZE / 4 },
  label: { ...TYPEFACE.regular, flex: 1, fontSize: 16, lineHeight: 24 },
});
