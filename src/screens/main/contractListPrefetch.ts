import { getCustomerCustomerContractsListById } from '../../api/contractService';
import type { PathValue } from '../../api/endpoints';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { readUnlockFlag } from '../../navigation/biometricLock';
import { getItem } from '../../platform/storage';
import { hasCustomerId, parseStoredCustomer } from '../../types/customer';

/** An answer older than this is not handed on: the main screen then asks afresh. */
export const PREFETCH_MAX_AGE_MS = 10_000;

type Prefetched = { customerId: PathValue; askedAt: number; answer: Promise<unknown> };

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
    // Whoever takes the answer sees its failure; until then it must not count as unhandled.
    answer.catch(() => undefined);
    prefetched = { customerId: customer.id, askedAt: now(), answer };
  } catch {
    // A store that cannot be read leaves the list to the screen's own request.
  }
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
  if (kept === null || kept.customerId !== customerId || now() - kept.askedAt > PREFETCH_MAX_AGE_MS) return null;
  return kept.answer;
}
