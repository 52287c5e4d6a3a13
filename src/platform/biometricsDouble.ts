import { BIOMETRIC_CHECK_RESULTS, type BiometricCheckResult, type Biometrics } from './biometrics.types';

/**
 * The browser suite's stand-in for the phone's biometric check. Built only into the suite's web
 * build (see biometrics.web.ts); a journey steers it through `window.__ostrelBiometrics`:
 *
 * - `enrolled: true` before the app loads makes the phone "have" biometrics;
 * - each check pushes its prompt onto `prompts` and waits, like the system dialog, until the
 *   journey calls `answer('success' | 'cancel' | 'lockout' | …)`.
 *
 * Without that object the stand-in behaves like any browser: no biometrics.
 */
type SuiteHook = {
  enrolled?: unknown;
  prompts?: unknown;
  answer?: (result: unknown) => void;
};

const hook = (): SuiteHook | null => {
  const value: unknown = (globalThis as { __ostrelBiometrics?: unknown }).__ostrelBiometrics;
  return typeof value === 'object' && value !== null ? (value as SuiteHook) : null;
};

const isResult = (value: unknown): value is BiometricCheckResult =>
  BIOMETRIC_CHECK_RESULTS.includes(value as BiometricCheckResult);

export const suiteBiometrics: Biometrics = {
  async isEnrolled() {
    return hook()?.enrolled === true;
  },
  authenticate(prompt) {
    const steer = hook();
    if (!steer || steer.enrolled !== true) return Promise.resolve('unavailable');
    return new Promise((resolve) => {
      if (!Array.isArray(steer.prompts)) steer.prompts = [];
      (steer.prompts as unknown[]).push(prompt.promptMessage);
      let answered = false;
      const answer = (result: unknown) => {
        // An answer kept from an earlier check answers nothing later.
        if (answered) return;
        answered = true;
        if (steer.answer === answer) delete steer.answer;
        resolve(isResult(result) ? result : 'failed');
      };
      steer.answer = answer;
    });
  },
};
