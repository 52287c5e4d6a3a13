/*
 * Runs `useCachedList` against a seeded store and records each list it hands on as its ids and
 * whether it came from the stored copy. Loads are functions the tests supply, and deferred
 * promises fix the order in which overlapping requests and reads finish. The groups cover the
 * first load with its fallback, races between loads and cache reads, the pull-to-refresh
 * indicator, and reloads ordered by the caller. Many tests also read the store afterwards, because
 * what is stored and what is handed on can differ.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { seedStore } from '../test/storage';
import { useCachedList, type CachedListOptions } from './useCachedList';

const KEY = '@relationsChildrenKey';

type Item = { id: number; name?: string };
type Arrival = [ids: number[], fromCache: boolean];

/** The guard of these tests: a list of records with a numeric id; anything else is no list. */
const guard = (value: unknown): Item[] | null =>
  Array.isArray(value) ? value.filter((item): item is Item => typeof item?.id === 'number') : null;

/** A body the guard below cannot cope with. */
const POISON = [{ id: 1, poison: true }];
/**
 * Compares by identity, so it throws for the very array a load resolves with, while a stored copy,
 * parsed anew from JSON, still goes through the plain guard.
 */
const touchy = (value: unknown) => {
  if (value === POISON) throw new TypeError('unreadable');
  return guard(value);
};

/** A promise the test settles itself. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before `deferred`
  // returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Flushes effects and the promise callbacks already queued; a deferred promise stays open until
 * the test settles it.
 */
const settle = () => act(async () => {});

function renderList(options: Partial<CachedListOptions<Item[]>> = {}) {
  const arrivals: Arrival[] = [];
  const initial: CachedListOptions<Item[]> = {
    storageKey: KEY,
    load: null,
    guard,
    onList: (list, fromCache) => arrivals.push([list.map((item) => item.id), fromCache]),
    ...options,
  };
  const hook = renderHook((props: CachedListOptions<Item[]>) => useCachedList(props), { initialProps: initial });
  return {
    ...hook,
    arrivals,
    // Merges over the initial options, not the previous ones, so an option left out goes back to
    // its first value.
    rerenderWith: (next: Partial<CachedListOptions<Item[]>>) => hook.rerender({ ...initial, ...next }),
  };
}

beforeEach(async () => {
  await seedStore({});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('useCachedList: first load', () => {
  it('hands the list on and stores the backend’s own text, members it does not read included', async () => {
    // The guard drops 'junk', so ids 1 and 2 are handed on, yet the stored text is made from the
    // whole body and keeps 'junk' and `relation`.
    const body = [{ id: 1, name: 'Марія', relation: { kind: 'child' } }, 'junk', { id: 2 }];
    const { arrivals } = renderList({ load: async () => body });
    await settle();

    expect(arrivals).toEqual([[[1, 2], false]]);
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(body));
  });

  it('waits until it can load, then loads once', async () => {
    const load = jest.fn(async () => [{ id: 1 }]);
    const { arrivals, rerenderWith } = renderList();
    await settle();
    expect(arrivals).toEqual([]);

    rerenderWith({ load });
    await settle();
    // Whether loading is possible stays true across this change, so the new function starts no
    // second first load and id 9 does not arrive.
    rerenderWith({ load: async () => [{ id: 9 }] });
    await settle();

    expect(load).toHaveBeenCalledTimes(1);
    expect(arrivals).toEqual([[[1], false]]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the request fails', () => Promise.reject(new Error('Network Error'))],
    ['the body is no list', async () => ({ error: 'maintenance' })],
    ['the guard gives up on the body', async () => POISON],
  ])('hands on the stored copy, and keeps it stored, when %s', async (_case, load) => {
    // The null entry shows that a failed load writes nothing back: the guard skips it when handing
    // on 3 and 4, but the stored text must still contain it.
    const stored = JSON.stringify([{ id: 3 }, null, { id: 4 }]);
    await seedStore({ [KEY]: stored });
    const { arrivals } = renderList({ load, guard: touchy });
    await settle();

    expect(arrivals).toEqual([[[3, 4], true]]);
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  // Each row ends as null inside `readStored` by a different way: no text, a parse error that is
  // caught, and a guard that refuses an object.
  it.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', '[{"id":1'],
    ['the stored value is no list', '{"items":[{"id":1}]}'],
  ])('hands nothing on when the load fails and %s', async (_case, stored) => {
    await seedStore(stored === null ? {} : { [KEY]: stored });
    const { arrivals } = renderList({ load: () => Promise.reject(new Error('Network Error')) });
    await settle();
    expect(arrivals).toEqual([]);
  });

  it('hands the list on when it cannot be stored', async () => {
    // The write's rejection is caught apart from the request's, so it cannot turn a fresh list
    // into a failed load.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { arrivals } = renderList({ load: async () => [{ id: 1 }] });
    await settle();
    expect(arrivals).toEqual([[[1], false]]);
  });

  it('keeps the copy of each list under its own key', async () => {
    await seedStore({ '@tabA': '[{"id":1}]', '@tabB': '[{"id":2}]' });
    const failing = () => Promise.reject(new Error('Network Error'));
    const a = renderList({ storageKey: '@tabA', load: failing });
    const b = renderList({ storageKey: '@tabB', load: failing });
    await settle();
    expect([a.arrivals, b.arrivals]).toEqual([[[[1], true]], [[[2], true]]]);
  });
});

describe('useCachedList: races', () => {
  it('the stored copy read after a failed load gives way to a fresh list that arrived meanwhile', async () => {
    await seedStore({ [KEY]: '[{"id":3}]' });
    const storedRead = deferred<string | null>();
    // Holds open the fallback read that follows the failed first load, leaving room for a refresh
    // to succeed before the old copy is released.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(storedRead.promise);
    const load = jest.fn<Promise<unknown>, []>().mockRejectedValueOnce(new Error('Network Error'));
    const { result, arrivals } = renderList({ load });
    await settle();

    load.mockResolvedValueOnce([{ id: 1 }]);
    await act(async () => result.current.refresh());
    await act(async () => storedRead.resolve('[{"id":3}]'));

    expect(arrivals).toEqual([[[1], false]]);
  });

  it('whichever load finishes last sets the list', async () => {
    const first = deferred<unknown>();
    const load = jest.fn<Promise<unknown>, []>().mockReturnValueOnce(first.promise);
    const { result, arrivals } = renderList({ load });
    await settle();

    load.mockResolvedValueOnce([{ id: 2 }]);
    await act(async () => result.current.refresh());
    // The first request ends after the refresh, so its id 1 replaces id 2 both on the screen and
    // in the store; start order does not count.
    await act(async () => first.resolve([{ id: 1 }]));

    expect(arrivals).toEqual([
      [[2], false],
      [[1], false],
    ]);
    expect(await AsyncStorage.getItem(KEY)).toBe('[{"id":1}]');
  });

  it('a stored copy asked for (the network was lost) is handed on even after a fresh list', async () => {
    const { result, arrivals } = renderList({ load: async () => [{ id: 1 }] });
    await settle();
    // Replaces the stored [1] with another id, so the arrival can only have come from reading the
    // store again.
    await AsyncStorage.setItem(KEY, '[{"id":5}]');

    await act(async () => result.current.readCache());

    expect(arrivals).toEqual([
      [[1], false],
      [[5], true],
    ]);
  });

  it('hands nothing to a screen that is gone', async () => {
    await seedStore({ [KEY]: '[{"id":3}]' });
    const request = deferred<unknown>();
    const { result, arrivals, unmount } = renderList({ load: () => request.promise });
    await settle();
    // Leaves a stored read and a request both unfinished at unmount; each checks that the hook is
    // still mounted before handing its list on.
    result.current.readCache();
    unmount();

    await act(async () => request.resolve([{ id: 1 }]));
    expect(arrivals).toEqual([]);
  });
});

describe('useCachedList: pull-to-refresh', () => {
  it('turns the indicator on until the last refresh ends; a failure hands nothing on and reads no copy', async () => {
    await seedStore({ [KEY]: '[{"id":3}]' });
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const load = jest.fn<Promise<unknown>, []>().mockResolvedValueOnce([{ id: 1 }]);
    const { result, arrivals } = renderList({ load });
    await settle();

    // Two refreshes overlap, so the count of those on their way goes from 2 to 1 when the first
    // fails, and the indicator goes off only at 0.
    load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await act(async () => result.current.refresh());
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(true);

    await act(async () => first.reject(new Error('Network Error')));
    expect(result.current.refreshing).toBe(true);
    // A body the guard refuses counts as a failure too. The stored [1] is from the first load, and
    // the seeded id 3 is not handed on because a refresh has no fallback.
    await act(async () => second.resolve({ error: 'maintenance' }));

    expect(result.current.refreshing).toBe(false);
    expect(arrivals).toEqual([[[1], false]]);
    expect(await AsyncStorage.getItem(KEY)).toBe('[{"id":1}]');
  });

  it('does nothing while the list cannot be loaded', async () => {
    // `load` is null by default here, so `refresh` returns before it touches the count or the
    // indicator.
    const { result } = renderList();
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
  });
});

describe('useCachedList: loads the caller orders', () => {
  it('loads nothing by itself when told not to', async () => {
    const load = jest.fn(async () => [{ id: 1 }]);
    // `load` is given, so only `loadAtStart` holds the first load back.
    const { arrivals } = renderList({ load, loadAtStart: false });
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(arrivals).toEqual([]);
  });

  it('falls back to the stored copy on every failed reload, also after a fresh list', async () => {
    // Id 9 is overwritten by the first reload's answer, so the second reload, which fails, finds
    // id 1 in the store and hands it on as a stored copy.
    await seedStore({ [KEY]: JSON.stringify([{ id: 9 }]) });
    const load = jest
      .fn<Promise<unknown>, []>()
      .mockResolvedValueOnce([{ id: 1 }])
      .mockRejectedValueOnce(new Error('offline'));
    const { result, arrivals } = renderList({ load, loadAtStart: false });

    await act(async () => expect(await result.current.reload()).toBe('fresh'));
    await act(async () => expect(await result.current.reload()).toBe('stored'));

    expect(arrivals).toEqual([
      [[1], false],
      [[1], true],
    ]);
  });

  it.each([
    ['nothing stored', null],
    ['a stored text that is no JSON', '{'],
    ['a stored value that is no list', '{"id":1}'],
  ])('reports nothing when the load fails with %s', async (_case, stored) => {
    await seedStore(stored === null ? {} : { [KEY]: stored });
    // The request itself succeeds, but the guard returns null for a string, so `reload` goes on to
    // the store and finds nothing readable there either.
    const { result, arrivals } = renderList({ load: async () => 'no list', loadAtStart: false });
    await act(async () => expect(await result.current.reload()).toBe('nothing'));
    expect(arrivals).toEqual([]);
  });
});
