import type { ReactElement } from 'react';

/**
 * A message over the screen with a single button. It cannot be dismissed any other way: no
 * press beside it, no back button and no Escape closes it.
 */
export type BlockingAlertProps = {
  /** Whether the alert is up; it is shown each time this turns true. */
  visible: boolean;
  title: string;
  message: string;
  buttonText: string;
  /** The button was pressed; the alert has closed. */
  onPress: () => void;
};

export type BlockingAlertComponent = (props: BlockingAlertProps) => ReactElement | null;
