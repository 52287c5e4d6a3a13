/**
 * Reads back the text of a PDF made with an embedded font: the glyph codes of the page's
 * text operators, mapped to Unicode through the font's ToUnicode table. Enough for the
 * documents this backend makes; not a general PDF reader.
 */

import { inflateSync } from 'node:zlib';

/** The `/Length` of a stream's dictionary: a number, or a reference to an object that holds one. */
function declaredLength(raw: string, dictionary: string): number {
  const match = /\/Length\s+(\d+)(?:\s+(\d+)\s+R)?/.exec(dictionary);
  if (match === null) throw new Error('A stream without /Length');
  if (match[2] === undefined) return Number(match[1]);
  const target = new RegExp(`(?:^|\\s)${match[1]}\\s+${match[2]}\\s+obj\\s+(\\d+)\\s+endobj`).exec(raw);
  if (target === null) throw new Error(`The length object ${match[1]} ${match[2]} R is missing`);
  return Number(target[1]);
}

/**
 * Every stream of the file, inflated where it is compressed. Each is read by the length
 * its dictionary declares: compressed data may itself end in a carriage return or hold
 * the bytes of "endstream", so neither the line break before "endstream" nor the keyword
 * tells where the data ends.
 */
function streams(pdf: Buffer): string[] {
  const raw = pdf.toString('latin1');
  const found: string[] = [];
  // After "stream" comes CRLF or LF, never a lone CR.
  const keyword = /(?<!end)stream\r?\n/g;
  for (let match = keyword.exec(raw); match !== null; match = keyword.exec(raw)) {
    const dictionary = raw.slice(raw.lastIndexOf(' obj', match.index), match.index);
    const start = match.index + match[0].length;
    const end = start + declaredLength(raw, dictionary);
    if (end > pdf.length) throw new Error('A stream runs past the end of the file');
    const bytes = pdf.subarray(start, end);
    // The data is skipped, so "stream" inside binary data is never taken for a keyword.
    keyword.lastIndex = end;
    const deflated = /\/Filter\s*\[?\s*\/FlateDecode/.test(dictionary);
    found.push(deflated ? inflateSync(bytes).toString('latin1') : bytes.toString('latin1'));
  }
  return found;
}

const utf16 = (hex: string): string => Buffer.from(hex, 'hex').swap16().toString('utf16le');

/** Glyph code → text, from the bfchar and bfrange sections of a ToUnicode CMap. */
function toUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const section of cmap.matchAll(/beginbfchar([^]*?)endbfchar/g)) {
    for (const [, code, text] of (section[1] ?? '').matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      map.set(Number.parseInt(code ?? '', 16), utf16(text ?? ''));
    }
  }
  for (const section of cmap.matchAll(/beginbfrange([^]*?)endbfrange/g)) {
    const body = section[1] ?? '';
    const listed = /<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*\[([^\]]*)\]/g;
    for (const [, low, , list] of body.matchAll(listed)) {
      [...(list ?? '').matchAll(/<([0-9a-fA-F]+)>/g)].forEach(([, text], index) =>
        map.set(Number.parseInt(low ?? '', 16) + index, utf16(text ?? '')),
      );
    }
    // The listed ranges are taken out first: their lists would read as ranges too.
    for (const [, low, high, first] of body
      .replace(listed, '')
      .matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      const start = Number.parseInt(low ?? '', 16);
      const firstCode = Number.parseInt(first ?? '', 16);
      for (let code = start; code <= Number.parseInt(high ?? '', 16); code++) {
        map.set(code, String.fromCodePoint(firstCode + code - start));
      }
    }
  }
  return map;
}

/** The text of every text object of the document, one object per line. */
export function pdfText(pdf: Buffer): string {
  const all = streams(pdf);
  const cmap = all.find((stream) => stream.includes('begincmap'));
  if (cmap === undefined) throw new Error('The PDF has no ToUnicode table');
  const glyphs = toUnicode(cmap);
  const lines: string[] = [];
  for (const stream of all) {
    for (const [, block] of stream.matchAll(/\bBT\b([^]*?)\bET\b/g)) {
      let line = '';
      for (const [, hex] of (block ?? '').matchAll(/<([0-9a-fA-F]+)>/g)) {
        for (let at = 0; at + 4 <= (hex ?? '').length; at += 4) {
          line += glyphs.get(Number.parseInt((hex ?? '').slice(at, at + 4), 16)) ?? '\uFFFD';
        }
      }
      lines.push(line);
    }
  }
  return lines.join('\n');
}

/** The text without any white space, to compare across line wraps. */
export const squeezed = (text: string): string => text.replace(/\s+/g, '');
