/**
 * Printed documents: a small PDF for each stored document of a contract, made on first
 * request and kept, with the contract's title, number and holder in Cyrillic type.
 */

import path from 'node:path';

import { isPlainObject } from './http';

/** An open-licence sans with Cyrillic glyphs, shipped with the app's fonts. */
export const PRINTOUT_FONT_FILE = path.join(
  path.dirname(require.resolve('@expo-google-fonts/manrope/package.json')),
  '400Regular',
  'Manrope_400Regular.ttf',
);

/** Everything a printout shows; equal contents make the same document. */
export type PrintoutContent = {
  /** "Договір", "Пропозиція", … */
  documentTitle: string;
  contractTitle: string;
  number?: string;
  holder?: string;
  /** "з DD.MM.YYYY по DD.MM.YYYY". */
  period?: string;
  fileName?: string;
};

/** A Map, not an object: a posted type such as "constructor" must not find a member of Object. */
const DOCUMENT_TITLES: ReadonlyMap<string, string> = new Map([
  ['PRINTOUT', 'Договір'],
  ['OFFER', 'Пропозиція'],
  ['EXCEPTION', 'Виключення'],
]);

const BRAND_RED = '#E30613';
const TEXT = '#3D3935';
const GREY = '#8A8583';

// Loaded on the first printout: the PDF library and its font engine are large, and most runs
// (and the app's own test runner, which cannot load them) never ask for a printout.
async function render(content: PrintoutContent): Promise<Buffer> {
  const { default: PDFDocument } = await import('pdfkit');
  return new Promise((resolve, reject) => {
    const document = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: `${content.documentTitle}. ${content.contractTitle}`, Author: 'OSTREL' },
    });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.on('error', reject);

    document.registerFont('body', PRINTOUT_FONT_FILE);
    document.font('body');
    document.fillColor(BRAND_RED).fontSize(26).text('OSTREL');
    document.moveDown(0.5);
    document.fillColor(TEXT).fontSize(20).text(content.documentTitle);
    document.fontSize(15).text(content.contractTitle);
    document.moveDown();
    document.fontSize(12);
    const rows: [string, string | undefined][] = [
      ['Номер договору', content.number],
      ['Страхувальник', content.holder],
      ['Строк дії', content.period],
      ['Файл', content.fileName],
    ];
    for (const [label, value] of rows) {
      if (value !== undefined && value !== '') document.text(`${label}: ${value}`);
    }
    document.moveDown(2);
    document
      .fillColor(GREY)
      .fontSize(10)
      .text('Документ сформовано для перегляду в застосунку. Оригінал зберігається у страховика.');
    document.end();
  });
}

/** Made documents by content; a few hundred at most, the oldest dropped first. */
const MAX_CACHED = 200;
const cache = new Map<string, Promise<Buffer>>();

/** The PDF of a content, made once and then served from memory. */
export function printoutPdf(content: PrintoutContent): Promise<Buffer> {
  const key = JSON.stringify(content);
  let made = cache.get(key);
  if (made === undefined) {
    made = render(content);
    // A failed rendering is not kept, so the next request tries again.
    made.catch(() => cache.delete(key));
    cache.set(key, made);
    if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value as string);
  }
  return made;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * The printout of the attachment whose `dataStorageId` is `dataStorageId`, looked up in
 * contract lists as the backend lists them (the first list that has it wins). The lists
 * are read defensively: a list posted through the control API may hold anything.
 */
export function findPrintout(lists: Iterable<readonly unknown[]>, dataStorageId: string): PrintoutContent | undefined {
  for (const list of lists) {
    for (const item of list) {
      if (!isPlainObject(item) || !isPlainObject(item.contract)) continue;
      const { contract } = item;
      const setting = isPlainObject(item.setting) ? item.setting : {};
      const attachments = Array.isArray(contract.attachments) ? contract.attachments : [];
      const attachment = attachments.find(
        (candidate): candidate is Record<string, unknown> =>
          isPlainObject(candidate) && textOf(candidate.dataStorageId) === dataStorageId,
      );
      if (attachment === undefined) continue;
      const fields = isPlainObject(contract.fields) ? contract.fields : {};
      const startDate = textOf(fields.startDate);
      const endDate = textOf(fields.endDate);
      const contractTitle = textOf(setting.cardFullTitle) || textOf(setting.cardTitle) || 'Договір страхування';
      const content: PrintoutContent = {
        documentTitle: DOCUMENT_TITLES.get(textOf(attachment.type) ?? '') ?? 'Документ',
        contractTitle,
      };
      const number = textOf(fields.number);
      const holder = textOf(fields.insuredName);
      const fileName = textOf(attachment.fileName);
      if (number !== undefined) content.number = number;
      if (holder !== undefined) content.holder = holder;
      if (startDate !== undefined && endDate !== undefined) content.period = `з ${startDate} по ${endDate}`;
      if (fileName !== undefined) content.fileName = fileName;
      return content;
    }
  }
  return undefined;
}
