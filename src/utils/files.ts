import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { getPrintoutByDataStorageIdPath, publicUrl } from '../api/endpoints';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { documentPath, downloadFile, fileExists, openDocument, shareFile } from '../platform/files';
import type { WebViewerParams } from '../screens/main/WebViewer';
import { ATTACHMENT_TYPE, type ContractAttachment, type Identifier } from '../types/contract';

/** The public printout of a stored document; fetched without the session header. */
export const getPrintoutLink = (dataStorageId: Identifier): string =>
  publicUrl(getPrintoutByDataStorageIdPath(dataStorageId));

/**
 * The name of a document's local copy. Every document is kept as ".pdf" whatever its real
 * type, and attachments with one id share one copy.
 */
export const contractAttachmentFileName = (id: Identifier): string => `ostrel_contract_${id}.pdf`;

/** The local path of a document's copy in the documents directory. */
export const getContractAttachmentFileUriAsPDF = (id: Identifier): string =>
  documentPath(contractAttachmentFileName(id));

/** Whether the document has been downloaded. */
export const isContractAttachmentExists = (id: Identifier): Promise<boolean> =>
  fileExists(contractAttachmentFileName(id));

/**
 * Downloads the printout into the document's local copy. True for a 200 answer; any other
 * status leaves no copy behind (the document can be tried again) and gives false. Rejects
 * when the transfer got no response.
 */
export async function downloadContractAttachmentFile(dataStorageId: Identifier, id: Identifier): Promise<boolean> {
  // The download itself keeps nothing of an answer other than 200.
  const status = await downloadFile(getPrintoutLink(dataStorageId), contractAttachmentFileName(id));
  return status === 200;
}

/**
 * Opens a downloaded document: in the app's document viewer, titled by its file name, or
 * where the platform hands documents to its own viewer, there.
 */
export async function openFile(
  id: Identifier,
  fileName: string | undefined,
  navigation: NavigationProp<ParamListBase>,
): Promise<void> {
  await openDocument(contractAttachmentFileName(id), (uri) => {
    const params: WebViewerParams = { uri, title: fileName || strings.document };
    navigation.navigate(NAVIGATION.WEB_VIEWER, params);
  });
}

/** Opens the platform's share sheet for the file at `uri`. */
export const saveFile = (uri: string): Promise<void> => shareFile(uri);

/** The text after the last "/" (all of it when there is none); empty for no address. */
export function getFileNameFromUrl(url: string | null | undefined): string {
  if (!url) return '';
  return url.slice(url.lastIndexOf('/') + 1);
}

/** The text after the last "." of a file name, or the whole name when it has none; empty for no name. */
export function getFormatFromFileName(name: string | null | undefined): string {
  if (!name) return '';
  return name.slice(name.lastIndexOf('.') + 1);
}

/** What an attachment's extension says about its content, which decides its picture. */
export type FileKind = 'pdf' | 'spreadsheet' | 'text' | 'other';

const KIND_OF_EXTENSION: ReadonlyMap<string, FileKind> = new Map([
  ['pdf', 'pdf'],
  ['xlsx', 'spreadsheet'],
  ['csv', 'spreadsheet'],
  ['xls', 'spreadsheet'],
  ['docx', 'text'],
  ['doc', 'text'],
  ['txt', 'text'],
]);

/** The kind of an extension, read in any letter case. */
export function fileKindOfExtension(extension: string): FileKind {
  return KIND_OF_EXTENSION.get(extension.toLowerCase()) ?? 'other';
}

/** An attachment's extension: from its file name, or "pdf" when it has none. */
export function attachmentExtension(attachment: Pick<ContractAttachment, 'fileName'>): string {
  return attachment.fileName ? getFormatFromFileName(attachment.fileName) : 'pdf';
}

/** The title of an attachment by its type; a type without a title of its own is a document. */
export function attachmentTitle(type: string | undefined): string {
  switch (type) {
    case ATTACHMENT_TYPE.PRINTOUT:
      return strings.contract;
    case ATTACHMENT_TYPE.OFFER:
      return strings.offer;
    case ATTACHMENT_TYPE.EXCEPTION:
      return strings.exception;
    default:
      return strings.document;
  }
}
