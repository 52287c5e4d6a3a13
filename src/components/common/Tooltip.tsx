import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal as NativeModal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '../../constants/fonts';
import { globalStyles, MIN_TOUCH_TARGET } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { Text } from './Text';

/** The popover's own fill, the same in both themes. */
export const TOOLTIP_BACKGROUND = 'rgba(52, 52, 52, 0.9)';
/** Space between the wrapped element and the popover, and the least space to the window's sides. */
export const TOOLTIP_GAP = 8;
export const TOOLTIP_SIDE_MARGIN = 16;

/** Nine columns (with their gutters) of the layout's twelve-column grid. */
export function tooltipWidth(windowWidth: number) {
  const column = (windowWidth - 32 - 88) / 12;
  return 9 * (column + 8);
}

export type Anchor = { x: number; y: number; width: number; height: number };

type Placement = { left: number; top?: number; bottom?: number };

/**
 * Beside the wrapped element: below it when it sits in the upper half of the usable window,
 * above it otherwise (anchored by its bottom edge, so the popover's own height is not needed),
 * centred on it and kept inside the window's side margins.
 */
export function placeTooltip(
  anchor: Anchor,
  width: number,
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): Placement {
  const centred = anchor.x + anchor.width / 2 - width / 2;
  const left = Math.max(TOOLTIP_SIDE_MARGIN, Math.min(centred, window.width - TOOLTIP_SIDE_MARGIN - width));
  const usableMiddle = (insets.top + window.height - insets.bottom) / 2;
  if (anchor.y + anchor.height / 2 <= usableMiddle) {
    return { left, top: anchor.y + anchor.height + TOOLTIP_GAP };
  }
  return { left, bottom: window.height - anchor.y + TOOLTIP_GAP };
}

export type TooltipProps = {
  /** Shown in the popover, and read out as the wrapped element's label. */
  text: string;
  children: ReactNode;
};

/** Shows `text` in a popover next to the wrapped element when it is pressed; any press hides it. */
export function Tooltip({ text, children }: TooltipProps) {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const width = tooltipWidth(window.width);

  // The popover waits for the element's place in the window, which the web reports a tick later.
  const show = useCallback(() => {
    anchorRef.current?.measureInWindow((x, y, measuredWidth, height) =>
      setAnchor({ x, y, width: measuredWidth, height }),
    );
  }, []);
  const hide = useCallback(() => setAnchor(null), []);

  return (
    <>
      <Pressable
        ref={anchorRef}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={styles.anchor}
      >
        {children}
      </Pressable>
      {/* Drawn over the whole window, bars included, so that it shares the measured coordinates. */}
      <NativeModal
        visible={anchor !== null}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={hide}
      >
        {/* A press anywhere, the popover included, hides it; nothing darkens the screen. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={hide} accessibilityRole="button" accessibilityLabel={text}>
          {anchor ? (
            <View
              testID="tooltip"
              style={[styles.box, globalStyles.cardShadow, { width }, placeTooltip(anchor, width, window, insets)]}
            >
              <Text style={[styles.text, { color: colors.white }]}>{text}</Text>
            </View>
          ) : null}
        </Pressable>
      </NativeModal>
    </>
  );
}

/** The info icons that open a tooltip are 20 points; their touch target is 44 around them. */
const ANCHOR_ICON_SIZE = 20;

const styles = StyleSheet.create({
  anchor: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    margin: (ANCHOR_ICON_SIZE - MIN_TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { position: 'absolute', padding: 16, backgroundColor: TOOLTIP_BACKGROUND },
  text: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 14, lineHeight: 20 },
});
