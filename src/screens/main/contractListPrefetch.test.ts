/*
 * Checks that the contract list asked for ahead of the main screen goes to the right customer,
 * once, and while fresh. Cases store a customer, run the prefetch with a fixed clock and then take
 * the result, either as a promise or as a body that has already come. The prefetch module keeps
 * its answer in one module-level variable, so it has to be emptied between cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCustomerCustomerContractsListById } from '../../api/contractService';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { removeItem, setItem } from '../../platform/storage';
import {
  PREFETCH_MAX_AGE_MS,
  prefetchContractList,
  takeArrivedContractList,
  takePrefetchedContractList,
} from './contractListPrefetch';

// Jest hoists this call above the imports, so the prefetch module gets the mock too.
jest.mock('../../api/contractService', () => ({ getCustomerCustomerContractsListById: jest.fn() }));
const ask = jest.mocked(getCustomerCustomerContractsListById);

/**
 * Compared by identity with toBe, so the answer must be handed on as it came.
 */
const LIST = [{ contractId: 7 }];
/**
 * Stands in for Date.now: clock(0) sets the moment of asking, later values the answer's age.
 */
const clock = (ms: number) => () => ms;

async function storeCustomer(record: unknown) {
  await AsyncStorage.setItem(STORAGE_KEY.CUSTOMER, JSON.stringify(record));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await removeItem(STORAGE_KEY.BIOMETRIC_UNLOCK);
  // Resetting clears earlier calls and answers, so the default answer is set again afterwards.
  ask.mockReset();
  ask.mockResolvedValue(LIST);
  // Nothing kept from an earlier case.
  takePrefetchedContractList(0);
});

describe('the contract list asked for by a resumed start', () => {
  it('is asked for the stored customer and handed on once, to that customer only', async () => {
    await storeCustomer({ id: 1001, fullName: null, theme: null });
    await prefetchContractList(clock(0));

    expect(ask).toHaveBeenCalledWith(1001);
    // The text '1001' is not the number 1001, and this refused take still drops the kept answer.
    // That is why the list is asked for again below.
    expect(takePrefetchedContractList('1001', clock(1))).toBeNull();

    await prefetchContractList(clock(0));
    // An age of exactly PREFETCH_MAX_AGE_MS is still accepted; one millisecond more, in the next
    // case, is not.
    await expect(takePrefetchedContractList(1001, clock(PREFETCH_MAX_AGE_MS))).resolves.toBe(LIST);
    expect(takePrefetchedContractList(1001, clock(PREFETCH_MAX_AGE_MS))).toBeNull();
  });

  it('is not handed on once it is too old', async () => {
    await storeCustomer({ id: 1001 });
    await prefetchContractList(clock(0));
    expect(takePrefetchedContractList(1001, clock(PREFETCH_MAX_AGE_MS + 1))).toBeNull();
  });

  // The lock case stores a valid customer as well, so the lock alone can be what stops the
  // request.
  it.each<[string, () => Promise<void>]>([
    [
      'the biometric lock is on',
      () => storeCustomer({ id: 1001 }).then(() => setItem(STORAGE_KEY.BIOMETRIC_UNLOCK, 'true')),
    ],
    ['no customer is stored', async () => undefined],
    ['the stored customer has no readable id', () => storeCustomer({ id: null })],
    ['the stored record is not JSON', () => AsyncStorage.setItem(STORAGE_KEY.CUSTOMER, '{')],
  ])('asks nothing when %s', async (_, arrange) => {
    await arrange();
    await prefetchContractList(clock(0));
    expect(ask).not.toHaveBeenCalled();
    expect(takePrefetchedContractList(1001, clock(0))).toBeNull();
  });

  // prefetchContractList doesn't await the answer, so its own catch never sees this failure. The
  // handler it attaches keeps the rejection from counting as unhandled, while the original promise
  // still rejects for whoever takes it.
  it('keeps a failed answer for its taker, without an unhandled rejection', async () => {
    await storeCustomer({ id: 1001 });
    ask.mockRejectedValue(new Error('401'));
    await prefetchContractList(clock(0));
    await expect(takePrefetchedContractList(1001, clock(0))).rejects.toThrow('401');
  });

  describe('its body for the first frame', () => {
    // setImmediate runs after pending promise callbacks, including the one that records the
    // arrived body.
    const settled = () => new Promise((resolve) => setImmediate(resolve));

    it('is given once it has come, once, and the answer is then taken', async () => {
      await storeCustomer({ id: 1001 });
      await prefetchContractList(clock(0));
      await settled();
      expect(takeArrivedContractList(1001, clock(1))).toEqual({ body: LIST });
      // Taking the body empties the shared variable, so neither function has anything left to
      // give.
      expect(takeArrivedContractList(1001, clock(1))).toBeNull();
      expect(takePrefetchedContractList(1001, clock(1))).toBeNull();
    });

    it.each<[string, () => void]>([
      ['the answer has not come yet', () => ask.mockReturnValue(new Promise(() => undefined))],
      ['the request failed', () => ask.mockRejectedValue(new Error('401'))],
    ])('is not given while %s, and the answer stays for the screen', async (_, arrange) => {
      await storeCustomer({ id: 1001 });
      // Must run before the prefetch, which calls the mock straight away.
      arrange();
      await prefetchContractList(clock(0));
      await settled();
      expect(takeArrivedContractList(1001, clock(0))).toBeNull();
      // Unlike a refused takePrefetchedContractList, a refused takeArrivedContractList leaves the
      // answer in place.
      expect(takePrefetchedContractList(1001, clock(0))).not.toBeNull();
    });

    // The last column is the clock at the take; the list was asked for at 0 for customer 1001.
    it.each([
      ['another customer', 1002, 0],
      ['an answer too old', 1001, PREFETCH_MAX_AGE_MS + 1],
    ])('is not given for %s', async (_, customerId, at) => {
      await storeCustomer({ id: 1001 });
      await prefetchContractList(clock(0));
      await settled();
      expect(takeArrivedContractList(customerId, clock(at))).toBeNull();
    });
  });
});
