import { useEffect, useLayoutEffect, useRef } from 'react';
import { Alert } from 'react-native';

import type { BlockingAlertComponent, BlockingAlertProps } from './alert.types';

/** The phone's own alert dialog; it draws nothing in the screen itself. */
function NativeBlockingAlert({ visible, title, message, buttonText, onPress }: BlockingAlertProps) {
  // The dialog keeps the handler it was opened with; this one always reaches the latest.
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });

  useEffect(() => {
    if (!visible) return;
    // Not cancelable: Android would otherwise close it on the back button or a tap outside.
    Alert.alert(title, message, [{ text: buttonText, onPress: () => press.current() }], { cancelable: false });
  }, [visible, title, message, buttonText]);

  return null;
}

export const BlockingAlert = NativeBlockingAlert satisfies BlockingAlertComponent;
