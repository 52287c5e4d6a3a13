import { documentPath, downloadFile, fileExists } from '../platform/files';
import type { Identifier } from '../types/contract';
import { contractAttachmentFileName, isSafeFileNamePart } from '../utils/files';
import { getPrintoutByDataStorageIdPath, publicUrl } from './endpoints';

/** The public printout of a stored document; fetched without the session header. */
export const getPrintoutLink = (dataStorageId: Identifier): string =>
  publicUrl(getPrintoutByDataStorageIdPath(dataStorageId));

/**
 * The local path of a document's copy in the documents directory. Throws for an id that
 * would name a file outside it.
 */
export const getContractAttachmentFileUriAsPDF = (id: Identifier): string =>
  documentPath(contractAttachmentFileName(id));

/** Whether the document has been downloaded; a refused id never has been. */
export async function isContractAttachmentExists(id: Identifier): Promise<boolean> {
  if (!isSafeFileNamePart(id)) return false;
  return fileExists(contractAttachmentFileName(id));
}

/** Whether both names of a download may build its address and its file name. */
export const isDownloadableAttachment = (dataStorageId: Identifier, id: Identifier): boolean =>
  isSafeFileNamePart(dataStorageId) && isSafeFileNamePart(id);

/**
 * Downloads the printout into the document's local copy. True for a 200 answer; any other
 * status leaves no copy behind (the document can be tried again) and gives false, and so does
 * a name that would reach outside the printouts or the documents directory, without any
 * request. Rejects when the transfer got no response.
 */
export async function downloadContractAttachmentFile(dataStorageId: Identifier, id: Identifier): Promise<boolean> {
  if (!isDownloadableAttachment(dataStorageId, id)) return false;
  // The download itself keeps nothing of an answer other than 200.
  const status = await downloadFile(getPrintoutLink(dataStorageId), contractAttachmentFileName(id));
  return status === 200;
}
