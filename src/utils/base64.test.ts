import { stringToBase64 } from './base64';

describe('stringToBase64', () => {
  it.each([
    // RFC 4648, section 10
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    // two-byte UTF-8, and the alphabet's "+" and "/"
    ['Привіт', '0J/RgNC40LLRltGC'],
    // three-byte UTF-8
    ['€', '4oKs'],
    // four-byte UTF-8 from a surrogate pair
    ['😀', '8J+YgA=='],
    ['a😀b', 'YfCfmIBi'],
  ])('encodes %j as %j', (text, expected) => {
    expect(stringToBase64(text)).toBe(expected);
  });

  it.each([
    ['a lone high surrogate between letters', 'a\uD800b', 'Ye+/vWI='],
    ['a lone low surrogate', '\uDC00', '77+9'],
    ['a high surrogate at the end', 'x\uD83D', 'eO+/vQ=='],
    ['two high surrogates before a low one', '\uD83D\uD83D\uDE00', '77+98J+YgA=='],
  ])('writes %s as U+FFFD', (_case, text, expected) => {
    expect(stringToBase64(text)).toBe(expected);
  });

  it('agrees with the platform encoder at every UTF-8 length boundary', () => {
    const boundaries = [0x00, 0x7f, 0x80, 0x7ff, 0x800, 0xd7ff, 0xe000, 0xfffd, 0xffff, 0x10000, 0x10ffff];
    for (const codePoint of boundaries) {
      // One, two and three characters, so every padding case meets every sequence length.
      for (const prefix of ['', 'a', 'ab']) {
        const text = prefix + String.fromCodePoint(codePoint);
        expect([text, stringToBase64(text)]).toEqual([text, Buffer.from(text, 'utf8').toString('base64')]);
      }
    }
  });
});
