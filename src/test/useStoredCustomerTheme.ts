import { useEffect } from 'react';

import { STORAGE_KEY } from '../constants/storageKeys';
import { useThemeName } from '../context/ThemeContext';
import { getItem } from '../platform/storage';
import { customerTheme, parseStoredCustomer } from '../types/customer';

/** Applies the theme of the customer record kept on the phone, when it names one (as the main flow's current-customer holder does). */
export function useStoredCustomerTheme(): void {
  const { setThemeName } = useThemeName();
  useEffect(() => {
    let live = true;
    getItem(STORAGE_KEY.CUSTOMER)
      .then(parseStoredCustomer)
      .then((customer) => {
        const theme = customer === null ? undefined : customerTheme(customer);
        if (live && theme) setThemeName(theme);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [setThemeName]);
}
