import { useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { buildCodeRequest, sendAuthorization, sendAuthorizationPublic } from '../../api/authorizationService';
import { useLoading } from '../../context/LoadingContext';
import { getInstallationId } from '../../platform/device';
import { correctIosBirthDate, formatLocalDateTime, parseBirthDateInitial } from '../../utils/dates';
import { phoneInitialValue } from '../../utils/phone';
import { canContinue, isCodeNeeded } from './loginForm';

export type LoginContinuation = (phoneText: string, birthDateText: string, identificationId: string) => void;

export type LoginFormOptions = {
  onButtonClick: LoginContinuation;
  /** True: always request a code; false: never; absent: only for a phone other than the current customer's. */
  isCodeRequired?: boolean;
  /** True: the code request goes through the public client; false: through the authenticated one. */
  publicApi: boolean;
  /** Initial phone text; "" for none. */
  phoneInitial: string;
  /** Initial birth date, "YYYY-MM-DD" or the form's own "YYYY-MM-DDTHH:mm:ss.SSS"; "" for none. */
  birthDateInitial: string;
  /**
   * The signed-in customer's phone, consulted only when `isCodeRequired` is absent. Passed in
   * rather than read here: the sign-in screen has no signed-in customer to read.
   */
  currentCustomerPhone?: string | null;
};

/** The masked text of a non-empty initial phone; null for none. */
const phoneFromInitial = (phoneInitial: string) => (phoneInitial ? phoneInitialValue(phoneInitial) : null);

/** State and actions of the login form: the phone, the birth date, the picker and the code request. */
export function useLoginForm({
  onButtonClick,
  isCodeRequired,
  publicApi,
  phoneInitial,
  birthDateInitial,
  currentCustomerPhone,
}: LoginFormOptions) {
  const { setLoading } = useLoading();
  const [phoneText, setPhoneText] = useState(() => phoneFromInitial(phoneInitial) ?? '');
  const [birthDate, setBirthDate] = useState(() => parseBirthDateInitial(birthDateInitial));
  const [isPickerShown, setPickerShown] = useState(false);

  // The stored customer may be read after the form is shown: initial values that change
  // replace what the fields hold (adjusted while rendering, so no frame shows the old ones).
  const [initials, setInitials] = useState({ phoneInitial, birthDateInitial });
  if (initials.phoneInitial !== phoneInitial || initials.birthDateInitial !== birthDateInitial) {
    setInitials({ phoneInitial, birthDateInitial });
    const phone = initials.phoneInitial !== phoneInitial ? phoneFromInitial(phoneInitial) : null;
    if (phone) setPhoneText(phone);
    const date = initials.birthDateInitial !== birthDateInitial ? parseBirthDateInitial(birthDateInitial) : null;
    if (date) setBirthDate(date);
  }

  const openPicker = () => {
    Keyboard.dismiss();
    setPickerShown(true);
  };
  const dismiss = () => {
    Keyboard.dismiss();
    setPickerShown(false);
  };
  const cancelPicker = () => setPickerShown(false);
  const confirmPicker = (chosen: Date) => {
    setPickerShown(false);
    setBirthDate(correctIosBirthDate(chosen, Platform.OS));
  };

  const submit = async () => {
    Keyboard.dismiss();
    if (!canContinue(phoneText, birthDate) || birthDate === null) return;
    const birthDateText = formatLocalDateTime(birthDate);
    setLoading(true);
    let handedOverWithoutCode = false;
    try {
      const body = buildCodeRequest(await getInstallationId(), phoneText, birthDate);
      if (!isCodeNeeded(isCodeRequired, body.phone, currentCustomerPhone)) {
        // The caller goes on without a code and lowers the overlay itself when it is done.
        handedOverWithoutCode = true;
        onButtonClick(phoneText, birthDateText, '');
        return;
      }
      const response = await (publicApi ? sendAuthorizationPublic(body) : sendAuthorization(body));
      onButtonClick(phoneText, birthDateText, response.identificationId);
    } catch {
      // A failed request leaves the form as it was, without a message.
    } finally {
      if (!handedOverWithoutCode) setLoading(false);
    }
  };

  return {
    phoneText,
    setPhoneText,
    birthDate,
    isPickerShown,
    canSubmit: canContinue(phoneText, birthDate),
    openPicker,
    cancelPicker,
    confirmPicker,
    dismiss,
    submit,
  };
}
