/**
 * Where the browser keeps the app's files: one IndexedDB object store whose keys are the file
 * names and whose values are the files' bytes as blobs. IndexedDB outlives the page and needs
 * no network, so a document downloaded once opens again offline.
 */
export type BlobStore = {
  get(name: string): Promise<Blob | undefined>;
  has(name: string): Promise<boolean>;
  put(name: string, blob: Blob): Promise<void>;
  delete(name: string): Promise<void>;
  /** Removes every file. */
  clear(): Promise<void>;
};

export const FILES_DATABASE = 'ostrel-files';
export const FILES_STORE = 'documents';
const DATABASE_VERSION = 1;

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(FILES_DATABASE, DATABASE_VERSION);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(FILES_STORE)) opening.result.createObjectStore(FILES_STORE);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
    opening.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

/**
 * The IndexedDB store. The database is opened once and kept open; a failed opening is tried
 * again by the next call. Each call is one transaction and settles when the transaction has
 * completed, so a write has been kept by the time its promise resolves.
 */
export function indexedDbBlobStore(factory: IDBFactory): BlobStore {
  let database: Promise<IDBDatabase> | null = null;

  function connection(): Promise<IDBDatabase> {
    if (database) return database;
    const opening = openDatabase(factory).then((opened) => {
      // Another tab asking for a newer version waits until this connection is closed.
      opened.onversionchange = () => {
        opened.close();
        if (database === opening) database = null;
      };
      return opened;
    });
    database = opening;
    opening.catch(() => {
      if (database === opening) database = null;
    });
    return opening;
  }

  async function run<T>(mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const opened = await connection();
    return new Promise<T>((resolve, reject) => {
      const transaction = opened.transaction(FILES_STORE, mode);
      const pending = request(transaction.objectStore(FILES_STORE));
      transaction.oncomplete = () => resolve(pending.result);
      transaction.onerror = () => reject(transaction.error ?? pending.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  return {
    get: async (name) => {
      const value: unknown = await run('readonly', (store) => store.get(name));
      return value instanceof Blob ? value : undefined;
    },
    has: async (name) => (await run('readonly', (store) => store.count(name))) > 0,
    put: async (name, blob) => {
      await run('readwrite', (store) => store.put(blob, name));
    },
    delete: async (name) => {
      await run('readwrite', (store) => store.delete(name));
    },
    clear: async () => {
      await run('readwrite', (store) => store.clear());
    },
  };
}

/** Files kept for this page's life only: the store of a browser without IndexedDB. */
export function memoryBlobStore(): BlobStore {
  const files = new Map<string, Blob>();
  return {
    get: async (name) => files.get(name),
    has: async (name) => files.has(name),
    put: async (name, blob) => {
      files.set(name, blob);
    },
    delete: async (name) => {
      files.delete(name);
    },
    clear: async () => {
      files.clear();
    },
  };
}
