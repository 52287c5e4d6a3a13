import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { isSafeFileNamePart } from '../utils/files';
import type { Files } from './files.types';

// The legacy entry is the one whose download resolves with the HTTP status of any answer; the
// newer file API rejects non-2xx answers without telling which status came.

/** Android's view action; the receiving application reads the file through a content address. */
const VIEW_ACTION = 'android.intent.action.VIEW';
/** FLAG_GRANT_READ_URI_PERMISSION. */
const GRANT_READ_URI_PERMISSION = 1;

export const documentsDirectory = (FileSystem.documentDirectory ?? '') satisfies Files['documentsDirectory'];

export const documentPath = ((name) => {
  // The name itself stays out of the message: a file name may carry a customer's name.
  if (!isSafeFileNamePart(name)) throw new Error('Refused a file name that would leave the documents directory');
  return documentsDirectory + name;
}) satisfies Files['documentPath'];

export const fileExists = (async (name) => {
  const info = await FileSystem.getInfoAsync(documentPath(name));
  return info.exists && !info.isDirectory;
}) satisfies Files['fileExists'];

export const deleteFile = (async (name) => {
  await FileSystem.deleteAsync(documentPath(name), { idempotent: true });
}) satisfies Files['deleteFile'];

export const deleteAllFiles = (async () => {
  if (!documentsDirectory) return;
  let failures = 0;
  for (const name of await FileSystem.readDirectoryAsync(documentsDirectory)) {
    // The app writes no other names; an entry whose name would not be read back as itself is
    // not the app's.
    if (!isSafeFileNamePart(name)) continue;
    const path = documentsDirectory + name;
    try {
      const info = await FileSystem.getInfoAsync(path);
      if (info.exists && !info.isDirectory) await FileSystem.deleteAsync(path, { idempotent: true });
    } catch {
      // One file that cannot go keeps none of the others.
      failures += 1;
    }
  }
  if (failures > 0) throw new Error(`${failures} files could not be removed`);
}) satisfies Files['deleteAllFiles'];

export const downloadFile = (async (url, name) => {
  // The platform writes whatever body came, an error page included.
  const { status } = await FileSystem.downloadAsync(url, documentPath(name));
  if (status !== 200) await deleteFile(name);
  return status;
}) satisfies Files['downloadFile'];

export const readFileBase64 = (async (name) =>
  FileSystem.readAsStringAsync(documentPath(name), {
    encoding: FileSystem.EncodingType.Base64,
  })) satisfies Files['readFileBase64'];

export const writeFileBase64 = (async (name, base64) =>
  FileSystem.writeAsStringAsync(documentPath(name), base64, {
    encoding: FileSystem.EncodingType.Base64,
  })) satisfies Files['writeFileBase64'];

export const localFileUri = (async (name) => documentPath(name)) satisfies Files['localFileUri'];

// The phone shares the stored file as it is: a file name of its own would need a copy of it.
export const shareFile = (async (uri: string, _fileName?: string) => {
  await Sharing.shareAsync(uri);
}) satisfies Files['shareFile'];

export const openFileExternally = (async (name) => {
  if (Platform.OS !== 'android') {
    // iOS has no view intent; its share sheet is where other applications offer to open a file.
    await shareFile(documentPath(name));
    return;
  }
  const contentUri = await FileSystem.getContentUriAsync(documentPath(name));
  await startActivityAsync(VIEW_ACTION, { data: contentUri, flags: GRANT_READ_URI_PERMISSION });
}) satisfies Files['openFileExternally'];

/** Android hands documents to the system's viewer; iOS shows them in the app's own viewer. */
export const openDocument = (async (name, showInApp) => {
  if (Platform.OS === 'android') {
    await openFileExternally(name);
    return;
  }
  showInApp(await localFileUri(name));
}) satisfies Files['openDocument'];
