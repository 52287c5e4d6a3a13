import type { StyleProp, ViewStyle } from 'react-native';

/** The colour of an insurance-kind icon when the filter chip hands in none. */
export const FILTER_ICON_COLOR = '#3D3935';

/** The small details that some insurance-kind icons punch out of their main shapes. */
export const FILTER_ICON_DETAIL = '#fff';

/** What every insurance-kind icon accepts: its one colour and the usual drawing settings. */
export type FilterIconProps = {
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};
