import { useState } from 'react';
import { Keyboard } from 'react-native';

import { verifyAuthorizationPublic } from '../../api/authorizationService';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { useAuthorizationForm } from '../../context/AuthorizationFormContext';
import { useLoading } from '../../context/LoadingContext';
import { useSession } from '../../context/SessionContext';
import { getDeviceRecord, getInstallationId } from '../../platform/device';
import { setItem } from '../../platform/storage';
import { phoneDigits } from '../../utils/phone';

/**
 * The sign-in check of the code step: verifies the code against the form state and, when it
 * is right, signs the customer in. Also owns the failed-verification flag the code step draws.
 */
export function useSignInCheck() {
  const { phone, birthDate, identificationId } = useAuthorizationForm();
  const { setLoading } = useLoading();
  const { setSessionId } = useSession();
  const [validationFailed, setValidationFailed] = useState(false);

  const verify = async (code: string) => {
    Keyboard.dismiss();
    if (!phone || !birthDate || !identificationId || !code) return;
    setLoading(true);
    try {
      const [installationId, device] = await Promise.all([getInstallationId(), getDeviceRecord()]);
      // Member order is part of the request's contract.
      const response = await verifyAuthorizationPublic({
        identificationId,
        verificationCode: code,
        phone: phoneDigits(phone),
        birthDate,
        installationId,
        device,
      });
      if (!response.isVerify) {
        setValidationFailed(true);
        return;
      }
      const sessionId = response.authorizationSessionId;
      setValidationFailed(false);
      // The record first: the main flow, opened by the session id, reads it at once.
      await setItem(STORAGE_KEY.CUSTOMER, JSON.stringify(response.customer));
      await setItem(STORAGE_KEY.AUTHORIZATION_SESSION_ID, sessionId);
      setSessionId(sessionId);
    } catch {
      // No connection, an HTTP error, or a "verified" answer nobody can be signed in with (no
      // session, no customer with a readable id; the service refuses it rather than opening
      // a main flow with nothing to show): the overlay goes, nothing else changes.
    } finally {
      setLoading(false);
    }
  };

  return { validationFailed, clearValidationFailed: () => setValidationFailed(false), verify };
}
