import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListItem } from '../../components/common/ListItem';
import type { IconProps } from '../../components/icons/phosphor';
import { useAppTheme } from '../../context/ThemeContext';
import { SwitchLook } from '../../platform/switchLook';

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
  /** Makes the row an on/off switch showing this value. */
  switchValue?: boolean;
};

/** The picture of a row's on/off switch, in the app's colours; the row itself is the switch. */
export function MenuSwitchLook({ value, disabled, testID }: { value: boolean; disabled?: boolean; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <SwitchLook
      testID={testID}
      value={value}
      disabled={disabled}
      onColor={colors.primary}
      offColor={colors.text10}
      thumbColor={colors.white}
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
          checked={switchValue}
          additionalComponent={
            switchValue === undefined ? undefined : (
              <MenuSwitchLook testID={`profile-switch-${key}`} value={switchValue} />
            )
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ group: { paddingVertical: 8 } });
