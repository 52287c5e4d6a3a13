import { StyleSheet, View } from 'react-native';

import type { SwitchLookProps } from './switchLook.types';

const HEIGHT = 20;
const THUMB_SHADOW = '0px 1px 3px rgba(0,0,0,0.5)';

/**
 * The browser's switch drawn without its checkbox: an input inside the row's button would be a
 * second keyboard stop nested in the first, which assistive technology reaches even when hidden.
 * The geometry is react-native-web's own switch (a 40 × 20 track, a 20-pixel thumb).
 */
export function SwitchLook({ value, disabled = false, onColor, offColor, thumbColor, testID }: SwitchLookProps) {
  return (
    <View testID={testID} aria-hidden style={[styles.root, disabled && styles.disabled]}>
      <View style={[styles.track, { backgroundColor: value ? onColor : offColor }]} />
      <View style={[styles.thumb, value ? styles.thumbOn : null, { backgroundColor: thumbColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: 2 * HEIGHT, height: HEIGHT, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  track: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    height: '70%',
    margin: 'auto',
    borderRadius: HEIGHT / 2,
  },
  thumb: {
    alignSelf: 'flex-start',
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: THUMB_SHADOW,
  },
  thumbOn: { alignSelf: 'flex-end' },
});
