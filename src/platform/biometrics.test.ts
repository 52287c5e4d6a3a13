/*
 * Checks how answers of expo-local-authentication are turned into the app's own: a plain boolean
 * for enrolment and one of a few named results for a check. The library is replaced by bare mocks,
 * each test sets the answers it needs, and the functions under test are then awaited. Rejections
 * of the library are covered too, since callers rely on both functions resolving whatever happens.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { authenticate, isEnrolled } from './biometrics';
import type { BiometricCheckResult } from './biometrics.types';

// Jest lifts this call above the imports, so the biometrics module already receives these mocks
// when it loads.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const mocked = jest.mocked(LocalAuthentication);

const PROMPT = { promptMessage: 'Вхід до Мій OSTREL', cancelLabel: 'Скасувати', fallbackLabel: 'Ввести код-пароль' };

// A reset also drops the mocked answers, not just the recorded calls, so a test that forgets to
// set one gets undefined instead of the previous row's value.
beforeEach(() => jest.resetAllMocks());

describe('whether the phone has biometrics', () => {
  it.each<{ name: string; hardware: boolean | Error; enrolled: boolean | Error; expected: boolean }>([
    { name: 'hardware with biometrics enrolled', hardware: true, enrolled: true, expected: true },
    { name: 'hardware, nothing enrolled', hardware: true, enrolled: false, expected: false },
    { name: 'no hardware', hardware: false, enrolled: true, expected: false },
    { name: 'a platform that fails to answer', hardware: new Error('no module'), enrolled: true, expected: false },
    { name: 'an enrolment query that fails', hardware: true, enrolled: new Error('denied'), expected: false },
  ])('$name → $expected', async ({ hardware, enrolled, expected }) => {
    // An Error in the table means that the query rejects, and a boolean that it resolves to that
    // value. With hardware false the enrolment answer is never asked for, so the true in that row
    // must not matter.
    if (hardware instanceof Error) mocked.hasHardwareAsync.mockRejectedValue(hardware);
    else mocked.hasHardwareAsync.mockResolvedValue(hardware);
    if (enrolled instanceof Error) mocked.isEnrolledAsync.mockRejectedValue(enrolled);
    else mocked.isEnrolledAsync.mockResolvedValue(enrolled);

    await expect(isEnrolled()).resolves.toBe(expected);
  });
});

describe('the check', () => {
  it('falls back to the passcode, takes only the strong class on Android, and shows the given texts', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });

    await expect(authenticate(PROMPT)).resolves.toBe('success');
    // The options are compared as a whole, so an added or missing one fails here as well as a
    // changed one.
    expect(mocked.authenticateAsync).toHaveBeenCalledWith({
      ...PROMPT,
      disableDeviceFallback: false,
      biometricsSecurityLevel: 'strong',
    });
  });

  // The extra member of the type lets the last row pass a code the library does not declare. It
  // must reach the default branch and count as failed, not as a success.
  it.each<[LocalAuthentication.LocalAuthenticationError | 'some_new_error', BiometricCheckResult]>([
    ['user_cancel', 'cancel'],
    ['system_cancel', 'cancel'],
    ['app_cancel', 'cancel'],
    ['user_fallback', 'cancel'],
    ['lockout', 'lockout'],
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['authentication_failed', 'failed'],
    ['timeout', 'failed'],
    ['some_new_error', 'failed'],
  ])('an answer with the error %s counts as %s', async (error, result) => {
    mocked.authenticateAsync.mockResolvedValue({
      success: false,
      error: error as LocalAuthentication.LocalAuthenticationError,
    });
    await expect(authenticate(PROMPT)).resolves.toBe(result);
  });

  it('turns a check that throws into a failed one', async () => {
    mocked.authenticateAsync.mockRejectedValue(new Error('activity gone'));
    await expect(authenticate(PROMPT)).resolves.toBe('failed');
  });
});
