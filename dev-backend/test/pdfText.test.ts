import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import { pdfText } from './pdfText';

const CMAP = [
  'begincmap',
  '1 begincodespacerange <0000> <ffff> endcodespacerange',
  '2 beginbfchar',
  '<0001> <0414>',
  '<0002> <043e>',
  'endbfchar',
  '1 beginbfrange',
  '<0003> <0004> <0430>',
  'endbfrange',
  'endcmap',
].join('\n');

/** Glyph codes 1 to 4, which the table maps to "Доаб". */
const PAGE = 'BT /F1 12 Tf 72 720 Td <0001000200030004> Tj ET';

/**
 * A page's content, deflated, whose compressed data ends in a carriage return: the byte a
 * reader that trims the line break before "endstream" would cut off. The data ends in the
 * checksum of the content, whose last byte follows the sum of the content's bytes; a
 * comment of three printable characters moves that sum over every value it needs.
 */
function deflatedEndingInCarriageReturn(): Buffer {
  const printable = Array.from({ length: 94 }, (_, index) => String.fromCharCode(0x21 + index));
  for (const first of printable) {
    for (const second of printable) {
      for (const third of printable) {
        const data = deflateSync(Buffer.from(`${PAGE}\n% ${first}${second}${third}`, 'latin1'));
        if (data[data.length - 1] === 0x0d) return data;
      }
    }
  }
  throw new Error('No comment makes the compressed data end in a carriage return');
}

type Stream = { data: Buffer; deflated: boolean; lengthAsReference?: boolean; lineBreak?: string };

/** A file of numbered objects, as a PDF lays them out; enough for the reader, not for a viewer. */
function pdfOf(streams: Stream[]): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.3\n', 'latin1')];
  let next = 1;
  for (const { data, deflated, lengthAsReference = false, lineBreak = '\n' } of streams) {
    const id = next++;
    const lengthId = next++;
    const length = lengthAsReference ? `${lengthId} 0 R` : String(data.length);
    const filter = deflated ? ' /Filter /FlateDecode' : '';
    parts.push(
      Buffer.from(`${id} 0 obj\n<< /Length ${length}${filter} >>\nstream${lineBreak}`, 'latin1'),
      data,
      Buffer.from('\nendstream\nendobj\n', 'latin1'),
    );
    if (lengthAsReference) parts.push(Buffer.from(`${lengthId} 0 obj\n${data.length}\nendobj\n`, 'latin1'));
  }
  parts.push(Buffer.from('trailer\n<< >>\n%%EOF\n', 'latin1'));
  return Buffer.concat(parts);
}

describe('pdfText', () => {
  const endsInCarriageReturn = deflatedEndingInCarriageReturn();
  const cmap = { data: deflateSync(Buffer.from(CMAP, 'latin1')), deflated: true };

  it('has a fixture whose compressed data ends in 0x0D', () => {
    assert.equal(endsInCarriageReturn[endsInCarriageReturn.length - 1], 0x0d);
  });

  const cases: { name: string; page: Stream }[] = [
    { name: 'compressed data that ends in a carriage return', page: { data: endsInCarriageReturn, deflated: true } },
    {
      name: 'the same with its length in an object of its own',
      page: { data: endsInCarriageReturn, deflated: true, lengthAsReference: true },
    },
    {
      name: 'the same after "stream" and a CRLF',
      page: { data: endsInCarriageReturn, deflated: true, lineBreak: '\r\n' },
    },
    {
      name: 'uncompressed data that holds the bytes of "endstream"',
      page: { data: Buffer.from(`% endstream\n${PAGE}`, 'latin1'), deflated: false },
    },
  ];
  for (const { name, page } of cases) {
    it(`reads a stream by its declared length: ${name}`, () => {
      assert.equal(pdfText(pdfOf([cmap, page])), 'Доаб');
    });
  }

  it('refuses a stream whose declared length runs past the end of the file', () => {
    const whole = pdfOf([cmap, { data: endsInCarriageReturn, deflated: true }]);
    const dataStart = whole.lastIndexOf('>>\nstream\n') + '>>\nstream\n'.length;
    const cut = whole.subarray(0, dataStart + 5);
    assert.throws(() => pdfText(cut));
  });
});
