import { randomUuid } from '../utils/uuid';
import type { DeviceInfo, DeviceRecord } from './device.types';

/**
 * The browser keeps its generated installation id in an IndexedDB database of its own. Not
 * in the key-value store: on the web that store is the page's localStorage, whose keys it
 * lists in full, and sign-out removes every key it lists but four, which would give the
 * next sign-in a new installation.
 */
export const INSTALLATION_DATABASE = 'ostrel-installation';
const DATABASE_VERSION = 1;
const STORE = 'values';
const ID_KEY = 'installationId';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(INSTALLATION_DATABASE, DATABASE_VERSION);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
    opening.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

/**
 * Reads the kept id, or keeps a new one, in one read-write transaction: browsers run such
 * transactions on a store one after another, so two tabs starting at once agree on one id.
 */
function readOrKeep(database: IDBDatabase, candidate: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let id = candidate;
    const reading = store.get(ID_KEY);
    reading.onsuccess = () => {
      if (typeof reading.result === 'string' && reading.result !== '') id = reading.result;
      else store.put(candidate, ID_KEY);
    };
    transaction.oncomplete = () => resolve(id);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function readInstallationId(): Promise<string> {
  const candidate = randomUuid();
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  // Without IndexedDB (some private windows) the id lasts for this run only.
  if (!factory) return candidate;
  try {
    const database = await openDatabase(factory);
    try {
      return await readOrKeep(database, candidate);
    } finally {
      database.close();
    }
  } catch {
    return candidate;
  }
}

let installationId: Promise<string> | null = null;

export const getInstallationId = (() => {
  // One read per run, so that concurrent first calls cannot keep two ids.
  installationId ??= readInstallationId();
  return installationId;
}) satisfies DeviceInfo['getInstallationId'];

/**
 * A browser describes no phone: every member is null. (What it could tell from its user
 * agent is a guess about the computer, not the record's phone.)
 */
export const getDeviceRecord = (async (): Promise<DeviceRecord> => ({
  isDevice: null,
  brand: null,
  manufacturer: null,
  modelName: null,
  modelId: null,
  designName: null,
  productName: null,
  deviceYear: null,
  totalMemory: null,
  supportedCpuArchitectures: null,
  osName: null,
  osVersion: null,
  osBuildId: null,
  osInternalBuildId: null,
  osBuildFingerprint: null,
  platformApiLevel: null,
  deviceName: null,
  deviceType: null,
})) satisfies DeviceInfo['getDeviceRecord'];
