/*
 * Runs the file-name helpers against tables of inputs and exact results, covering how a name is
 * split, classified, titled, refused or made savable. The helpers are called directly with plain
 * values and keep no state, so rows need no setup and may run in any order. Missing and empty
 * inputs sit beside ordinary ones because each helper has its own answer for them: an empty text,
 * a default or a refusal.
 */
import {
  attachmentExtension,
  attachmentTitle,
  contractAttachmentFileName,
  downloadFileName,
  fileKindOfExtension,
  getFileNameFromUrl,
  getFormatFromFileName,
  isSafeFileNamePart,
} from './files';

describe('getFormatFromFileName', () => {
  // The letter case of the extension is kept here; lowering it is left to the kind lookup. With no
  // dot, lastIndexOf gives -1 and the slice starts at 0, so "report" comes back whole, while
  // "archive." has nothing after its dot and gives an empty text.
  it.each([
    ['Поліс.pdf', 'pdf'],
    ['Звіт.XLSX', 'XLSX'],
    ['a.b.c', 'c'],
    ['report', 'report'],
    ['pdf', 'pdf'],
    ['archive.', ''],
    ['.hidden', 'hidden'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (name, format) => {
    expect(getFormatFromFileName(name)).toBe(format);
  });
});

describe('getFileNameFromUrl', () => {
  it.each([
    ['http://localhost:8080/chat/files/Поліс 2024.pdf', 'Поліс 2024.pdf'],
    ['file:///var/mobile/Documents/ostrel_contract_7.pdf', 'ostrel_contract_7.pdf'],
    ['http://localhost:8080/chat/files/', ''],
    ['just-a-name.png', 'just-a-name.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (url, name) => {
    expect(getFileNameFromUrl(url)).toBe(name);
  });
});

describe('the picture of an attachment', () => {
  // The last two rows are names every plain object inherits. They come out as "other" because the
  // lookup is a Map; an object literal indexed by extension would find inherited members instead.
  it.each([
    ['pdf', 'pdf'],
    ['PDF', 'pdf'],
    ['xlsx', 'spreadsheet'],
    ['XLSX', 'spreadsheet'],
    ['xls', 'spreadsheet'],
    ['csv', 'spreadsheet'],
    ['docx', 'text'],
    ['doc', 'text'],
    ['Txt', 'text'],
    ['png', 'other'],
    ['report', 'other'],
    ['', 'other'],
    ['constructor', 'other'],
    ['__proto__', 'other'],
  ])('extension %p is drawn as %p', (extension, kind) => {
    expect(fileKindOfExtension(extension)).toBe(kind);
  });

  // Only a missing or empty name falls back to "pdf". A name without a dot is its own extension,
  // so "report" stays "report" and is then drawn as "other".
  it.each([
    [{ fileName: 'Таблиця.XLSX' }, 'XLSX'],
    [{ fileName: 'report' }, 'report'],
    [{ fileName: 'pdf' }, 'pdf'],
    [{}, 'pdf'],
    [{ fileName: '' }, 'pdf'],
  ])('an attachment %p has the extension %p', (attachment, extension) => {
    expect(attachmentExtension(attachment)).toBe(extension);
  });
});

describe('attachmentTitle', () => {
  // Types match exactly, so lower-case "printout" gets the general title just as an unknown type
  // does.
  it.each([
    ['PRINTOUT', 'Договір'],
    ['OFFER', 'Пропозиція'],
    ['EXCEPTION', 'Виключення'],
    ['printout', 'Документ'],
    ['INVOICE', 'Документ'],
    [undefined, 'Документ'],
  ])('type %p is titled %p', (type, title) => {
    expect(attachmentTitle(type)).toBe(title);
  });
});

describe('isSafeFileNamePart', () => {
  // The number 0 is a valid id: the check rejects null, undefined and empty text, not every falsy
  // value. Single dots are allowed, even a leading one.
  it.each([
    7,
    0,
    'A-1',
    'DS-77',
    '5b1c6a4e-0d2f-4d43-9a40-3f0c1c7c2f11',
    'Поліс КАСКО.pdf',
    'bill_12.pdf',
    '.hidden',
    'a.b',
  ])('takes %p', (part) => {
    expect(isSafeFileNamePart(part)).toBe(true);
  });

  // One forbidden character anywhere is enough, as the trailing line break shows, and ".." is
  // refused even inside a name.
  it.each([
    ['a path', '../shared_prefs/x'],
    ['a parent folder', '..'],
    ['two dots inside a name', 'ostrel..pdf'],
    ['a folder', 'a/b'],
    ['a Windows folder', 'a\\b'],
    ['an absolute path', '/etc/passwd'],
    ['a NUL', '7\u0000.html'],
    ['a line break', '7\n'],
    ['a percent escape of a slash', '%2F..%2Fdatabases'],
    ['a query', '7?x'],
    ['a fragment', '7#x'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s', (_case, part) => {
    expect(isSafeFileNamePart(part)).toBe(false);
  });
});

it('names a document copy by its id, always as ".pdf"', () => {
  expect(contractAttachmentFileName(7)).toBe('ostrel_contract_7.pdf');
  expect(contractAttachmentFileName('A-1')).toBe('ostrel_contract_A-1.pdf');
});

describe('downloadFileName', () => {
  const STORED = 'ostrel_contract_9101.pdf';
  // The order of the steps shows in the results. "../../etc/passwd" first becomes
  // ".._.._etc_passwd", then loses its leading dots, and gets ".pdf" because no extension is
  // found. White space is collapsed before control characters are replaced, so a tab ends up as a
  // space, not "_". "///" turns into underscores alone, which counts as nothing usable.
  it.each([
    ['the document’s own name', 'Поліс КАСКО 2026.pdf', 'Поліс КАСКО 2026.pdf'],
    ['a name of another type', 'Звіт.XLSX', 'Звіт.XLSX'],
    ['a name without an extension, given the stored one’s', 'Договір', 'Договір.pdf'],
    ['folders in the name', '../../etc/passwd', '_.._etc_passwd.pdf'],
    ['Windows’ reserved characters', 'a:b*c?"d"<e>|f\\g.pdf', 'a_b_c__d__e__f_g.pdf'],
    ['control characters and a NUL', 'Поліс\u0000\u0007.pdf', 'Поліс__.pdf'],
    ['a hidden file', '.profile.pdf', 'profile.pdf'],
    ['trailing dots and spaces', 'Поліс.pdf. . ', 'Поліс.pdf'],
    ['runs of white space', 'Поліс \t  2026.pdf', 'Поліс 2026.pdf'],
    ['nothing usable', '///', STORED],
    ['an empty name', '', STORED],
    ['no name', undefined, STORED],
  ])('keeps %s safe: %p → %p', (_, name, expected) => {
    expect(downloadFileName(name, STORED)).toBe(expected);
  });

  it('shortens a long name before its extension, without splitting a character', () => {
    // 155 characters counted by code point, the emoji being one. The limit of 100 less the four of
    // ".pdf" keeps 96 letters, so the emoji is cut off and the extension survives.
    const name = `${'Д'.repeat(150)}😀.pdf`;
    const shortened = downloadFileName(name, STORED);
    expect(Array.from(shortened)).toHaveLength(100);
    expect(shortened.endsWith('Д.pdf')).toBe(true);
  });
});
