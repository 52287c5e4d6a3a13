/*
 * Feeds randomly damaged contract lists through the guard, the split, the chips, the filters and
 * the card component, and checks properties of the results instead of fixed outputs. Arbitraries
 * for a valid list and for single hits meet in `damagedBody`, which applies the hits one after
 * another and sends the outcome through JSON text. The results are compared with each other and
 * with `readContractDate`, so the tests hold no second copy of the date rules. The fake clock has
 * to be installed before `today()` is read, because the split and the expectations share that one
 * TODAY.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { dayFromToday, TEST_NOW } from '../../test/contracts';
import {
  INSURANCE_KIND,
  INSURANCE_KINDS,
  toContractInfoList,
  type ContractInfo,
  type InsuranceKind,
} from '../../types/contract';
import { PICTURE, renderCardUi } from './cardTestKit';
import { applyFilter, filterSet, readContractDate, splitContracts, today } from './contractList';
import { InsuranceCard } from './InsuranceCard';

// See Modal.test.tsx: the sheet's worklets must not walk the react-native module's lazy exports.
jest.mock('react-native', () => {
  const mockActual = jest.requireActual('react-native');
  // Copying the descriptors keeps lazy getters as getters. Spreading the module into a new object
  // would call them and load what they stand for.
  return Object.defineProperties(Object.create({}), Object.getOwnPropertyDescriptors(mockActual));
});

/*
 * The backend's contract list arrives as JSON and is read through the contract guards, the
 * split into contracts in force and finished ones, the filter chips and the filters. Here a
 * valid list is damaged at random places, the way a changed or broken backend would damage
 * it, and whatever comes out must still keep the promises the screen relies on.
 */

type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

// With the clock standing still, a contract ending today cannot turn into a finished one halfway
// through the runs.
jest.useFakeTimers({ now: TEST_NOW });
const TODAY = today();

// --- Valid lists ---------------------------------------------------------------------------

const identifier = fc.oneof(fc.integer({ min: 1, max: 1_000_000 }), fc.string({ minLength: 1, maxLength: 12 }));
/**
 * May be empty, so even an undamaged list holds blank titles, labels and card numbers.
 */
const text = fc.string({ maxLength: 24 });
/**
 * ALL is left out of valid contracts, but `oddValue` draws from the full list, so damage can still
 * write it into `kind`.
 */
const kindName = fc.constantFrom<string>(...INSURANCE_KINDS.filter((kind) => kind !== INSURANCE_KIND.ALL));

/**
 * The `value` choices are member names of the contract's `fields` record in `validElement`. Once
 * damage removes such a member, the setting points at nothing.
 */
const settingField = fc.record({
  id: identifier,
  label: text,
  value: fc.constantFrom('cardNumber', 'insuredName', 'endDate', 'status', 'premium'),
  orderNumber: fc.integer({ min: 0, max: 9 }),
  description: text,
});

const phone = fc.record({ id: identifier, phoneNumber: text, description: text, orderNumber: fc.nat(9) });

/**
 * Action, link and phones are drawn independently, so a CALL without numbers or a GO_TO_LINK with
 * an empty link counts as valid input.
 */
const operation = fc.record({
  id: identifier,
  title: text,
  icon: fc.constant(PICTURE),
  action: fc.constantFrom('GO_TO_LINK', 'GO_TO_SCREEN', 'SHOW_DOCUMENTS', 'CALL'),
  link: text,
  openLinkInBrowser: fc.boolean(),
  phones: fc.array(phone, { maxLength: 2 }),
  orderNumber: fc.nat(9),
});

/**
 * Valid does not mean uniform: `customerId` comes as the number 1001 or the text '1001', a file
 * name may lack an extension, and `activeStatuses` may be empty. End dates reach 800 days to
 * either side of today, so both halves of the split get filled.
 */
const validElement = fc.record({
  contract: fc.record({
    id: identifier,
    fields: fc.record({
      customerId: fc.constantFrom(1001, 1002, '1001'),
      endDate: fc.integer({ min: -800, max: 800 }).map((offset) => dayFromToday(offset)),
      kind: kindName,
      cardNumber: text,
      insuredName: fc.constantFrom('Оксана Петрівна Коваль', 'Іван', ''),
      status: fc.constantFrom('active', 'ACTIVE', 'closed'),
      premium: fc.integer({ min: 0, max: 100_000 }),
    }),
    attachments: fc.array(
      fc.record({
        id: identifier,
        dataStorageId: identifier,
        fileName: fc.constantFrom('polis.pdf', 'offer.docx', 'scan'),
        type: fc.constantFrom('PRINTOUT', 'OFFER', 'EXCEPTION', 'OTHER'),
      }),
      { maxLength: 2 },
    ),
  }),
  setting: fc.record({
    cardTitle: text,
    cardFullTitle: text,
    cardColor1: fc.constantFrom('#2A6FDB', '#fff', 'blue'),
    icon: fc.constant(PICTURE),
    fields: fc.array(settingField, { maxLength: 4 }),
    additionalFields: fc.array(settingField, { maxLength: 3 }),
    activeStatuses: fc.constantFrom('active', 'active,ACTIVE', ''),
    operations: fc.array(operation, { maxLength: 3 }),
    paymentEnabled: fc.boolean(),
  }),
});

// --- Damage --------------------------------------------------------------------------------

// Names that Object.prototype also carries are in the mix: a backend may send any member.
const memberName = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom(
    'id',
    'contract',
    'setting',
    'fields',
    'attachments',
    'isCompleted',
    'endDate',
    'kind',
    'customerId',
    'cardTitle',
    'cardFullTitle',
    'cardColor1',
    'icon',
    'additionalFields',
    'operations',
    'phones',
    'orderNumber',
    'label',
    'value',
    'action',
    'title',
    'paymentEnabled',
    '__proto__',
    'valueOf',
    'hasOwnProperty',
    'toString',
    'constructor',
  ),
);

/**
 * Edges of the double range, with 2 ** 53 + 2 just past the safe integers. The sign of -0 is lost
 * on the way, as JSON.stringify writes it as 0.
 */
const oddNumber = fc.constantFrom(0, -0, -1, 0.5, 1e308, -1e308, 5e-324, 2 ** 53 + 2, Number.MAX_SAFE_INTEGER);
/**
 * Days that do not exist, leap year cases and wrong shapes. 2100 is no leap year (divisible by
 * 100, not by 400) while 2000 is one, so 29.02.2000 is the real day among the four February
 * entries.
 */
const oddDate = fc.constantFrom(
  '31.02.2024',
  '29.02.2023',
  '29.02.2100',
  '29.02.2000',
  '00.01.2024',
  '32.01.2024',
  '01.13.2024',
  '01.00.2024',
  '1.1.2024',
  '01.01.0000',
  '31.12.9999',
  '99.99.9999',
  '2024-01-01',
  ' 01.01.2024',
  '01.01.2024 ',
  '01.01.20245',
  '01/01/2024',
  '',
);
/**
 * Near misses: words that resemble numbers or empty values, the kind AUTO in the wrong case or
 * behind a space, and a colour whose digits are not hexadecimal.
 */
const oddText = fc.constantFrom('NaN', 'Infinity', '-0', 'null', 'undefined', 'auto', ' AUTO', 'UNKNOWN', '#GGGGGG');

/**
 * The value refers to itself through `tie`, and the small depth size keeps nesting shallow. Cross
 * shrinking lets a failing nested value shrink to the first choice, null. NaN and the infinities
 * are excluded because JSON cannot carry them.
 */
const jsonValue: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ maxLength: 10 }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(memberName, tie('value'), { maxKeys: 3 }),
  ),
})).value;

const oddValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.boolean(),
  oddNumber,
  oddDate,
  oddText,
  fc.constantFrom<string>(...INSURANCE_KINDS),
  jsonValue,
);

/**
 * `path` holds raw step numbers, not keys; `damaged` maps them onto whatever members it finds.
 * `member` matters just for an 'add' that lands on an object, and `value` is ignored by 'remove'.
 */
type Damage = { path: number[]; action: 'remove' | 'replace' | 'add'; member: string; value: Json };

const damage: fc.Arbitrary<Damage> = fc.record({
  // Mostly inside the list; now and then the whole body.
  path: fc.oneof(
    { arbitrary: fc.array(fc.nat(), { minLength: 1, maxLength: 6 }), weight: 39 },
    { arbitrary: fc.constant<number[]>([]), weight: 1 },
  ),
  action: fc.constantFrom('remove', 'replace', 'add'),
  member: memberName,
  value: oddValue,
});

/**
 * The null check is needed because `typeof null` is 'object' as well. Arrays count as containers.
 */
const isContainer = (node: Json): node is Json[] | { [member: string]: Json } =>
  typeof node === 'object' && node !== null;

/** The node after the damage; undefined when the damage removes it from its parent. */
function damaged(node: Json, [step, ...rest]: number[], hit: Damage): Json | undefined {
  // For an array these are its indexes as text ('0', '1'), so one lookup serves both containers. A
  // scalar has no keys and ends the descent.
  const keys = isContainer(node) ? Object.keys(node) : [];
  // A path longer than the tree is deep hits the last node reached instead of missing. For the
  // same reason a path with steps left damages the whole body when the list is empty.
  if (step === undefined || keys.length === 0) {
    if (hit.action === 'remove') return undefined;
    // A scalar has no room for another member, so 'add' replaces it.
    if (hit.action === 'replace' || !isContainer(node)) return hit.value;
    // Adding a member that exists overwrites it. The computed key makes even '__proto__' an own
    // member instead of setting the prototype, so it survives the JSON text.
    return Array.isArray(node) ? [...node, hit.value] : { ...node, [hit.member]: hit.value };
  }
  // The remainder makes any step valid: step 7 on a node with 3 keys gives 7 % 3 = 1, the second
  // key.
  const key = keys[step % keys.length] as string;
  if (Array.isArray(node)) {
    const child = damaged(node[Number(key)] as Json, rest, hit);
    // Changes go into a copy, so the value fast-check generated stays as it was.
    const copy = [...node];
    // Splicing closes the gap: removing index 1 from [a, b, c] gives [a, c]. Storing undefined
    // there would turn into null in the JSON text.
    if (child === undefined) copy.splice(Number(key), 1);
    else copy[Number(key)] = child;
    return copy;
  }
  const record = node as { [member: string]: Json };
  const child = damaged(record[key] as Json, rest, hit);
  const { [key]: _removed, ...others } = record;
  // A null child is kept as a value; undefined alone means removal. A changed member with a text
  // key moves to the end, so later hits count the keys in the new order.
  return child === undefined ? others : { ...others, [key]: child };
}

/** A valid list with some damage, as it would arrive: through JSON. */
const damagedBody: fc.Arbitrary<unknown> = fc
  .tuple(fc.array(validElement, { maxLength: 6 }), fc.array(damage, { minLength: 1, maxLength: 8 }))
  .map(([list, hits]) => {
    let body: Json | undefined = list as unknown as Json;
    // Each hit works on the outcome of the one before. A body removed altogether becomes null,
    // which the next hit can still replace.
    for (const hit of hits) body = damaged(body ?? null, hit.path, hit);
    return JSON.parse(JSON.stringify(body ?? null));
  });

// --- What the screen relies on -------------------------------------------------------------

const isIdentifier = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFieldValue = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * What the guard must guarantee for an entry it lets through. It is also run on finished
 * contracts, since the split rebuilds those. `additionalFields`, `operations` and `phones` may be
 * absent, but where present they must have the right shape.
 */
function expectReadable(info: ContractInfo) {
  const { contract, setting } = info;
  expect(isIdentifier(contract.id)).toBe(true);
  expect(isPlainRecord(contract.fields)).toBe(true);
  expect(Object.values(contract.fields).every(isFieldValue)).toBe(true);
  expect(Array.isArray(contract.attachments)).toBe(true);
  expect(contract.attachments.every((attachment) => isIdentifier(attachment.id))).toBe(true);
  expect([undefined, true, false]).toContain(contract.isCompleted);
  expect(typeof setting.cardTitle).toBe('string');
  expect(Array.isArray(setting.fields)).toBe(true);
  for (const field of [...setting.fields, ...(setting.additionalFields ?? [])]) {
    expect(typeof field.value).toBe('string');
    expect(typeof field.label).toBe('string');
  }
  for (const entry of setting.operations ?? []) {
    expect(typeof entry.action).toBe('string');
    expect(typeof entry.title).toBe('string');
    expect(Array.isArray(entry.phones ?? [])).toBe(true);
  }
}

/** Whether `part` is `whole` with some entries left out, the rest in order. */
function isSubsequence<T>(part: readonly T[], whole: readonly T[]): boolean {
  // `at` counts the entries of `part` found so far. For [a, c] in [a, b, c] it goes 1, 1, 2 and
  // matches the length; for [c, a] it stops at 1. Entries are compared by identity, so equal
  // copies do not count.
  let at = 0;
  for (const item of whole) if (at < part.length && part[at] === item) at++;
  return at === part.length;
}

describe('contract lists the backend damaged', () => {
  it('read as no list when they are no JSON array', () => {
    fc.assert(
      fc.property(
        jsonValue.filter((value) => !Array.isArray(value)),
        (body) => {
          expect(toContractInfoList(body)).toBeNull();
        },
      ),
      { numRuns: 300 },
    );
  });

  it('are read, split, filtered and given chips without failing, keeping every promise', () => {
    fc.assert(
      fc.property(damagedBody, (body) => {
        const list = toContractInfoList(body);
        if (!Array.isArray(body)) {
          expect(list).toBeNull();
          return;
        }
        // An empty array is still a list. Null is kept for bodies that are no array.
        expect(list).not.toBeNull();
        const read = list as ContractInfo[];
        // The guard may drop entries it cannot repair, but must not add some.
        expect(read.length).toBeLessThanOrEqual(body.length);
        read.forEach(expectReadable);

        const split = splitContracts(read, TODAY);
        // A contract whose end date cannot be read belongs to neither half, so the halves add up
        // to the dated ones.
        const dated = read.filter((info) => readContractDate(info.contract.fields.endDate) !== null);
        expect(split.active.length + split.finished.length).toBe(dated.length);
        expect(isSubsequence(split.active, read)).toBe(true);
        for (const info of split.active) {
          // The last day counts as in force, hence "or equal".
          expect(readContractDate(info.contract.fields.endDate) as number).toBeGreaterThanOrEqual(TODAY);
        }
        // An unreadable date falls back to TODAY, which is not before TODAY, and so drops out
        // here.
        const finishedSources = read.filter(
          (info) => (readContractDate(info.contract.fields.endDate) ?? TODAY) < TODAY,
        );
        expect(split.finished).toHaveLength(finishedSources.length);
        split.finished.forEach((info, index) => {
          const source = finishedSources[index] as ContractInfo;
          expect(info.contract).toEqual({ ...source.contract, isCompleted: true });
          // The completed mark must sit on a new object; the entry in the list that was read stays
          // without it.
          expect(source.contract.isCompleted).not.toBe(true);
          expectReadable(info);
        });

        const chips = filterSet(split);
        expect(chips.every((kind) => INSURANCE_KINDS.includes(kind))).toBe(true);
        expect(isSubsequence(chips, INSURANCE_KINDS)).toBe(true);
        // The reducer falls back to the first chip when the chosen filter has none, so ALL has to
        // lead.
        if (chips.length > 0) expect(chips[0]).toBe(INSURANCE_KIND.ALL);
        const kindsInForce = new Set<unknown>(split.active.map((info) => info.contract.fields.kind));
        for (const kind of chips) {
          if (kind !== INSURANCE_KIND.ALL && kind !== INSURANCE_KIND.ARCHIVED)
            expect(kindsInForce.has(kind)).toBe(true);
        }
        // Finished contracts always have the bar, and their chip on it.
        if (split.finished.length > 0) expect(chips).toContain(INSURANCE_KIND.ARCHIVED);

        // A separate array of at most one card, so the identity check for FAVOURITE proves that
        // the shown cards are handed back, not an equal list.
        const shown = split.active.slice(0, 1);
        for (const kind of INSURANCE_KINDS) {
          const filtered = applyFilter(kind, split, shown);
          if (kind === INSURANCE_KIND.FAVOURITE) expect(filtered).toBe(shown);
          else if (kind === INSURANCE_KIND.ALL) expect(filtered).toEqual(split.active);
          else if (kind === INSURANCE_KIND.ARCHIVED) expect(filtered).toEqual(split.finished);
          else {
            expect(isSubsequence(filtered ?? [], split.active)).toBe(true);
            expect((filtered ?? []).every((info) => info.contract.fields.kind === (kind as InsuranceKind))).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('draw every card they still hold, in force or finished, without failing', () => {
    fc.assert(
      fc.property(damagedBody, (body) => {
        const read = toContractInfoList(body) ?? [];
        const { finished } = splitContracts(read, TODAY);
        // Finished contracts are drawn twice, once as read and once with the completed mark.
        const cards = [...read, ...finished];
        const { unmount } = renderCardUi(
          <>
            {cards.map((info, index) => (
              <InsuranceCard key={index} contract={info} />
            ))}
          </>,
        );
        // The query variant is needed because zero cards is a valid outcome, and `getAllByTestId`
        // would throw on it.
        expect(screen.queryAllByTestId('insurance-card')).toHaveLength(cards.length);
        // Without this, cards of one run would still be mounted when the next is counted.
        unmount();
      }),
      { numRuns: 50 },
    );
  });
});
