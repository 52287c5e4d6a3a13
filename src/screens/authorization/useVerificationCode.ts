import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { buildCodeRequest, sendAuthorization, sendAuthorizationPublic } from '../../api/authorizationService';
import { useLoading } from '../../context/LoadingContext';
import { getInstallationId } from '../../platform/device';
import { parseBirthDateInitial } from '../../utils/dates';

/** Seconds until a new code may be requested, after the step is shown and after each request. */
export const RESEND_TIMEOUT = 120;
export const CODE_LENGTH = 5;
const TICK_MS = 1000;

export type VerificationCodeOptions = {
  /** Phone text as the login form produced it. */
  phone: string;
  /** Birth-date text as the login form produced it ("YYYY-MM-DDTHH:mm:ss.SSS"). */
  birthDate: string;
  /** Called once all five digits are entered. */
  onButtonClick: (code: string) => void;
  /** Called with the identification id of a new code request. */
  onResendCodeClick: (identificationId: string) => void;
  publicApi: boolean;
};

/** Keeps only what a code cell can hold: digits, at most five. */
export function sanitizeCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The entered code, the countdown to a new code and the new-code request. */
export function useVerificationCode({
  phone,
  birthDate,
  onButtonClick,
  onResendCodeClick,
  publicApi,
}: VerificationCodeOptions) {
  const { setLoading } = useLoading();
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_TIMEOUT);

  useEffect(() => {
    if (secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((seconds) => Math.max(0, seconds - 1)), TICK_MS);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  const changeCode = (text: string) => {
    const next = sanitizeCode(text);
    setCode(next);
    // No confirm button: the fifth digit sends the code.
    if (next.length === CODE_LENGTH && next !== code) {
      Keyboard.dismiss();
      onButtonClick(next);
    }
  };

  const resend = async () => {
    Keyboard.dismiss();
    setCode('');
    if (!phone || !birthDate) return;
    const birthDateValue = parseBirthDateInitial(birthDate);
    if (!birthDateValue) return;
    setLoading(true);
    try {
      const body = buildCodeRequest(await getInstallationId(), phone, birthDateValue);
      const response = await (publicApi ? sendAuthorizationPublic(body) : sendAuthorization(body));
      onResendCodeClick(response.identificationId);
    } catch {
      // A failed request still restarts the countdown, without a message.
    } finally {
      setSecondsLeft(RESEND_TIMEOUT);
      setLoading(false);
    }
  };

  return { code, changeCode, secondsLeft, canResend: secondsLeft <= 0, resend };
}
