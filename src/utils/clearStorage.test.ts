/*
 * Runs the sign-out clearing on fake timers against a seeded store, with the sign-out request
 * mocked. The cases follow its two independent paths: the request, which leaves at once with the
 * stored session identifier or null, and the removal, which waits 1500 ms and then reports through
 * `onCleared`. The last case makes the key listing fail and expects the fallback removal and the
 * callback all the same.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { exitFromAccount } from '../api/exitService';
import { seedStore, storedKeys } from '../test/storage';
import { clearStorage } from './clearStorage';

jest.mock('../api/exitService', () => ({ exitFromAccount: jest.fn() }));

const KEPT = {
  '@customerKey': '{"id":1}',
  '@onBoardingKey': 'true',
  '@whatsNewVersionKey': 'v1.0',
  '@instructionsAreSeen': 'true',
};

const REMOVED = {
  '@authorizationSessionIdKey': 'session-1',
  '@pushNotificationToken': 'token',
  '@customerContractsListKey': '[]',
  '@notificationMessagesListKey_NEWS': '[]',
  '@someKeyOfAnOlderVersion': 'x',
};

async function flushTimersAndPromises(ms: number) {
  // The async form also lets promise callbacks run, which the storage calls inside and outside the
  // timer depend on.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('clearStorage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the last customer and the first-run flags and removes every other key after 1500 ms', async () => {
    await seedStore({ ...KEPT, ...REMOVED });
    const onCleared = jest.fn();

    clearStorage(onCleared);
    await flushTimersAndPromises(1499);
    expect(onCleared).not.toHaveBeenCalled();
    // Nothing is gone one millisecond early: four kept keys and five others make nine.
    expect(await storedKeys()).toHaveLength(9);

    await flushTimersAndPromises(1);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).toEqual(Object.keys(KEPT).sort());
  });

  it.each([
    ['the stored session identifier', { '@authorizationSessionIdKey': 'session-9' }, 'session-9'],
    ['null when no session identifier is stored', {}, null],
  ])('sends the sign-out request at once with %s', async (_case, stored, expected) => {
    await seedStore({ ...KEPT, ...stored });
    // The mock is shared by the whole file, so calls from earlier cases must not count here.
    jest.mocked(exitFromAccount).mockClear();
    clearStorage(jest.fn());
    // Zero milliseconds settle the identifier's read without reaching the removal timer.
    await flushTimersAndPromises(0);
    expect(exitFromAccount).toHaveBeenCalledTimes(1);
    expect(exitFromAccount).toHaveBeenCalledWith(expected);
  });

  it('still signs out when the store cannot be listed', async () => {
    await seedStore({ ...KEPT, ...REMOVED });
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('store unavailable'));
    const onCleared = jest.fn();

    clearStorage(onCleared);
    await flushTimersAndPromises(1500);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).not.toContain('@authorizationSessionIdKey');
  });
});
