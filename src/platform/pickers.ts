/*
 * Opens the phone's document and picture pickers and reduces either answer to a name, a size and a
 * function that reads the bytes. A cancelled pick gives null, and a size the picker does not
 * report becomes null, not 0. The returned reader keeps only the address, so each call reads the
 * file anew.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { getFileNameFromUrl } from '../utils/files';
import type { Pickers } from './pickers.types';

// The pickers hand over a file address in the app's cache; its bytes are read only when the
// file is sent, after the size check.
const readBase64 = (uri: string) => () =>
  FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });

export const pickDocument = (async () => {
  // The copy in the cache is what the file system module can still read when the bytes are asked
  // for later.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  // An empty list of assets also leaves this undefined, so it is answered like a cancelled pick.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    readBase64: readBase64(asset.uri),
  };
}) satisfies Pickers['pickDocument'];

export const requestPhotoLibraryPermission = (async () => {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}) satisfies Pickers['requestPhotoLibraryPermission'];

export const pickPicture = (async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: getFileNameFromUrl(asset.uri),
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    readBase64: readBase64(asset.uri),
  };
}) satisfies Pickers['pickPicture'];
