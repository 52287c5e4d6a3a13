/*
 * Checks when a stored session counts as still signed in: it takes a session id together with a
 * readable customer record that has a usable id and `stayLoggedIn` set to true. Each case fills
 * the store and compares the answer, and the last test makes the read itself fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedStore } from '../test/storage';
import { checkStayLoggedIn } from './checkStayLoggedIn';

const SESSION = { '@authorizationSessionIdKey': 'session-1' };
/**
 * Turns a record into a store entry that can be spread next to `SESSION`. The cases with broken or
 * unusual JSON write the key by hand instead.
 */
const customer = (record: unknown) => ({ '@customerKey': JSON.stringify(record) });

describe('checkStayLoggedIn', () => {
  // Nearly every row takes away or spoils one part of the valid first row. Only the boolean true
  // counts, so the text "true" is refused, while an id may be a number or a non-empty text.
  it.each<[string, Record<string, string>, boolean]>([
    ['session id and stayLoggedIn true', { ...SESSION, ...customer({ id: 1, stayLoggedIn: true }) }, true],
    ['stayLoggedIn false', { ...SESSION, ...customer({ id: 1, stayLoggedIn: false }) }, false],
    ['stayLoggedIn missing', { ...SESSION, ...customer({ id: 1 }) }, false],
    ['stayLoggedIn as the text "true"', { ...SESSION, ...customer({ id: 1, stayLoggedIn: 'true' }) }, false],
    ['stayLoggedIn null', { ...SESSION, ...customer({ id: 1, stayLoggedIn: null }) }, false],
    ['a text id', { ...SESSION, ...customer({ id: 'c-77', stayLoggedIn: true }) }, true],
    ['a record without an id', { ...SESSION, ...customer({ stayLoggedIn: true }) }, false],
    ['an id null', { ...SESSION, ...customer({ id: null, stayLoggedIn: true }) }, false],
    ['an empty id', { ...SESSION, ...customer({ id: '', stayLoggedIn: true }) }, false],
    ['an id that is a record', { ...SESSION, ...customer({ id: { value: 1 }, stayLoggedIn: true }) }, false],
    ['no session id', customer({ id: 1, stayLoggedIn: true }), false],
    ['no customer record', SESSION, false],
    ['a record that is not JSON', { ...SESSION, '@customerKey': '{id: 1, stayLoggedIn: true' }, false],
    ['a record that is JSON null', { ...SESSION, '@customerKey': 'null' }, false],
    ['a record that is a JSON array', { ...SESSION, '@customerKey': '[{"stayLoggedIn":true}]' }, false],
    ['nothing stored', {}, false],
  ])('%s → %s', async (_case, stored, expected) => {
    await seedStore(stored);
    await expect(checkStayLoggedIn()).resolves.toBe(expected);
  });

  it('counts a store that cannot be read as not signed in', async () => {
    await seedStore({ ...SESSION, ...customer({ id: 1, stayLoggedIn: true }) });
    // The seeded data would give true, so a false answer can only come from the failed read. The
    // rejection applies to one call, and the promise must still resolve.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(checkStayLoggedIn()).resolves.toBe(false);
  });
});
