import { strings } from '../constants/strings';
import { ATTACHMENT_TYPE, type ContractAttachment, type Identifier } from '../types/contract';

// Characters that end a file name where it is read as a file address on phones: the platform
// decodes percent escapes and stops the path at "?" or "#". Control characters (NUL among them)
// cut or garble the name in the file system's own calls.
const UNSAFE_IN_FILE_NAME = /[/\\%?#\u0000-\u001f\u007f]/;

/**
 * Whether a value from outside (an attachment id, a data storage id, a file name the backend
 * sent) may become part of a file name in the documents folder or of a path of the backend:
 * not empty, without separators, without "..", and without anything the platform would read as
 * something other than the name itself. A name that fails is refused, never cleaned up: a
 * cleaned-up name could be the copy of another document.
 */
export function isSafeFileNamePart(part: Identifier | null | undefined): boolean {
  if (part === null || part === undefined) return false;
  const text = String(part);
  return text !== '' && !text.includes('..') && !UNSAFE_IN_FILE_NAME.test(text);
}

/**
 * The name of a document's local copy. Every document is kept as ".pdf" whatever its real
 * type, and attachments with one id share one copy. Check the id with `isSafeFileNamePart`
 * first.
 */
export const contractAttachmentFileName = (id: Identifier): string => `ostrel_contract_${id}.pdf`;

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
