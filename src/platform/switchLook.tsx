import { Switch, View } from 'react-native';

import type { SwitchLookProps } from './switchLook.types';

/**
 * The platform's own switch, for its look: the row around it takes the touches, and the row
 * (accessible, with the switch's role) is what a screen reader focuses and reads.
 */
export function SwitchLook({ value, disabled, onColor, offColor, thumbColor, testID }: SwitchLookProps) {
  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        trackColor={{ false: offColor, true: onColor }}
        thumbColor={thumbColor}
      />
    </View>
  );
}
