/*
 * Checks how the storage functions divide keys between two stores, by writing through them and
 * then looking into each store directly. The session identifier must end up in the secure store
 * only, other keys in the ordinary one, while combined reads, listings and removals cover both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValues, seedStore } from '../test/storage';
import { getAllKeys, getItem, multiGet, multiRemove, removeItem, setItem } from './storage';

const SESSION_KEY = '@authorizationSessionIdKey';

beforeEach(() => seedStore({}));

describe('the session identifier on a phone', () => {
  it('is written to the secure store and never to the ordinary store', async () => {
    await setItem(SESSION_KEY, 'secret-session');
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    // Only values are compared, because the secure store's key differs from the name used here:
    // its `@` is replaced by `_`.
    expect([...secureValues().values()]).toEqual(['secret-session']);
    expect(await getItem(SESSION_KEY)).toBe('secret-session');
  });

  it('is read in a combined read beside ordinary keys, in the order asked', async () => {
    await setItem('@customerKey', '{"id":7}');
    await setItem(SESSION_KEY, 's-7');
    // Ordinary keys are fetched in one batch and the secret on its own; mapping over the requested
    // keys restores their order and gives null for a missing one.
    expect(await multiGet([SESSION_KEY, '@customerKey', '@missing'])).toEqual([
      [SESSION_KEY, 's-7'],
      ['@customerKey', '{"id":7}'],
      ['@missing', null],
    ]);
  });

  it('is listed with every other key and removed by a removal of several', async () => {
    await setItem(SESSION_KEY, 's-1');
    await setItem('@saleLinks', '[]');
    // Sorted because a secret found only in the secure store is appended after the ordinary keys.
    expect((await getAllKeys()).sort()).toEqual([SESSION_KEY, '@saleLinks']);

    await multiRemove([SESSION_KEY, '@saleLinks']);
    expect(await getAllKeys()).toEqual([]);
    expect(secureValues().size).toBe(0);
  });

  it('is not listed once removed on its own', async () => {
    await setItem(SESSION_KEY, 's-1');
    await removeItem(SESSION_KEY);
    expect(await getAllKeys()).toEqual([]);
    expect(await getItem(SESSION_KEY)).toBeNull();
  });

  it('moves a copy kept in the clear by an older install into the secure store', async () => {
    // Written past the storage functions, straight into the ordinary store, to set up the older
    // state. The first read then copies the value across before deleting the original.
    await AsyncStorage.setItem(SESSION_KEY, 'old-session');
    expect(await getItem(SESSION_KEY)).toBe('old-session');
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    expect([...secureValues().values()]).toEqual(['old-session']);
    expect(await getAllKeys()).toEqual([SESSION_KEY]);
  });
});

describe('ordinary keys', () => {
  it('stay in the ordinary store', async () => {
    await setItem('@onBoardingKey', 'true');
    expect(await AsyncStorage.getItem('@onBoardingKey')).toBe('true');
    expect(secureValues().size).toBe(0);
  });
});
