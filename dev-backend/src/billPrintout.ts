/**
 * A bill as a printable PDF: the insurer, the bill's number and date, the contract it pays
 * into, the sum, and the payee's details, in Cyrillic type.
 */

import { PRINTOUT_FONT_FILE } from './printouts';
import type { StoredBill } from './state';

/** What the bill says of its contract, when the contract is still listed. */
export type BillContract = { title: string; number: string; holder: string };

const BRAND_RED = '#E30613';
const TEXT = '#3D3935';
const GREY = '#8A8583';

/** "DD.MM.YYYY" of the bill's local creation time. */
const billDate = (creationDate: string): string =>
  `${creationDate.slice(8, 10)}.${creationDate.slice(5, 7)}.${creationDate.slice(0, 4)}`;

// Loaded on the first bill: the PDF library is large, and most runs never print one.
export async function renderBillPdf(bill: StoredBill, contract: BillContract | undefined): Promise<Buffer> {
  const { default: PDFDocument } = await import('pdfkit');
  return new Promise((resolve, reject) => {
    const document = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: `Рахунок № ${bill.id}`, Author: 'OSTREL' },
    });
    const chunks: Buffer[] = [];
    document.on('data', (chunk: Buffer) => chunks.push(chunk));
    document.on('end', () => resolve(Buffer.concat(chunks)));
    document.on('error', reject);

    document.registerFont('body', PRINTOUT_FONT_FILE);
    document.font('body');
    document.fillColor(BRAND_RED).fontSize(26).text('OSTREL');
    document.moveDown(0.5);
    document.fillColor(TEXT).fontSize(20).text(`Рахунок на оплату № ${bill.id}`);
    document.fontSize(12).text(`від ${billDate(bill.creationDate)}`);
    document.moveDown();
    const rows: [string, string][] = [
      ['Договір', contract?.title ?? String(bill.contract.id)],
      ['Номер договору', contract?.number || String(bill.contract.id)],
      ['Платник', contract?.holder ?? ''],
      ['Сума до сплати', `${bill.amount} ${bill.currency}`],
      [
        'Призначення платежу',
        `Поповнення договору ${contract?.number || bill.contract.id}, рахунок ${bill.identifier}`,
      ],
      ['Отримувач', 'ПрАТ «Острель», IBAN UA00 0000 0000 0000 0000 0000 000'],
    ];
    for (const [label, value] of rows) if (value !== '') document.text(`${label}: ${value}`);
    document.moveDown(2);
    document.fillColor(GREY).fontSize(10).text('Рахунок сформовано в застосунку. Сплатіть його в будь-якому банку.');
    document.end();
  });
}
