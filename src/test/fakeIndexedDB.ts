/**
 * A small stand-in for the browser's IndexedDB: databases of object stores, opening with an
 * upgrade for a new database, and transactions whose requests answer asynchronously and which
 * complete once their last request has answered. Values are kept as they were put, as the
 * browser's structured clone keeps a Blob.
 */

type Store = Map<string, unknown>;
export type FakeDatabase = { version: number; stores: Map<string, Store> };

export type FakeIndexedDbOptions = {
  /** How many openings fail before one succeeds (a private window refusing storage). */
  failingOpenings?: number;
};

/**
 * Each call builds its own databases and counters, so two fakes share nothing. The returned
 * `databases` is the live map, and `openings()` reads the counter when called; failed openings
 * count too.
 */
export function fakeIndexedDB(options: FakeIndexedDbOptions = {}) {
  const databases = new Map<string, FakeDatabase>();
  // Runs the step in a microtask, after the caller's synchronous code has ended. That gap lets the
  // caller set `onsuccess` and the other handlers on an object it has just been handed.
  const later = (step: () => void) => void Promise.resolve().then(step);
  let failingOpenings = options.failingOpenings ?? 0;
  let openings = 0;

  function connection(database: FakeDatabase) {
    return {
      objectStoreNames: { contains: (name: string) => database.stores.has(name) },
      createObjectStore: (name: string) => database.stores.set(name, new Map()),
      close: () => undefined,
      onversionchange: null,
      transaction(name: string) {
        const store = database.stores.get(name);
        if (!store) throw new Error(`NotFoundError: ${name}`);
        let pending = 0;
        const transaction = {
          error: null,
          oncomplete: null as null | (() => void),
          onerror: null,
          onabort: null,
          objectStore: () => ({
            get: (key: string) => request(() => store.get(key)),
            count: (key: string) => request(() => (store.has(key) ? 1 : 0)),
            put: (value: unknown, key: string) => request(() => void store.set(key, value)),
            delete: (key: string) => request(() => void store.delete(key)),
            clear: () => request(() => void store.clear()),
          }),
        };
        function request(operation: () => unknown) {
          pending += 1;
          const answer = { result: undefined as unknown, error: null, onsuccess: null as null | (() => void) };
          // The operation runs here and not when the request is made, so requests take effect in
          // the order they were issued: a `get` made right after a `put` of the same key reads the
          // new value.
          later(() => {
            answer.result = operation();
            answer.onsuccess?.();
            // Lowered only after `onsuccess` has run: a handler that issues another request takes
            // `pending` from 1 to 2, this line brings it back to 1, and the transaction stays
            // open.
            pending -= 1;
            // Zero is checked again one microtask later, because code resumed by the answer may
            // have issued a new request meanwhile; that request then brings the completion when it
            // ends. A transaction without requests never calls `oncomplete`.
            if (pending === 0) later(() => pending === 0 && transaction.oncomplete?.());
          });
          return answer;
        }
        return transaction;
      },
    };
  }

  const factory = {
    open(name: string, version: number) {
      openings += 1;
      const opening = {
        result: undefined as unknown,
        error: null as Error | null,
        onupgradeneeded: null as null | (() => void),
        onsuccess: null as null | (() => void),
        onerror: null as null | (() => void),
        onblocked: null,
      };
      later(() => {
        // With `failingOpenings: 2` the first two openings fail and the third succeeds, whatever
        // database names they ask for.
        if (failingOpenings > 0) {
          failingOpenings -= 1;
          opening.error = new Error('UnknownError');
          opening.onerror?.();
          return;
        }
        let database = databases.get(name);
        const isNew = database === undefined;
        database ??= { version, stores: new Map() };
        databases.set(name, database);
        // The result must be set before the upgrade handler runs, since that handler creates its
        // stores through it. Success follows in the same step, so the stores exist by then. A
        // known name skips the upgrade, even with a higher version.
        opening.result = connection(database);
        if (isNew) opening.onupgradeneeded?.();
        opening.onsuccess?.();
      });
      return opening;
    },
  };
  return { factory: factory as unknown as IDBFactory, databases, openings: () => openings };
}
