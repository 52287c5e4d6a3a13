import { setStringAsync } from 'expo-clipboard';
import { useCallback } from 'react';

import { CopyIcon } from '../../components/icons/phosphor';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import { useToastActions } from '../../context/ToastContext';
import type { Contract } from '../../types/contract';
import { returnValueFromFreeFields } from './cardFields';

/** Puts a contract's card number on the clipboard and tells the customer so. */
export function useCopyCardNumber() {
  const { showToast } = useToastActions();
  const { colors } = useAppTheme();
  return useCallback(
    (contract: Pick<Contract, 'fields'>) => {
      const cardNumber = returnValueFromFreeFields(contract.fields, 'cardNumber');
      // A refused copy (a browser without clipboard access) has nothing to undo.
      setStringAsync(String(cardNumber ?? '')).catch(() => undefined);
      showToast({ message: strings.copyCardNumber, icon: <CopyIcon size={20} color={colors.white} /> });
    },
    [showToast, colors],
  );
}
