import type { ReactElement } from 'react';

/** A modal picker of one calendar day. */
export type DatePickerProps = {
  /** Whether the picker is open; the caller closes it in `onConfirm` and `onCancel`. */
  isVisible: boolean;
  /** The day the picker starts at; `DEFAULT_YEARS_BACK` years before today when there is none. */
  date?: Date | null;
  /** The latest day that can be chosen (the sign-in form passes today). */
  maximumDate?: Date;
  /** The customer confirmed a day. */
  onConfirm: (date: Date) => void;
  /** The customer closed the picker without choosing; nothing changes. */
  onCancel: () => void;
  /** What is being chosen ("Дата народження"), where the platform's picker shows a heading. */
  title?: string;
};

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;

/** The picker's locale, as the phones' pickers name it. */
export const DATE_PICKER_LOCALE = 'uk-UK';

/** How many years back a picker opens when no day was chosen yet: a birth date, not today. */
export const DEFAULT_YEARS_BACK = 30;

/** The day a picker opens at: the given one, else the same day `DEFAULT_YEARS_BACK` years before `today`. */
export function pickerStartDate(date: Date | null | undefined, today: Date = new Date()): Date {
  if (date) return date;
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  start.setFullYear(today.getFullYear() - DEFAULT_YEARS_BACK);
  // The 29th of February of a leap year falls on the 1st of March thirty years earlier.
  return start;
}
