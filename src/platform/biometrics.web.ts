import type { Biometrics } from './biometrics.types';

/**
 * A browser has no biometric check: the seam reports none, and the app never offers or asks
 * for it. The browser suite's build (OSTREL_KIT_PAGE=1) carries a stand-in that its journeys
 * drive; in every other build metro.config.js resolves that module to an empty one, so no
 * page can fake a passed check.
 */
function suiteDouble(): Biometrics | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an empty module outside the suite's build
  const module: { suiteBiometrics?: Biometrics } = require('./biometricsDouble');
  return module.suiteBiometrics ?? null;
}

const double = suiteDouble();

export const isEnrolled = (async () => (double ? double.isEnrolled() : false)) satisfies Biometrics['isEnrolled'];

export const authenticate = (async (prompt) =>
  double ? double.authenticate(prompt) : 'unavailable') satisfies Biometrics['authenticate'];
