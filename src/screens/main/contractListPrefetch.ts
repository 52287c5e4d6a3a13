import { getCustomerCustomerContractsListById } from '../../api/contractService';
import type { PathValue } from '../../api/endpoints';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { readUnlockFlag } from '../../navigation/biometricLock';
import { getItem } from '../../platform/storage';
import { hasCustomerId, parseStoredCustomer } from '../../types/customer';

/** An answer older than this is not handed on: the main screen then asks afresh. */
export const PREFETCH_MAX_AGE_MS = 10_000;

type Prefetched = {
  customerId: PathValue;
  askedAt: number;
  answer: Promise<unknown>;
  /** The body, once the answer has come with one. */
  arrived: { body: unknown } | null;
};

let prefetched: Prefetched | null = null;

/**
 * A resumed session asks for the contract list while the main flow's first frames are drawn,
 * instead of after them: the contract screen then draws its cards in its first frames. Nothing
 * is asked while the biometric lock is on (nothing of the session is used before it opens),
 * nor without a stored customer with a readable `id`. The request is the screen's own, with the
 * stored session, as any authenticated request.
 */
export async function prefetchContractList(now: () => number = Date.now): Promise<void> {
  try {
    if (await readUnlockFlag()) return;
    const customer = parseStoredCustomer(await getItem(STORAGE_KEY.CUSTOMER));
    if (customer === null || !hasCustomerId(customer)) return;
    const answer = getCustomerCustomerContractsListById(customer.id);
    const kept: Prefetched = { customerId: customer.id, askedAt: now(), answer, arrived: null };
    // Whoever takes the answer sees its failure; until then it must not count as unhandled.
    answer.then(
      (body) => {
        kept.arrived = { body };
      },
      () => undefined,
    );
    prefetched = kept;
  } catch {
    // A store that cannot be read leaves the list to the screen's own request.
  }
}

/** Settles once the answer asked for last has come or failed (at once when nothing was asked). */
export function prefetchSettled(): Promise<void> {
  const kept = prefetched;
  return kept === null
    ? Promise.resolve()
    : kept.answer.then(
        () => undefined,
        () => undefined,
      );
}

/**
 * The prefetched answer for this customer, once: null when there is none, when it was asked
 * for another customer or is too old. Whatever was kept is dropped by the call.
 */
export function takePrefetchedContractList(
  customerId: PathValue,
  now: () => number = Date.now,
): Promise<unknown> | null {
  const kept = prefetched;
  prefetched = null;
  return kept !== null && usable(kept, customerId, now) ? kept.answer : null;
}

/**
 * The body of the prefetched answer when it has already come, for this customer and fresh
 * enough, once (the screen then draws its cards in its first frame); null otherwise, and then
 * whatever was kept stays for `takePrefetchedContractList`.
 */
export function takeArrivedContractList(customerId: PathValue, now: () => number = Date.now): { body: unknown } | null {
  const kept = prefetched;
  if (kept === null || kept.arrived === null || !usable(kept, customerId, now)) return null;
  prefetched = null;
  return kept.arrived;
}

function usable(kept: Prefetched, customerId: PathValue, now: () => number): boolean {
  return kept.customerId === customerId && now() - kept.askedAt <= PREFETCH_MAX_AGE_MS;
}
