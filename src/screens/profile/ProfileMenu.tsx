import type { ComponentType } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { ListItem } from '../../components/common/ListItem';
import type { IconProps } from '../../components/icons/phosphor';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';

const ICON_SIZE = 26;

/** One row of the profile's menu. */
export type MenuItem = {
  key: string;
  Icon: ComponentType<IconProps>;
  text: string;
  onPress: () => void;
  arrow: boolean;
  /** The text in the primary colour. */
  active?: boolean;
  /** An on/off switch at the end of the row, showing this value. */
  switchValue?: boolean;
};

/** An on/off switch that says what it shows: "Включено" or "Виключено". */
export function LabelledSwitch({
  value,
  onToggle,
  disabled,
  testID,
}: {
  value: boolean;
  onToggle: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Switch
      testID={testID}
      accessibilityLabel={value ? strings.enabled : strings.disabled}
      value={value}
      disabled={disabled}
      onValueChange={onToggle}
      trackColor={{ false: colors.text10, true: colors.primary }}
      thumbColor={colors.white}
      // The browser's switch takes the thumb's colour for "on" from its own setting.
      {...{ activeThumbColor: colors.white }}
    />
  );
}

/** A group of menu rows: icons in the primary colour, the switch or caret at the end. */
export function MenuGroup({ items }: { items: readonly MenuItem[] }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.group}>
      {items.map(({ key, Icon, text, onPress, arrow, active, switchValue }) => (
        <ListItem
          key={key}
          testID={`profile-item-${key}`}
          text={text}
          onPress={onPress}
          iconEl={<Icon size={ICON_SIZE} color={colors.primary} />}
          arrowIcon={arrow}
          isActive={active}
          additionalComponent={
            switchValue === undefined ? undefined : (
              <LabelledSwitch testID={`profile-switch-${key}`} value={switchValue} onToggle={onPress} />
            )
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ group: { paddingVertical: 8 } });
