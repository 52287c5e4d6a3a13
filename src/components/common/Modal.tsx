import { BottomSheetModal, BottomSheetView, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { useContext, useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { ToastActionsContext } from '../../context/ToastContext';
import { holdSheetInPlace } from '../../platform/sheetFocus';
import { SHEET_ACCESSIBILITY, SheetBackdrop, SheetBackground, SheetHandle } from './sheetAccessibility';
import { SheetTitle } from './SheetTitle';
import { globalSheetStyles } from './sheetStyles';
import { restingHeights, sheetSizing, type SnapPoint } from './snapPoints';

/** Space a centred sheet keeps from the top and bottom edges, on top of the safe areas. */
export const CENTERED_SHEET_MARGIN = 56;
/** Space kept under the content on top of the bottom safe area. */
export const CONTENT_BOTTOM_SPACE = 10;

/** Sheet settings this component decides itself; every other one reaches the sheet as given. */
type OwnedSheetProps =
  | 'snapPoints'
  | 'handleComponent'
  | 'containerStyle'
  | 'onDismiss'
  | 'children'
  | 'enableDynamicSizing'
  | 'enablePanDownToClose'
  | 'backdropComponent';

export type ModalProps = Omit<BottomSheetModalProps, OwnedSheetProps> & {
  /** The handle through which the caller opens (`present`) and closes (`dismiss`) the sheet. */
  modalRef?: Ref<BottomSheetModal>;
  /** Resting heights, read once when the sheet is first built; `CONTENT_HEIGHT` is measured. */
  snapPoints?: readonly SnapPoint[];
  title?: string;
  renderHeader?: ReactNode;
  renderContent?: ReactNode;
  renderFooter?: ReactNode;
  /** Called once the sheet has closed, however it was closed. */
  onDismiss?: () => void;
  /** Floats clear of the screen edges. */
  isCentered?: boolean;
  /** Without `snapPoints`: rests at its content's height, or full height. */
  isDynamic?: boolean;
  handleComponent?: boolean;
  /** Goes back to where it was when the keyboard closes. */
  withKeyboard?: boolean;
  bottomSafeArea?: boolean;
  backdrop?: boolean;
  /** Look of the content area of a sheet that is not centred. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Accepted for callers' sake; the sheet's container keeps its own look. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Names the sheet's content area (header, content and footer) for tests. */
  testID?: string;
};

const keyboardSettings =
  Platform.OS === 'ios'
    ? ({ keyboardBehavior: 'interactive' } as const)
    : ({ keyboardBehavior: 'extend', android_keyboardInputMode: 'adjustResize' } as const);

/** The bottom sheet, presented in the host that the main flow installs above its screens. */
export function Modal({
  modalRef,
  snapPoints,
  title,
  renderHeader,
  renderContent,
  renderFooter,
  onDismiss,
  isCentered = false,
  isDynamic = false,
  handleComponent = true,
  withKeyboard = false,
  bottomSafeArea = true,
  backdrop = true,
  contentStyle,
  containerStyle: _unusedContainerStyle,
  testID,
  ...sheetProps
}: ModalProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The sheet host draws every sheet above the holders nested inside it, the toast among
  // them; the toast's actions are handed on to the content so that a sheet can report to the
  // customer (only the actions: a sheet is not redrawn by a toast).
  const toast = useContext(ToastActionsContext);
  // Settled once: the library re-snaps whenever its list of heights changes identity.
  const [sizing] = useState(() => sheetSizing(restingHeights({ snapPoints, isCentered, isDynamic })));

  const centeredProps = isCentered
    ? {
        detached: true,
        topInset: CENTERED_SHEET_MARGIN + insets.top,
        bottomInset: CENTERED_SHEET_MARGIN + insets.bottom,
        style: styles.detached,
        // The rounded, shadowed content area is the visible card; a sheet background would show
        // its square corners around it.
        backgroundComponent: null,
      }
    : { backgroundStyle: globalSheetStyles.sheetStyle(colors), backgroundComponent: SheetBackground };

  // A content-height sheet takes its height from the content, so there the content must not stretch.
  const fill = !sizing.enableDynamicSizing && styles.fill;
  // Flattened: the sheet's content view composes only the first two entries of a style list.
  const areaStyle = StyleSheet.flatten([
    { backgroundColor: colors.surface },
    bottomSafeArea && { paddingBottom: CONTENT_BOTTOM_SPACE + insets.bottom },
    isCentered ? [fill, styles.centered, globalStyles.modalShadow] : (contentStyle ?? fill),
  ]);

  return (
    <BottomSheetModal
      ref={modalRef}
      snapPoints={sizing.snapPoints}
      enableDynamicSizing={sizing.enableDynamicSizing}
      enablePanDownToClose
      handleComponent={handleComponent ? SheetHandle : null}
      handleIndicatorStyle={{ backgroundColor: colors.text10 }}
      backdropComponent={backdrop ? SheetBackdrop : undefined}
      keyboardBlurBehavior={withKeyboard ? 'restore' : 'none'}
      onDismiss={onDismiss}
      {...SHEET_ACCESSIBILITY}
      {...keyboardSettings}
      {...centeredProps}
      {...sheetProps}
    >
      <ToastActionsContext value={toast}>
        <BottomSheetView testID={testID} style={areaStyle} onFocus={holdSheetInPlace}>
          {title ? <SheetTitle title={title} /> : null}
          {renderHeader}
          {renderContent}
          {renderFooter}
        </BottomSheetView>
      </ToastActionsContext>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  detached: { marginHorizontal: 16 },
  centered: { borderRadius: 12 },
  // The content view is pinned to the top of the sheet's content box; this stretches it to the bottom.
  fill: { bottom: 0 },
});
