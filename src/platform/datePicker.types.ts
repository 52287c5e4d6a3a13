import type { ReactElement } from 'react';

/** A modal picker of one calendar day. */
export type DatePickerProps = {
  /** Whether the picker is open; the caller closes it in `onConfirm` and `onCancel`. */
  isVisible: boolean;
  /** The day the picker starts at; today when there is none. */
  date?: Date | null;
  /** The latest day that can be chosen (the sign-in form passes today). */
  maximumDate?: Date;
  /** The customer confirmed a day. */
  onConfirm: (date: Date) => void;
  /** The customer closed the picker without choosing; nothing changes. */
  onCancel: () => void;
};

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;

/** The picker's locale, as the phones' pickers name it. */
export const DATE_PICKER_LOCALE = 'uk-UK';
