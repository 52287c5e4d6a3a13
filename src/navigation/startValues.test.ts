/*
 * Seeds the store, runs the combined start read and checks what each key then yields. The first
 * take of a key that was read gives its stored text or null; after that it gives undefined, which
 * sends a holder to the store. The theme cases feed pairs straight into startValuesOf, with no
 * store involved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedStore } from '../test/storage';
import { readStartValues, startValuesOf, storedTheme } from './startValues';

beforeEach(() => seedStore({}));

describe('the values read at start', () => {
  it('are read in one go from both stores, each handed out once, and a key not read stays unknown', async () => {
    await seedStore({ '@authorizationSessionIdKey': 's-1', '@instructionsAreSeen': 'true' });
    const start = await readStartValues();

    expect(start.take('@authorizationSessionIdKey')).toBe('s-1');
    expect(start.take('@instructionsAreSeen')).toBe('true');
    // Read and found missing is a value of its own: nothing stored.
    expect(start.take('@pushNotificationToken')).toBeNull();
    // A second reader (a flow drawn again) is sent to the store.
    expect(start.take('@authorizationSessionIdKey')).toBeUndefined();
    // Only one pair is given, so the customer key was not read at all: undefined, not the null of
    // a key found missing.
    expect(startValuesOf([['@onBoardingKey', 'true']]).take('@customerKey')).toBeUndefined();
  });

  it('are all unknown when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store unavailable'));
    const start = await readStartValues();
    expect(start.take('@customerKey')).toBeUndefined();
    expect(start.take('@biometricUnlockKey')).toBeUndefined();
  });

  it.each<[string, string | null, string | undefined]>([
    ['the theme the record names', JSON.stringify({ id: 1, theme: 'dark' }), 'dark'],
    ['nothing for a record without one', JSON.stringify({ id: 1, theme: null }), undefined],
    ['nothing for a damaged record', '{"id": 1, "the', undefined],
    ['nothing for a record that is not an object', '"dark"', undefined],
    ['nothing when no record is stored', null, undefined],
  ])('name %s, and leave the record to its reader', (_, record, theme) => {
    const start = startValuesOf([['@customerKey', record]]);
    expect(storedTheme(start)).toBe(theme);
    // storedTheme peeks instead of taking, so the first take still returns the record unchanged,
    // even a damaged one.
    expect(start.take('@customerKey')).toBe(record);
  });
});
