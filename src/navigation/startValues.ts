import { STORAGE_KEY } from '../constants/storageKeys';
import { multiGet } from '../platform/storage';
import { customerTheme, parseStoredCustomer } from '../types/customer';

/**
 * The stored values a flow decides its first drawing on. A resumed main flow: whether the
 * biometric lock is on, the stored push token, the instructions flag, the session identifier
 * and the customer record (the contract list is asked for the customer it names); the sign-in
 * flow: the two first-run flags, which choose its first screen. Read in one combined read at
 * the start, they let the flow's gates open in its first drawing instead of after a round of
 * the store each, one after another.
 */
export const START_KEYS = [
  STORAGE_KEY.ON_BOARDING,
  STORAGE_KEY.WHATS_NEW_VERSION,
  STORAGE_KEY.BIOMETRIC_UNLOCK,
  STORAGE_KEY.PUSH_NOTIFICATION_TOKEN,
  STORAGE_KEY.INSTRUCTIONS_ARE_SEEN,
  STORAGE_KEY.AUTHORIZATION_SESSION_ID,
  STORAGE_KEY.CUSTOMER,
] as const;

export type StartKey = (typeof START_KEYS)[number];

/**
 * Each value is handed out once, to the one holder that reads it at the flow's start: a later
 * reader (a flow drawn again after a sign-out and a new sign-in) reads the store itself.
 * `undefined`: not read at start, so the store must be asked.
 */
export type StartValues = {
  take: (key: StartKey) => string | null | undefined;
  /** The value read, without handing it out (`undefined`: not read, or already handed out). */
  peek: (key: StartKey) => string | null | undefined;
  /** What was read, as text: two reads that found the same values have the same text. */
  read: string;
};

/** Nothing read at start: every holder reads the store as it is drawn. */
export const NO_START_VALUES: StartValues = { take: () => undefined, peek: () => undefined, read: '' };

export function startValuesOf(pairs: readonly (readonly [string, string | null])[]): StartValues {
  const kept = pairs.filter(([key]) => (START_KEYS as readonly string[]).includes(key));
  const left = new Map<string, string | null>(kept);
  return {
    read: JSON.stringify(kept),
    take: (key) => {
      if (!left.has(key)) return undefined;
      const value = left.get(key) ?? null;
      left.delete(key);
      return value;
    },
    peek: (key) => (left.has(key) ? (left.get(key) ?? null) : undefined),
  };
}

/** The start's combined read; a store that cannot be read leaves every holder to read it itself. */
export async function readStartValues(): Promise<StartValues> {
  try {
    return startValuesOf(await multiGet(START_KEYS));
  } catch {
    return NO_START_VALUES;
  }
}

/**
 * The theme the stored customer record names, as both flows apply it once they have read the
 * record (the sign-in flow's pre-fill, the main flow's current customer); undefined when the
 * record is absent, unreadable or names none.
 */
export function storedTheme(start: StartValues): string | undefined {
  try {
    const record = parseStoredCustomer(start.peek(STORAGE_KEY.CUSTOMER) ?? null);
    return record === null ? undefined : customerTheme(record);
  } catch {
    return undefined;
  }
}
