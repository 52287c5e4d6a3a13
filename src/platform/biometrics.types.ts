/**
 * How a biometric check ended: passed; turned away by the customer or the system (cancel);
 * refused because too many attempts failed (lockout); not possible on this phone any more
 * (unavailable); or not passed for any other reason (failed).
 */
export type BiometricCheckResult = 'success' | 'cancel' | 'lockout' | 'unavailable' | 'failed';

export const BIOMETRIC_CHECK_RESULTS: readonly BiometricCheckResult[] = [
  'success',
  'cancel',
  'lockout',
  'unavailable',
  'failed',
];

/** The texts of the platform's own check dialog. */
export type BiometricPrompt = {
  /** The reason shown in the dialog. */
  promptMessage: string;
  cancelLabel: string;
  /** The button that falls back to the phone's passcode (iOS). */
  fallbackLabel: string;
};

/** The phone's biometric check (fingerprint, face), with the device passcode as its fallback. */
export type Biometrics = {
  /** True when the phone can check the owner and has biometrics enrolled. Never rejects. */
  isEnrolled(): Promise<boolean>;
  /** Asks the owner to pass the check. Never rejects: any failure is a result. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricCheckResult>;
};
