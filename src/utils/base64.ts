const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** U+FFFD REPLACEMENT CHARACTER in UTF-8. */
const REPLACEMENT = [0xef, 0xbf, 0xbd];

/**
 * UTF-8 bytes of a text. A surrogate without its partner cannot be written in UTF-8; it
 * becomes U+FFFD, as TextEncoder does, so the result always decodes as valid UTF-8.
 */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = index + 1 < text.length ? text.charCodeAt(index + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        index++;
      } else {
        bytes.push(...REPLACEMENT);
        continue;
      }
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return bytes;
}

/**
 * Base64 of a text's UTF-8 bytes: the standard alphabet with "=" fill (RFC 4648, section 4),
 * which the backend decodes in the session header. Plain JavaScript, because `btoa` takes
 * only Latin-1 and `Buffer` is missing on phones.
 */
export function stringToBase64(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const first = bytes[index]!;
    const second = bytes[index + 1];
    const third = bytes[index + 2];
    const group = (first << 16) | ((second ?? 0) << 8) | (third ?? 0);
    out += ALPHABET[(group >> 18) & 0x3f]! + ALPHABET[(group >> 12) & 0x3f]!;
    out += second === undefined ? '=' : ALPHABET[(group >> 6) & 0x3f]!;
    out += third === undefined ? '=' : ALPHABET[group & 0x3f]!;
  }
  return out;
}
