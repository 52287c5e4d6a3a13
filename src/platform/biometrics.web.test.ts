/*
 * Checks the browser's biometric functions in two states: without a usable hook on the global
 * object, where nothing is enrolled and each check is unavailable, and with one, where the test
 * itself answers the pending check. The hook is read afresh at each call, so tests can set it
 * after the import.
 */
import { authenticate, isEnrolled } from './biometrics.web';

const PROMPT = { promptMessage: 'Вхід до Мій OSTREL', cancelLabel: 'Скасувати', fallbackLabel: 'Ввести код-пароль' };

type Steer = { enrolled?: unknown; prompts?: unknown[]; answer?: (result: unknown) => void };
const globals = globalThis as { __ostrelBiometrics?: Steer };

// A hook left behind would make the next test's browser count as enrolled.
afterEach(() => {
  delete globals.__ostrelBiometrics;
});

describe('a browser', () => {
  it('has no biometrics and passes no check', async () => {
    await expect(isEnrolled()).resolves.toBe(false);
    await expect(authenticate(PROMPT)).resolves.toBe('unavailable');
  });

  it('is not enrolled by anything but a plain true', async () => {
    globals.__ostrelBiometrics = { enrolled: 'true' };
    await expect(isEnrolled()).resolves.toBe(false);
    await expect(authenticate(PROMPT)).resolves.toBe('unavailable');
  });
});

describe("the browser suite's stand-in", () => {
  it('waits for the answer like the system dialog, and takes each answer once', async () => {
    const steer: Steer = { enrolled: true };
    globals.__ostrelBiometrics = steer;
    await expect(isEnrolled()).resolves.toBe(true);

    const check = authenticate(PROMPT);
    // The prompt is recorded before authenticate first yields, so it can be read, and the answer
    // function fetched, without awaiting the check.
    expect(steer.prompts).toEqual(['Вхід до Мій OSTREL']);
    const answer = steer.answer;
    answer?.('cancel');
    await expect(check).resolves.toBe('cancel');
    expect(steer.answer).toBeUndefined();

    const next = authenticate(PROMPT);
    // The function kept from the first check has been used up. If it still worked, the second
    // check would end as lockout instead of success.
    answer?.('lockout');
    steer.answer?.('success');
    await expect(next).resolves.toBe('success');
  });

  it('treats an answer it does not know as a failed check', async () => {
    const steer: Steer = { enrolled: true };
    globals.__ostrelBiometrics = steer;
    const check = authenticate(PROMPT);
    steer.answer?.('yes please');
    await expect(check).resolves.toBe('failed');
  });
});
