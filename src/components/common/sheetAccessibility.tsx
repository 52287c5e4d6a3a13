import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../constants/strings';

/**
 * What assistive technology is told about a bottom sheet. The sheet library names its parts
 * in English and calls them "adjustable" (a slider in browsers, which then lacks its value).
 * Worse, it makes the whole sheet one accessible element, so a phone's screen reader cannot
 * reach the controls inside. The sheet itself is therefore no element of its own: its title
 * and controls are read one by one, in their order.
 */
export const SHEET_ACCESSIBILITY = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

type HandleProps = BottomSheetHandleProps & { style?: StyleProp<ViewStyle>; indicatorStyle?: StyleProp<ViewStyle> };

/** The drag handle, drawn as the library draws its own: a drawing for the finger only, silent for screen readers. */
export function SheetHandle({ style, indicatorStyle }: HandleProps) {
  return (
    <View testID="sheet-handle" style={[styles.handle, style]}>
      <View style={[styles.indicator, indicatorStyle]} />
    </View>
  );
}

/** The sheet's background: a plain surface, where the library's own one is a named "adjustable". */
export function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View testID="sheet-background" pointerEvents={pointerEvents} style={style} />;
}

/**
 * Dims the screen from the first resting height on; a press on it closes the sheet. Its name
 * differs from the sheets' own close buttons ("Закрити"), which a screen reader lists beside it.
 */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityRole="button"
      accessibilityLabel={strings.hideSheet}
      accessibilityHint={strings.closeSheetHint}
    />
  );
}

const styles = StyleSheet.create({
  handle: { padding: 10 },
  indicator: {
    alignSelf: 'center',
    width: Dimensions.get('window').width * 0.075,
    height: 4,
    borderRadius: 4,
  },
});
