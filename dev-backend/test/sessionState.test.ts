/*
 * Pins down the sessionState header: base64 of compact UTF-8 JSON with three members in a fixed
 * order. Refused headers come back from decodeSessionState as a result with a reason, and accepted
 * records make the round trip through encodeSessionState. The refusals are listed from the outer
 * layer inwards: base64, UTF-8, JSON, the members, their types, and last the compact form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  type SessionStateRecord,
  type SessionStateRejection,
  decodeSessionState,
  encodeSessionState,
} from '../src/sessionState';
import { base64 } from './support';

const RECORD: SessionStateRecord = { customerId: 1001, sessionId: 'b1c2d3', appVersion: '1.4.0' };
/**
 * Must stay identical to JSON.stringify(RECORD), because a space or another member order makes the
 * decoder refuse it.
 */
const COMPACT = '{"customerId":1001,"sessionId":"b1c2d3","appVersion":"1.4.0"}';
/**
 * Encodes raw byte values, for input such as 0xff that cannot come from encoding a string as
 * UTF-8.
 */
const bytes = (...values: number[]) => Buffer.from(values).toString('base64');

describe('decodeSessionState', () => {
  // Some cases turn on fine points. In "QR==" the R stands for the bits 010001, and the last four
  // lie beyond the single byte encoded, so they would have to be zero. A byte-order mark is no
  // whitespace to JSON.parse, so it has to survive the UTF-8 step to be refused as not-json. Of
  // two equal members JSON.parse keeps the last, so the doubled customerId reads as 1001 with the
  // right members and types, and only the comparison with the compact form catches it.
  const rejected: { name: string; header: string | string[] | undefined; reason: SessionStateRejection }[] = [
    { name: 'no header', header: undefined, reason: 'missing' },
    { name: 'an empty header', header: '', reason: 'missing' },
    { name: 'the header sent twice', header: [base64(COMPACT), base64(COMPACT)], reason: 'not-base64' },
    { name: 'plain JSON instead of base64', header: COMPACT, reason: 'not-base64' },
    { name: 'base64 without its "=" padding', header: base64(COMPACT).replace(/=+$/, ''), reason: 'not-base64' },
    { name: 'the URL-safe alphabet', header: '-_8=' /* "+/8=" standard */, reason: 'not-base64' },
    {
      name: 'base64 broken by a line break',
      header: `${base64(COMPACT).slice(0, 8)}\n${base64(COMPACT).slice(8)}`,
      reason: 'not-base64',
    },
    { name: 'non-zero padding bits', header: 'QR==', reason: 'not-base64' },
    { name: 'bytes that are not UTF-8', header: bytes(0x7b, 0xff, 0xfe, 0x7d), reason: 'not-utf8' },
    { name: 'text that is not JSON', header: base64('customerId=1001'), reason: 'not-json' },
    { name: 'JSON after a byte-order mark', header: base64(`\uFEFF${COMPACT}`), reason: 'not-json' },
    { name: 'a JSON array', header: base64('[1001,"b1c2d3","1.4.0"]'), reason: 'not-object' },
    { name: 'JSON null', header: base64('null'), reason: 'not-object' },
    { name: 'a missing member', header: base64('{"customerId":1001,"sessionId":"b1c2d3"}'), reason: 'wrong-members' },
    {
      name: 'an extra member',
      header: base64('{"customerId":1001,"sessionId":"b1c2d3","appVersion":"1.4.0","deviceId":"x"}'),
      reason: 'wrong-members',
    },
    {
      name: 'members in another order',
      header: base64('{"sessionId":"b1c2d3","customerId":1001,"appVersion":"1.4.0"}'),
      reason: 'wrong-members',
    },
    ...['01001', '-1001', ' 1001', '1001.0', '1e3', 'abc', ''].map((text) => ({
      name: `customerId as the text ${JSON.stringify(text)}, which writes none of the ids`,
      header: base64(`{"customerId":${JSON.stringify(text)},"sessionId":"b1c2d3","appVersion":"1.4.0"}`),
      reason: 'wrong-member-types' as const,
    })),
    {
      name: 'customerId as null',
      header: base64('{"customerId":null,"sessionId":"b1c2d3","appVersion":"1.4.0"}'),
      reason: 'wrong-member-types',
    },
    {
      name: 'an empty sessionId',
      header: base64('{"customerId":1001,"sessionId":"","appVersion":"1.4.0"}'),
      reason: 'wrong-member-types',
    },
    {
      name: 'appVersion as a number',
      header: base64('{"customerId":1001,"sessionId":"b1c2d3","appVersion":1}'),
      reason: 'wrong-member-types',
    },
    { name: 'spaces between members', header: base64(COMPACT.replace(/,/g, ', ')), reason: 'not-compact' },
    { name: 'pretty-printed JSON', header: base64(JSON.stringify(RECORD, null, 2)), reason: 'not-compact' },
    { name: 'a trailing line break', header: base64(`${COMPACT}\n`), reason: 'not-compact' },
    { name: 'a number written as 1001.0', header: base64(COMPACT.replace('1001', '1001.0')), reason: 'not-compact' },
    {
      name: 'a needlessly escaped character',
      header: base64(COMPACT.replace('b1c2d3', '\\u00621c2d3')),
      reason: 'not-compact',
    },
    {
      name: 'a duplicated member',
      header: base64('{"customerId":7,"customerId":1001,"sessionId":"b1c2d3","appVersion":"1.4.0"}'),
      reason: 'not-compact',
    },
  ];

  for (const { name, header, reason } of rejected) {
    it(`refuses ${name} as ${reason}`, () => {
      const result = decodeSessionState(header);
      assert.equal(result.ok, false);
      // The left side narrows the type, since a reason exists only on a refusal. For an accepted
      // header the expression is false, which equals none of the reasons.
      assert.equal(!result.ok && result.reason, reason);
    });
  }

  // These also tie the encoder to the compact check: its escapes for quotes, backslashes and line
  // breaks must be the very ones the decoder expects, or the round trip would end in not-compact.
  const accepted: { name: string; record: SessionStateRecord }[] = [
    { name: 'an ASCII record', record: RECORD },
    {
      name: 'non-ASCII text, encoded as UTF-8',
      record: { customerId: 1002, sessionId: 'сесія-1', appVersion: '2.0 бета' },
    },
    {
      name: 'text with characters JSON must escape',
      record: { customerId: 1, sessionId: 'a"b\\c', appVersion: '1\n2' },
    },
  ];

  for (const { name, record } of accepted) {
    it(`accepts ${name} from encodeSessionState`, () => {
      assert.deepEqual(decodeSessionState(encodeSessionState(record)), { ok: true, record });
    });
  }

  it('reads the exact header text the app sends', () => {
    // Starts from the literal text and not from encodeSessionState, so an error shared by encoder
    // and decoder would show here.
    assert.deepEqual(decodeSessionState(base64(COMPACT)), { ok: true, record: RECORD });
  });

  it('reads a customer id sent as text, as an app whose stored record holds it as text sends it', () => {
    // The text "1001" is turned into the number 1001, so the result equals RECORD. Number would
    // read "01001" and "1001.0" as 1001 too, yet both are refused above: the spelling counts and
    // not just the value.
    const header = base64('{"customerId":"1001","sessionId":"b1c2d3","appVersion":"1.4.0"}');
    assert.deepEqual(decodeSessionState(header), { ok: true, record: RECORD });
  });
});

describe('encodeSessionState', () => {
  it('writes the members in the header order whatever the order of the given object', () => {
    // JSON.stringify follows the order in which members were added, so writing the given object
    // directly would put appVersion first, and the decoder would answer wrong-members.
    const shuffled = { appVersion: '1.4.0', sessionId: 'b1c2d3', customerId: 1001 };
    assert.equal(Buffer.from(encodeSessionState(shuffled), 'base64').toString('utf8'), COMPACT);
  });

  it('drops members that are not part of the header', () => {
    // The cast gets the additional member past the type checker. Were it written out,
    // decodeSessionState would refuse the header for having four members.
    const wider = { ...RECORD, token: 'secret' } as SessionStateRecord;
    assert.equal(Buffer.from(encodeSessionState(wider), 'base64').toString('utf8'), COMPACT);
  });
});
