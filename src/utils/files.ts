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

// Characters a file name may not hold on the systems a browser saves downloads to: separators,
// Windows' reserved ones, and control characters.
const NOT_IN_DOWNLOAD_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
/** Long enough for any document's title; file systems take 255 bytes, and Cyrillic takes two each. */
const MAX_DOWNLOAD_NAME_LENGTH = 100;
/** A file type after the name: a dot and up to eight letters or digits, not the whole name. */
const EXTENSION = /[^.]\.([A-Za-z0-9]{1,8})$/;

/**
 * The name a document is handed on under in a browser (a download, a shared file): the
 * document's own file name from the backend, made safe to save, or `fallback` (the stored
 * copy's name) when nothing usable is left. Unsafe characters become "_"; leading dots
 * (hidden files) and trailing dots and spaces go; a long name is shortened before its
 * extension; a name without an extension takes the fallback's.
 */
export function downloadFileName(name: string | null | undefined, fallback: string): string {
  let safe = (name ?? '')
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .replace(NOT_IN_DOWNLOAD_NAME, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (!/[^_\s]/.test(safe)) return fallback;
  const fallbackType = EXTENSION.exec(fallback)?.[1];
  if (!EXTENSION.test(safe) && fallbackType) safe += `.${fallbackType}`;
  const type = EXTENSION.exec(safe)?.[1];
  const extension = type ? `.${type}` : '';
  const characters = Array.from(safe);
  if (characters.length <= MAX_DOWNLOAD_NAME_LENGTH) return safe;
  const kept = characters.slice(0, MAX_DOWNLOAD_NAME_LENGTH - Array.from(extension).length);
  return kept.join('').trimEnd() + extension;
}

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
