/**
 * The picture of an on/off switch inside a row that is itself the switch: it takes no touch and
 * is hidden from assistive technology, which hears the row (its role, its text and its state).
 */
export type SwitchLookProps = {
  value: boolean;
  disabled?: boolean;
  /** The track's colour when on; off is `text10`. */
  onColor: string;
  offColor: string;
  thumbColor: string;
  testID?: string;
};
