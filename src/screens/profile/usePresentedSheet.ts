import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';

/**
 * The handle of a sheet that its owner shows by a flag: the sheet is presented when the flag
 * turns on and dismissed when it turns off. A sheet never presented is not dismissed: the
 * library then refuses the next `present`.
 */
export function usePresentedSheet(visible: boolean) {
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);
  useEffect(() => {
    if (visible) {
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [visible]);
  return sheet;
}
