import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricCheckResult, Biometrics } from './biometrics.types';

/** What an error of the platform's check means to the app. */
export function checkResultOf(error: string): BiometricCheckResult {
  switch (error) {
    case 'user_cancel':
    case 'system_cancel':
    case 'app_cancel':
    case 'user_fallback':
      return 'cancel';
    case 'lockout':
      return 'lockout';
    case 'not_enrolled':
    case 'not_available':
    case 'passcode_not_set':
      return 'unavailable';
    default:
      return 'failed';
  }
}

export const isEnrolled = (async () => {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch {
    return false;
  }
}) satisfies Biometrics['isEnrolled'];

export const authenticate = (async ({ promptMessage, cancelLabel, fallbackLabel }) => {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      fallbackLabel,
      // The passcode is the platform's way out of a failed or locked-out biometric check.
      disableDeviceFallback: false,
      // Android's weak class takes camera face matches that a photograph can pass.
      biometricsSecurityLevel: 'strong',
    });
    return result.success ? 'success' : checkResultOf(result.error);
  } catch {
    return 'failed';
  }
}) satisfies Biometrics['authenticate'];
