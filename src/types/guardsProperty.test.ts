import * as fc from 'fast-check';

import { readChatMessage, toChatMessage, toChatMessageList } from './chat';
import { toCardSetting, toContract, toContractInfo, toContractInfoList } from './contract';
import { customerTheme, hasCustomerId, staysLoggedIn, toCustomer, toCustomerRecord } from './customer';
import { setMember } from './guard';
import { toSaleLink, toSaleLinkList } from './saleLink';

/*
 * Every record from the backend, the channel or the store goes through a guard. Whatever JSON
 * comes (members of any type, any name, "__proto__" and friends among them), a guard must not
 * throw, must not let a member name reach the object's machinery, and must hand on the members
 * it keeps so that they go back into JSON as they came: the customer record and chat messages
 * are sent back whole, and the other records keep the members the app does not read.
 */

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

/** Names of object machinery and of the members the guards read, beside arbitrary ones. */
const memberName = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom(
    '__proto__',
    'constructor',
    'valueOf',
    'toString',
    'hasOwnProperty',
    'isPrototypeOf',
    'toJSON',
    'id',
    '_id',
    'title',
    'content',
    'uri',
    'buttonText',
    'colors',
    'contract',
    'setting',
    'fields',
    'attachments',
    'isCompleted',
    'cardTitle',
    'operations',
    'phones',
    'theme',
    'stayLoggedIn',
    'fullName',
    'user',
    'buttons',
  ),
);

/** An object with its members in order, each an own member even when named "__proto__". */
const objectOf = (entries: [string, Json][]): Json => {
  const record = {};
  for (const [member, value] of entries) setMember(record, member, value);
  return record as Json;
};

const json: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ maxLength: 8 }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(fc.tuple(memberName, tie('value')), { maxLength: 4 }).map(objectOf),
  ),
})).value;

/** A record that names itself (the guards then go past their first check), with hostile members. */
const namedRecord = (idMember: string): fc.Arbitrary<Json> =>
  fc
    .tuple(
      fc.oneof(fc.integer(), fc.string({ minLength: 1, maxLength: 6 })),
      fc.array(fc.tuple(memberName, json), { maxLength: 6 }),
    )
    .map(([id, members]) => objectOf([[idMember, id], ...members.filter(([member]) => member !== idMember)]));

const contractInfo: fc.Arbitrary<Json> = fc
  .tuple(namedRecord('id'), json, fc.array(fc.tuple(memberName, json), { maxLength: 3 }))
  .map(([contract, setting, members]) =>
    objectOf([
      ['contract', contract],
      ['setting', setting],
      ...members.filter(([member]) => member !== 'contract' && member !== 'setting'),
    ]),
  );

/** What crosses the wire or the store: the arbitrary value turned into JSON text and read back. */
const throughJson = (value: Json): unknown => JSON.parse(JSON.stringify(value));

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every object in the value has the ordinary prototype: no member name replaced it. */
function expectOrdinaryObjects(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(expectOrdinaryObjects);
  if (!isPlainObject(value)) return;
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  Object.values(value).forEach(expectOrdinaryObjects);
}

const GUARDS: [string, (value: unknown) => unknown][] = [
  ['toCustomerRecord', toCustomerRecord],
  ['toCustomer', toCustomer],
  ['toChatMessage', toChatMessage],
  ['toChatMessageList', toChatMessageList],
  ['toSaleLink', toSaleLink],
  ['toSaleLinkList', toSaleLinkList],
  ['toContract', toContract],
  ['toCardSetting', toCardSetting],
  ['toContractInfo', toContractInfo],
  ['toContractInfoList', toContractInfoList],
];

const anyInput = fc.oneof(
  json,
  namedRecord('id'),
  namedRecord('_id'),
  contractInfo,
  fc.array(fc.oneof(namedRecord('id'), namedRecord('_id'), contractInfo), { maxLength: 4 }),
);

describe('every guard, given any JSON', () => {
  it.each(GUARDS)('%s never throws and hands on ordinary objects that survive JSON', (_name, guard) => {
    fc.assert(
      fc.property(anyInput, (input) => {
        const kept = guard(throughJson(input));
        expectOrdinaryObjects(kept);
        if (kept !== null) expect(JSON.stringify(throughJson(kept as Json))).toBe(JSON.stringify(kept));
      }),
      { numRuns: 200 },
    );
  });

  it('the readers of what the guards keep never throw', () => {
    fc.assert(
      fc.property(fc.oneof(namedRecord('id'), namedRecord('_id')), (input) => {
        const value = throughJson(input);
        const customer = toCustomerRecord(value);
        if (customer !== null) {
          expect(['undefined', 'string']).toContain(typeof customerTheme(customer));
          expect(typeof staysLoggedIn(customer)).toBe('boolean');
          expect(typeof hasCustomerId(customer)).toBe('boolean');
        }
        const message = toChatMessage(value);
        if (message !== null) expect(typeof readChatMessage(message).text).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});

describe('records sent back whole', () => {
  it.each<[string, string, (value: unknown) => unknown]>([
    ['a customer record', 'id', toCustomerRecord],
    ['a chat message', '_id', toChatMessage],
  ])('%s keeps every member received, in order, through guard → store → guard', (_case, idMember, guard) => {
    fc.assert(
      fc.property(namedRecord(idMember), (input) => {
        const wire = JSON.stringify(input);
        const kept = guard(JSON.parse(wire));
        expect(JSON.stringify(kept)).toBe(wire);
        expect(JSON.stringify(guard(JSON.parse(JSON.stringify(kept))))).toBe(wire);
      }),
      { numRuns: 300 },
    );
  });
});

describe('records with members the app does not read', () => {
  /** Members of `input` outside `known` are in `kept`, with the same JSON. */
  function expectUnknownMembersKept(input: unknown, kept: unknown, known: readonly string[]) {
    if (!isPlainObject(input)) return;
    expect(isPlainObject(kept)).toBe(true);
    for (const [member, value] of Object.entries(input)) {
      if (known.includes(member)) continue;
      expect(Object.hasOwn(kept as object, member)).toBe(true);
      expect(JSON.stringify((kept as Record<string, unknown>)[member])).toBe(JSON.stringify(value));
    }
  }

  it('a sale link keeps them', () => {
    const known = ['id', 'title', 'content', 'uri', 'buttonText', 'colors'];
    fc.assert(
      fc.property(namedRecord('id'), (input) => {
        const value = throughJson(input);
        expectUnknownMembersKept(value, toSaleLink(value), known);
      }),
      { numRuns: 300 },
    );
  });

  it('a contract list element keeps them, and so does its contract', () => {
    const contractMembers = ['id', 'fields', 'attachments', 'isCompleted'];
    fc.assert(
      fc.property(contractInfo, (input) => {
        const value = throughJson(input) as Record<string, unknown>;
        const info = toContractInfo(value);
        expectUnknownMembersKept(value, info, ['contract', 'setting']);
        expectUnknownMembersKept(value.contract, info?.contract, contractMembers);
      }),
      { numRuns: 300 },
    );
  });
});
