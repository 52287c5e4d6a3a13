/*
 * Checks when the biometric switch is offered, what it stores and which presses ask for the
 * biometric check. The platform's biometrics are mocked, while the hook runs inside the holders of
 * the test kit with seeded storage. Each test renders through renderSwitch, presses toggle, and
 * then compares the hook's state, the stored keys and the toasts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { strings } from '../../constants/strings';
import { authenticate, isEnrolled } from '../../platform/biometrics';
import type { BiometricCheckResult } from '../../platform/biometrics.types';
import { seedStore, storedKeys } from '../../test/storage';
import { createProfileHolders, customerFixture } from './profileTestKit';
import { useBiometricSwitch } from './useBiometricSwitch';

// Jest lifts this call above the imports, so the factory makes its mocks inline and they are
// fetched from the mocked module afterwards.
jest.mock('../../platform/biometrics', () => ({ isEnrolled: jest.fn(), authenticate: jest.fn() }));
const mockIsEnrolled = jest.mocked(isEnrolled);
const mockAuthenticate = jest.mocked(authenticate);

beforeEach(() => {
  // The reset drops the answers as well as the calls, so the default of enrolled biometrics has to
  // be set after it. The check gets no default; tests that turn the switch on supply their own
  // answer.
  mockIsEnrolled.mockReset();
  mockIsEnrolled.mockResolvedValue(true);
  mockAuthenticate.mockReset();
});

async function renderSwitch(stayLoggedIn = true, stored: Record<string, string> = {}) {
  // Storage is filled before the hook mounts, so a value read at the start is already there.
  await seedStore(stored);
  const holders = createProfileHolders(customerFixture());
  const hook = renderHook(({ remembered }: { remembered: boolean }) => useBiometricSwitch(remembered), {
    wrapper: holders.Holders,
    initialProps: { remembered: stayLoggedIn },
  });
  // An empty async act lets the promises started on mount, such as the enrolment answer, settle
  // before a test looks at the result.
  await act(async () => undefined);
  return { ...hook, ...holders };
}

describe('the biometric unlock switch', () => {
  it.each<{ name: string; enrolled: boolean; stayLoggedIn: boolean; offered: boolean }>([
    { name: 'biometrics enrolled, session remembered', enrolled: true, stayLoggedIn: true, offered: true },
    { name: 'biometrics enrolled, session not remembered', enrolled: true, stayLoggedIn: false, offered: false },
    { name: 'no biometrics, session remembered', enrolled: false, stayLoggedIn: true, offered: false },
    { name: 'no biometrics, session not remembered', enrolled: false, stayLoggedIn: false, offered: false },
  ])('with $name is offered: $offered', async ({ enrolled, stayLoggedIn, offered }) => {
    mockIsEnrolled.mockResolvedValue(enrolled);
    const { result } = await renderSwitch(stayLoggedIn);
    expect(result.current.offered).toBe(offered);
  });

  it('is off by default and shows the stored value', async () => {
    expect((await renderSwitch()).result.current.enabled).toBe(false);
    expect((await renderSwitch(true, { '@biometricUnlockKey': 'true' })).result.current.enabled).toBe(true);
  });

  it('goes away with "Запам\'ятати в системі" switched off, and back with it on', async () => {
    const { result, rerender } = await renderSwitch(true);
    // Same mounted hook, new argument. Nothing is awaited before the expectation, so the offer
    // must follow the argument within the render itself.
    rerender({ remembered: false });
    expect(result.current.offered).toBe(false);
    rerender({ remembered: true });
    expect(result.current.offered).toBe(true);
  });

  it.each<{ check: BiometricCheckResult; enabled: boolean }>([
    { check: 'success', enabled: true },
    { check: 'cancel', enabled: false },
    { check: 'lockout', enabled: false },
    { check: 'failed', enabled: false },
  ])('turned on, asks for the check first: $check leaves it on: $enabled', async ({ check, enabled }) => {
    mockAuthenticate.mockResolvedValue(check);
    const { result, toastTexts } = await renderSwitch();
    await act(async () => result.current.toggle());

    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    expect(result.current.enabled).toBe(enabled);
    // Storage must stay empty after a check that did not succeed: not even a "false" is written.
    expect(await storedKeys()).toEqual(enabled ? ['@biometricUnlockKey'] : []);
    expect(toastTexts()).toEqual(enabled ? [strings.changesIsSaved] : []);
  });

  it('turned off, asks nothing and forgets the stored value', async () => {
    const { result, toastTexts } = await renderSwitch(true, { '@biometricUnlockKey': 'true' });
    await act(async () => result.current.toggle());

    expect(mockAuthenticate).not.toHaveBeenCalled();
    expect(result.current.enabled).toBe(false);
    expect(await storedKeys()).toEqual([]);
    expect(toastTexts()).toEqual([strings.changesIsSaved]);
  });

  it('takes no second press while the check is on screen', async () => {
    let pass: (result: BiometricCheckResult) => void = () => undefined;
    // The promise stays open until the test calls pass, which holds the hook in the middle of the
    // check.
    mockAuthenticate.mockImplementation(() => new Promise((resolve) => (pass = resolve)));
    const { result } = await renderSwitch();
    act(() => result.current.toggle());
    act(() => result.current.toggle());
    expect(result.current.busy).toBe(true);
    // Passing the open check must still turn the switch on and clear busy, so the ignored second
    // press has not spoilt the first.
    await act(async () => pass('success'));

    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    expect(result.current.enabled).toBe(true);
    expect(result.current.busy).toBe(false);
  });
});
