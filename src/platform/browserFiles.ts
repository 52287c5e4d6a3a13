import { isSafeFileNamePart } from '../utils/files';
import type { BlobStore } from './browserFileStore';
import type { Files } from './files.types';

/** Object URLs of the page (`URL.createObjectURL` and `URL.revokeObjectURL`). */
export type ObjectUrls = {
  create(blob: Blob): string;
  revoke(url: string): void;
};

export type BrowserFilesDependencies = {
  store: BlobStore;
  fetch: (url: string) => Promise<Response>;
  objectUrls: ObjectUrls;
  /** Shows an address in a new browser tab. */
  openWindow: (url: string) => void;
};

/**
 * The type a stored file is shown with, by its name alone. What the server said about the body
 * is not trusted: a stored document must never be run as a page (HTML, SVG) with the app's
 * origin. Names of unknown kinds are offered as plain bytes, which a browser saves instead of
 * showing.
 */
const CONTENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['txt', 'text/plain'],
]);
const BYTES = 'application/octet-stream';

export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return BYTES;
  return CONTENT_TYPES.get(name.slice(dot + 1).toLowerCase()) ?? BYTES;
}

// Bytes go through `btoa`/`atob` in slices: a call with one argument per byte would exceed
// the engine's argument limit for files of a few hundred kilobytes.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The browser has no folders: a file's path is its name in the store. */
const DOCUMENTS_DIRECTORY = '';

/**
 * The store has no folders to leave, but a name is checked as on phones, so that the browser
 * build refuses exactly what a phone refuses.
 */
function checked(name: string): string {
  // The name itself stays out of the message: a file name may carry a customer's name.
  if (!isSafeFileNamePart(name)) throw new Error('Refused a file name that would leave the documents directory');
  return name;
}

export type BrowserFiles = Omit<Files, 'shareFile'> & {
  /** The stored name an address from `localFileUri` was made for, while that address is valid. */
  nameOfLocalUri(uri: string): string | undefined;
};

/**
 * The app's files kept in the browser's storage. A file is shown through an object URL made
 * from its stored bytes; the page keeps one such address per file, made when first asked
 * for, so that the viewer and its share button can go on using it. It is given up when the
 * file is replaced or removed.
 */
export function createBrowserFiles({ store, fetch, objectUrls, openWindow }: BrowserFilesDependencies): BrowserFiles {
  const addresses = new Map<string, string>();
  const names = new Map<string, string>();
  /** Counts the changes to each name, so that an address made from bytes since replaced is not kept. */
  const changes = new Map<string, number>();
  /** Counts the clearings of the whole store, for the same reason. */
  let clearings = 0;

  function forget(name: string) {
    changes.set(name, (changes.get(name) ?? 0) + 1);
    const address = addresses.get(name);
    if (address === undefined) return;
    addresses.delete(name);
    names.delete(address);
    objectUrls.revoke(address);
  }

  async function put(name: string, blob: Blob) {
    await store.put(checked(name), blob);
    forget(name);
  }

  async function remove(name: string) {
    await store.delete(checked(name));
    forget(name);
  }

  async function removeAll() {
    await store.clear();
    clearings += 1;
    for (const name of [...addresses.keys()]) forget(name);
  }

  async function localFileUri(name: string): Promise<string> {
    checked(name);
    for (;;) {
      const kept = addresses.get(name);
      if (kept !== undefined) return kept;
      const seen = changes.get(name) ?? 0;
      const seenClearings = clearings;
      const blob = await store.get(name);
      if (blob === undefined) throw new Error(`No stored file named "${name}"`);
      if ((changes.get(name) ?? 0) !== seen || clearings !== seenClearings) continue;
      // Another call may have made the address while this one read the store.
      const madeMeanwhile = addresses.get(name);
      if (madeMeanwhile !== undefined) return madeMeanwhile;
      const address = objectUrls.create(blob.slice(0, blob.size, contentTypeOf(name)));
      addresses.set(name, address);
      names.set(address, name);
      return address;
    }
  }

  return {
    documentsDirectory: DOCUMENTS_DIRECTORY,
    documentPath: (name) => DOCUMENTS_DIRECTORY + checked(name),
    fileExists: async (name) => store.has(checked(name)),
    deleteFile: remove,
    deleteAllFiles: removeAll,
    downloadFile: async (url, name) => {
      checked(name);
      // A plain GET, as a phone's download makes it: no headers, no credentials of the app.
      const response = await fetch(url);
      if (response.status !== 200) {
        await remove(name);
        return response.status;
      }
      await put(name, await response.blob());
      return response.status;
    },
    readFileBase64: async (name) => {
      const blob = await store.get(checked(name));
      if (blob === undefined) throw new Error(`No stored file named "${name}"`);
      return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    },
    writeFileBase64: (name, base64) => put(name, new Blob([base64ToBytes(base64)])),
    localFileUri,
    openFileExternally: async (name) => {
      openWindow(await localFileUri(name));
    },
    openDocument: async (name, showInApp) => {
      showInApp(await localFileUri(name));
    },
    nameOfLocalUri: (uri) => names.get(uri),
  };
}
