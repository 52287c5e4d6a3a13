/*
 * Checks the rules of the biometric lock in two parts. The first feeds conditions straight into
 * the pure decision functions: at start, on return to the foreground and after a check. The second
 * goes through the test stores to see how the switch is written, announced and read back, and how
 * stored values become those same conditions. The phone's biometrics are mocked throughout, so
 * enrolment is whatever a test says it is.
 */
import { isEnrolled } from '../platform/biometrics';
import type { BiometricCheckResult } from '../platform/biometrics.types';
import { seedStore, storedKeys } from '../test/storage';
import {
  afterCheck,
  asksAtStart,
  asksOnReturn,
  readLockConditions,
  readUnlockFlag,
  RELOCK_AFTER_MS,
  watchUnlockFlag,
  writeUnlockFlag,
  type LockConditions,
} from './biometricLock';

// `authenticate` is replaced too because the lock's module imports both; no test here calls it.
jest.mock('../platform/biometrics', () => ({ isEnrolled: jest.fn(), authenticate: jest.fn() }));
const mockIsEnrolled = jest.mocked(isEnrolled);

const MINUTE = 60_000;

/**
 * A remembered session is the default, so a row passes the third argument only when it is about a
 * session that is not remembered.
 */
const conditions = (enrolled: boolean, enabled: boolean, stayLoggedIn = true): LockConditions => ({
  enrolled,
  enabled,
  stayLoggedIn,
});

describe('when the session asks for the biometric check', () => {
  // The first row meets every condition and is the only one that asks; the others show that losing
  // a condition is enough to stop it.
  it.each<{ name: string; given: LockConditions; resumed: boolean; asks: boolean }>([
    { name: 'enrolled, switch on, resumed', given: conditions(true, true), resumed: true, asks: true },
    {
      name: 'enrolled, switch on, signed in with the code just now',
      given: conditions(true, true),
      resumed: false,
      asks: false,
    },
    { name: 'enrolled, switch off', given: conditions(true, false), resumed: true, asks: false },
    { name: 'not enrolled, switch on', given: conditions(false, true), resumed: true, asks: false },
    { name: 'not enrolled, switch off', given: conditions(false, false), resumed: true, asks: false },
    {
      name: 'enrolled, switch on, session not remembered',
      given: conditions(true, true, false),
      resumed: true,
      asks: false,
    },
  ])('at start: $name → asks $asks', ({ given, resumed, asks }) => {
    expect(asksAtStart(given, resumed)).toBe(asks);
  });

  // The limit itself does not ask: 5 minutes is 300,000 ms, and 300,000 > 300,000 is false, while
  // 300,001 asks. The last three rows are past the limit and fail on the conditions instead.
  it.each<{ name: string; given: LockConditions; awayMs: number; asks: boolean }>([
    { name: 'after 4 minutes away', given: conditions(true, true), awayMs: 4 * MINUTE, asks: false },
    { name: 'after 6 minutes away', given: conditions(true, true), awayMs: 6 * MINUTE, asks: true },
    { name: 'after exactly 5 minutes away', given: conditions(true, true), awayMs: RELOCK_AFTER_MS, asks: false },
    { name: 'just over 5 minutes away', given: conditions(true, true), awayMs: RELOCK_AFTER_MS + 1, asks: true },
    { name: 'after 6 minutes, switch off', given: conditions(true, false), awayMs: 6 * MINUTE, asks: false },
    { name: 'after 6 minutes, not enrolled', given: conditions(false, true), awayMs: 6 * MINUTE, asks: false },
    {
      name: 'after 6 minutes, session not remembered',
      given: conditions(true, true, false),
      awayMs: 6 * MINUTE,
      asks: false,
    },
  ])('on return to the foreground $name → asks $asks', ({ given, awayMs, asks }) => {
    expect(asksOnReturn(given, awayMs)).toBe(asks);
  });

  // Only `success` opens the session; a check that could not run at all is refused just like one
  // that failed.
  it.each<[BiometricCheckResult, 'open' | 'refused']>([
    ['success', 'open'],
    ['cancel', 'refused'],
    ['lockout', 'refused'],
    ['unavailable', 'refused'],
    ['failed', 'refused'],
  ])('a check that ends with %s leaves the session %s', (result, state) => {
    expect(afterCheck(result)).toBe(state);
  });
});

describe('the stored switch', () => {
  const customer = (members: Record<string, unknown>) => JSON.stringify({ id: 1001, ...members });

  // The reset drops earlier answers and calls. Enrolment then defaults to true, so a row that
  // expects `enrolled: false` proves that the code did not take the phone's answer.
  beforeEach(() => {
    mockIsEnrolled.mockReset();
    mockIsEnrolled.mockResolvedValue(true);
  });

  it('is kept in the secure store and tells the lock at once; turning it off removes the key', async () => {
    await seedStore({});
    const heard: boolean[] = [];
    const stop = watchUnlockFlag((enabled) => heard.push(enabled));

    await writeUnlockFlag(true);
    expect(await readUnlockFlag()).toBe(true);
    const SecureStore = jest.requireMock<{ __values: Map<string, string> }>('expo-secure-store');
    // Looks into the mocked secure store directly, since reading back through `readUnlockFlag`
    // would not show which store holds the value. The key starts with `_` here and with `@` in the
    // seeds below, as the secure store does not accept `@` in a key.
    expect(SecureStore.__values.get('_biometricUnlockKey')).toBe('true');

    await writeUnlockFlag(false);
    // Off is stored as a missing key, not as the text "false".
    expect(await storedKeys()).toEqual([]);
    stop();
    // Written after `stop()`, so it must not be heard: without the unsubscribing, `heard` would
    // end with a third value, true.
    await writeUnlockFlag(true);
    expect(heard).toEqual([true, false]);
  });

  // Expected values are partial, and a row names just the members it is about. With the switch on
  // but the session not remembered, `enrolled` is false because the phone is never asked. The
  // damaged record keeps `enabled: true`, since the switch and the customer are read separately
  // and one failure does not spoil the other.
  it.each<[string, Record<string, string>, Partial<LockConditions> & { theme?: string }]>([
    [
      'switch on, remembered, dark theme',
      { '@biometricUnlockKey': 'true', '@customerKey': customer({ stayLoggedIn: true, theme: 'dark' }) },
      { enrolled: true, enabled: true, stayLoggedIn: true, theme: 'dark' },
    ],
    [
      'switch on, not remembered',
      { '@biometricUnlockKey': 'true', '@customerKey': customer({ stayLoggedIn: false }) },
      { enrolled: false, enabled: true, stayLoggedIn: false },
    ],
    [
      'switch on, a damaged customer record',
      { '@biometricUnlockKey': 'true', '@customerKey': '{oops' },
      { enabled: true, stayLoggedIn: false },
    ],
    [
      'a switch value other than "true"',
      { '@biometricUnlockKey': 'yes', '@customerKey': customer({ stayLoggedIn: true }) },
      { enabled: false },
    ],
    ['nothing stored', {}, { enrolled: false, enabled: false, stayLoggedIn: false, theme: undefined }],
  ])('reads the conditions with %s', async (_name, stored, expected) => {
    await seedStore(stored);
    expect(await readLockConditions()).toMatchObject(expected);
  });
});
