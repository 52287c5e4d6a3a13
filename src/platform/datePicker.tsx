import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { strings } from '../constants/strings';
import {
  DATE_PICKER_LOCALE,
  pickerStartDate,
  type DatePickerComponent,
  type DatePickerProps,
} from './datePicker.types';

/**
 * The phone's own modal picker: a spinning wheel with the app's two buttons on iOS, the
 * system's calendar dialog elsewhere.
 */
function NativeDatePicker({ isVisible, date, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // The Android picker is memoised on its visibility and date only and would keep calling the
  // handlers of its first render; these stable ones always reach the latest.
  const handlers = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  const confirm = useCallback((chosen: Date) => handlers.current.onConfirm(chosen), []);
  const cancel = useCallback(() => handlers.current.onCancel(), []);

  // The default start is read when the picker opens, not at every render: the Android dialog
  // jumps to each new starting value it is given.
  const start = useMemo(() => (isVisible ? pickerStartDate(date) : date), [isVisible, date]);

  const iosProps =
    Platform.OS === 'ios'
      ? {
          display: 'spinner' as const,
          confirmTextIOS: strings.datePickerConfirm,
          cancelTextIOS: strings.datePickerCancel,
        }
      : {};

  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={start ?? undefined}
      maximumDate={maximumDate}
      locale={DATE_PICKER_LOCALE}
      is24Hour
      onConfirm={confirm}
      onCancel={cancel}
      {...iosProps}
    />
  );
}

export const DatePicker = NativeDatePicker satisfies DatePickerComponent;
