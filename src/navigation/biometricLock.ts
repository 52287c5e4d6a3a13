import { STORAGE_KEY } from '../constants/storageKeys';
import { strings } from '../constants/strings';
import { authenticate, isEnrolled } from '../platform/biometrics';
import type { BiometricCheckResult, BiometricPrompt } from '../platform/biometrics.types';
import { getItem, removeItem, setItem } from '../platform/storage';
import { customerTheme, parseStoredCustomer, staysLoggedIn } from '../types/customer';

/** A session that was in the background longer than this asks for the check again. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

/** What decides whether the session is locked behind the biometric check. */
export type LockConditions = {
  /** The phone can check its owner and has biometrics enrolled. */
  enrolled: boolean;
  /** The customer turned the profile's switch on. */
  enabled: boolean;
  /** The stored customer record says the session is remembered. */
  stayLoggedIn: boolean;
};

export const NO_LOCK: LockConditions = { enrolled: false, enabled: false, stayLoggedIn: false };

/**
 * The switch means something only where it is offered: on a phone with biometrics, for a
 * session that is remembered.
 */
export const lockApplies = ({ enrolled, enabled, stayLoggedIn }: LockConditions): boolean =>
  enrolled && enabled && stayLoggedIn;

/**
 * A resumed session asks before the main flow is drawn; one signed in a moment ago with the
 * SMS code has just proved itself.
 */
export const asksAtStart = (conditions: LockConditions, resumed: boolean): boolean =>
  resumed && lockApplies(conditions);

/** Coming back to the foreground asks again only after a long enough time away. */
export const asksOnReturn = (conditions: LockConditions, awayMs: number): boolean =>
  lockApplies(conditions) && awayMs > RELOCK_AFTER_MS;

/** What the lock shows after a check: only a passed check opens the session. */
export type LockState = 'open' | 'refused';
export const afterCheck = (result: BiometricCheckResult): LockState => (result === 'success' ? 'open' : 'refused');

export const BIOMETRIC_PROMPT: BiometricPrompt = {
  promptMessage: strings.biometricPromptMessage,
  cancelLabel: strings.biometricPromptCancel,
  fallbackLabel: strings.biometricPromptPasscode,
};

/** Asks the phone's check with the app's texts. */
export const askBiometricCheck = (): Promise<BiometricCheckResult> => authenticate(BIOMETRIC_PROMPT);

// The switch lives in the profile, inside the main flow; the lock stands outside it. Both read
// the stored flag when they are made, and the lock hears each change the switch makes at once:
// a change must count even when the phone suspends the app before a store read could finish.
type FlagListener = (enabled: boolean) => void;
const flagListeners = new Set<FlagListener>();

export function watchUnlockFlag(listener: FlagListener): () => void {
  flagListeners.add(listener);
  return () => {
    flagListeners.delete(listener);
  };
}

/** The stored switch; a value that cannot be read counts as off. */
export async function readUnlockFlag(): Promise<boolean> {
  try {
    return (await getItem(STORAGE_KEY.BIOMETRIC_UNLOCK)) === 'true';
  } catch {
    return false;
  }
}

/** Stores the switch, then tells the lock. Rejects when the store cannot be written. */
export async function writeUnlockFlag(enabled: boolean): Promise<void> {
  if (enabled) await setItem(STORAGE_KEY.BIOMETRIC_UNLOCK, 'true');
  else await removeItem(STORAGE_KEY.BIOMETRIC_UNLOCK);
  for (const listener of [...flagListeners]) listener(enabled);
}

/** What the stored customer record tells the lock; a record that cannot be read tells nothing. */
async function readStoredCustomer(): Promise<{ stayLoggedIn: boolean; theme: string | undefined }> {
  try {
    const customer = parseStoredCustomer(await getItem(STORAGE_KEY.CUSTOMER));
    if (customer === null) return { stayLoggedIn: false, theme: undefined };
    return { stayLoggedIn: staysLoggedIn(customer), theme: customerTheme(customer) };
  } catch {
    return { stayLoggedIn: false, theme: undefined };
  }
}

/**
 * The conditions as the phone and the store tell them now, and the stored customer's theme
 * (the lock is drawn before the main flow has loaded the customer). Never rejects.
 */
export async function readLockConditions(): Promise<LockConditions & { theme: string | undefined }> {
  const [enabled, { stayLoggedIn, theme }] = await Promise.all([readUnlockFlag(), readStoredCustomer()]);
  // The phone is asked about its biometrics only for a customer who wants them.
  const enrolled = enabled && stayLoggedIn ? await isEnrolled() : false;
  return { enrolled, enabled, stayLoggedIn, theme };
}
