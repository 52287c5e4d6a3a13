import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { ownMember } from '../../types/guard';
import { staysLoggedIn } from '../../types/customer';
import { useCustomerUpdate } from './useCustomerUpdate';

/** How long the name field waits after the last change before it saves the name. */
export const NAME_DEBOUNCE_MS = 1500;

export type ProfileEditing = {
  name: string;
  changeName: (text: string) => void;
  stayLoggedIn: boolean;
  toggleStayLoggedIn: () => void;
};

/**
 * The profile's two edits. Both start from the customer as it is when the screen is made and
 * then follow only the customer's own edits: the field keeps what was typed and the switch
 * where it was put, even when saving fails.
 */
export function useProfileEditing(): ProfileEditing {
  const { customer } = useCurrentCustomer();
  const update = useCustomerUpdate();
  const [name, setName] = useState(() => {
    const value = customer === null ? '' : ownMember(customer, 'mobileApplicationName');
    return typeof value === 'string' ? value : '';
  });
  const [stayLoggedIn, setStayLoggedIn] = useState(() => (customer === null ? true : staysLoggedIn(customer)));

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const changeName = useCallback(
    (text: string) => {
      setName(text);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void update('mobileApplicationName', text);
      }, NAME_DEBOUNCE_MS);
    },
    [update],
  );

  const stayRef = useRef(stayLoggedIn);
  const toggleStayLoggedIn = useCallback(() => {
    const next = !stayRef.current;
    stayRef.current = next;
    setStayLoggedIn(next);
    void update('stayLoggedIn', next);
  }, [update]);

  return { name, changeName, stayLoggedIn, toggleStayLoggedIn };
}
