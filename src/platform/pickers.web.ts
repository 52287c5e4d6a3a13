import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { getFileNameFromUrl } from '../utils/files';
import type { Pickers } from './pickers.types';

/** A browser's file as Base64: the data address the reader makes, without its "data:…," prefix. */
function fileAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = typeof reader.result === 'string' ? reader.result : '';
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A picked file is a blob or data address in the browser: its bytes are fetched from it. */
async function addressAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  return fileAsBase64(await response.blob());
}

// The document picker opens the browser's file input; the picked file is read in the page.
export const pickDocument = (async () => {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const { file, uri } = asset;
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : (file?.size ?? null),
    readBase64: () => (file ? fileAsBase64(file) : addressAsBase64(uri)),
  };
}) satisfies Pickers['pickDocument'];

// A browser's file input needs no permission to the pictures.
export const requestPhotoLibraryPermission = (async () => true) satisfies Pickers['requestPhotoLibraryPermission'];

export const pickPicture = (async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    aspect: [4, 3],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const { uri } = asset;
  return {
    name: asset.fileName ?? getFileNameFromUrl(uri),
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    readBase64: () => addressAsBase64(uri),
  };
}) satisfies Pickers['pickPicture'];
