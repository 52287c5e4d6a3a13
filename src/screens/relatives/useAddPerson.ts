import { useState } from 'react';
import { Keyboard } from 'react-native';

import { bindNewAccount, verifyNewAccount } from '../../api/relationsService';
import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useLoading } from '../../context/LoadingContext';
import { customerText } from '../../types/customer';
import { phoneDigits } from '../../utils/phone';

/** The success toast comes down this long after the account was linked, once the linked accounts are drawn. */
export const PERSON_ADDED_TOAST_DELAY_MS = 1500;

export type AddPersonState = {
  /** As the login form shows it, masked. */
  phone: string;
  /** "YYYY-MM-DDTHH:mm:ss.SSS", as the login form produced it. */
  birthDate: string;
  /** Names the code sent to the relative's phone. */
  identificationId: string;
  verificationFailed: boolean;
};

const EMPTY: AddPersonState = { phone: '', birthDate: '', identificationId: '', verificationFailed: false };

export type AddPersonSteps = {
  /** A code went to the relative's phone: the code step comes next. */
  onCodeSent: () => void;
  /** The backend linked the account. */
  onLinked: () => void;
};

/**
 * Linking a relative's account: the login form's answer either moves on to the code step (a
 * code went to the relative's phone) or binds at once (the customer's own phone needs no
 * code); the code step's code is checked by the backend.
 */
export function useAddPerson({ onCodeSent, onLinked }: AddPersonSteps) {
  const { customer } = useCurrentCustomer();
  const { setLoading } = useLoading();
  const { showSuccess } = useToasts();
  const [state, setState] = useState<AddPersonState>(EMPTY);

  const succeed = () => {
    showSuccess(strings.personAddedSuccess, { delay: PERSON_ADDED_TOAST_DELAY_MS });
    onLinked();
  };

  const onLoginContinue = async (phone: string, birthDate: string, identificationId: string) => {
    if (phone && birthDate && identificationId) {
      // A new code was sent: the verdict on an earlier one no longer applies.
      setState({ phone, birthDate, identificationId, verificationFailed: false });
      onCodeSent();
      return;
    }
    // The form sent nothing and left the overlay up for this step to lower.
    if (!phone || !birthDate || !customer) {
      setLoading(false);
      return;
    }
    setLoading(true);
    let linked = false;
    try {
      const answer = await bindNewAccount({
        phone: phoneDigits(phone),
        birthDate,
        parentCustomerId: customer.id,
      });
      linked = answer.isVerify;
    } catch {
      // A failed call leaves the form as it is; the HTTP client tells about a lost connection.
    } finally {
      setLoading(false);
    }
    if (linked) succeed();
  };

  const onCode = async (code: string) => {
    Keyboard.dismiss();
    const { phone, birthDate, identificationId } = state;
    if (!phone || !birthDate || !identificationId || !code || !customer) return;
    setLoading(true);
    try {
      const answer = await verifyNewAccount({
        identificationId,
        verificationCode: code,
        phone: phoneDigits(phone),
        birthDate,
        parentCustomerId: customer.id,
      });
      setState((now) => ({ ...now, verificationFailed: !answer.isVerify }));
      setLoading(false);
      if (answer.isVerify) succeed();
    } catch {
      // The verdict stays as it was.
      setLoading(false);
    }
  };

  const onNewCode = (identificationId: string) =>
    setState((now) => ({ ...now, identificationId, verificationFailed: false }));

  return {
    state,
    currentCustomerPhone: customer ? (customerText(customer, 'phone') ?? null) : null,
    onLoginContinue: (phone: string, birthDate: string, identificationId: string) =>
      void onLoginContinue(phone, birthDate, identificationId),
    onCode: (code: string) => void onCode(code),
    onNewCode,
  };
}
