import { downloadFileName } from '../utils/files';
import { createBrowserFiles } from './browserFiles';
import { indexedDbBlobStore, memoryBlobStore } from './browserFileStore';
import type { Files } from './files.types';

const indexedDb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;

const browserFiles = createBrowserFiles({
  // Without IndexedDB (some private windows) the files last for this page only.
  store: indexedDb ? indexedDbBlobStore(indexedDb) : memoryBlobStore(),
  fetch: (url) => fetch(url),
  objectUrls: {
    create: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  },
  openWindow: (url) => {
    window.open(url, '_blank', 'noopener');
  },
});

export const documentsDirectory = browserFiles.documentsDirectory satisfies Files['documentsDirectory'];
export const documentPath = browserFiles.documentPath satisfies Files['documentPath'];
export const fileExists = browserFiles.fileExists satisfies Files['fileExists'];
export const deleteFile = browserFiles.deleteFile satisfies Files['deleteFile'];
export const deleteAllFiles = browserFiles.deleteAllFiles satisfies Files['deleteAllFiles'];
export const downloadFile = browserFiles.downloadFile satisfies Files['downloadFile'];
export const readFileBase64 = browserFiles.readFileBase64 satisfies Files['readFileBase64'];
export const writeFileBase64 = browserFiles.writeFileBase64 satisfies Files['writeFileBase64'];
export const localFileUri = browserFiles.localFileUri satisfies Files['localFileUri'];
export const openFileExternally = browserFiles.openFileExternally satisfies Files['openFileExternally'];
export const openDocument = browserFiles.openDocument satisfies Files['openDocument'];

/** The name part of an address, for the file handed on. */
const nameOf = (uri: string) => decodeURIComponent(uri.split(/[?#]/)[0]?.split('/').pop() || 'document.pdf');

/**
 * The browser's share sheet where it can share files (phones); elsewhere the file is saved
 * as a download, the nearest a desktop browser has. The file goes under the name given, made
 * safe, or else under its stored name; an object URL's last part is only a random id.
 */
export const shareFile = (async (uri: string, fileName?: string) => {
  const blob = await (await fetch(uri)).blob();
  const name = downloadFileName(fileName, browserFiles.nameOfLocalUri(uri) ?? nameOf(uri));
  const file = new File([blob], name, { type: blob.type || 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), 0);
}) satisfies Files['shareFile'];
