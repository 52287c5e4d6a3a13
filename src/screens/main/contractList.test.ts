/*
 * Checks the path from the backend's raw list to the cards on the main screen: reading records,
 * turning end dates into day numbers, splitting contracts around today, choosing chips and
 * applying a filter. Time is frozen first, and the resulting day number is shared by the splitting
 * and filter cases. Expected ids and kinds are compared in order, because list order and chip
 * order are part of the result.
 */
import { INSURANCE_KIND as K, toContractInfoList } from '../../types/contract';
import { contractInfo, dayFromToday, TEST_NOW } from '../../test/contracts';
import { applyFilter, daysLeft, filterSet, readContractDate, splitContracts, today } from './contractList';

// Must come before today() on the next line, which reads the current clock when given no date.
jest.useFakeTimers({ now: TEST_NOW });
const TODAY = today();

describe('contract dates', () => {
  // Rows fail at different steps: 20261231 is not a string, '31.12.26' and the leading blank miss
  // the pattern, while 31.04 and 29.02.2026 match it but exceed the month's length.
  it.each([
    ['31.12.2026', true],
    ['1.2.2026', true],
    ['29.02.2024', true],
    ['29.02.2026', false],
    ['31.04.2026', false],
    ['2026-12-31', false],
    ['31.12.26', false],
    [' 31.12.2026', false],
    ['', false],
    [null, false],
    [20261231, false],
  ])('%p is readable: %p', (text, readable) => {
    expect(readContractDate(text) !== null).toBe(readable);
  });

  // The two moments are two minutes apart but on different days, so the days left to 29.03 fall
  // from 1 to 0. Month index 2 is March.
  it('counts calendar days, whatever the time of day', () => {
    const lateEvening = new Date(2026, 2, 28, 23, 59);
    const earlyMorning = new Date(2026, 2, 29, 0, 1);
    expect(daysLeft('29.03.2026', today(lateEvening))).toBe(1);
    expect(daysLeft('29.03.2026', today(earlyMorning))).toBe(0);
    expect(daysLeft('28.03.2026', today(earlyMorning))).toBe(-1);
    // Null keeps an unreadable date apart from 0, which means the last day.
    expect(daysLeft('xx', TODAY)).toBeNull();
  });
});

describe('active and finished contracts', () => {
  it('splits around today: today is active, yesterday finished, unreadable dates nowhere', () => {
    const endsToday = contractInfo('AUTO', 0);
    const endedYesterday = contractInfo('AUTO', -1);
    const later = contractInfo('DMS', 40);
    const unreadable = contractInfo('DMS', 5, { endDate: '31.02.2026' });
    const noDate = contractInfo('DMS', 5);
    // A missing end date takes the same path as an impossible one: readContractDate gives null and
    // the contract is skipped.
    delete noDate.contract.fields.endDate;

    const { active, finished } = splitContracts([later, endedYesterday, unreadable, endsToday, noDate], TODAY);

    expect(active).toEqual([later, endsToday]);
    // Finished contracts are marked copies, so they are matched by id rather than against the
    // original record.
    expect(finished.map((info) => info.contract.id)).toEqual([endedYesterday.contract.id]);
    expect(finished[0]?.contract.isCompleted).toBe(true);
    // The loaded record itself is never marked: the cache keeps the backend's text.
    expect(endedYesterday.contract.isCompleted).toBeUndefined();
  });

  it('keeps the backend order in both lists', () => {
    // Contracts in force and finished ones alternate, so sorting or grouping by kind would show up
    // in the expected order.
    const list = [contractInfo('LIFE', 3), contractInfo('AUTO', -3), contractInfo('DMS', 1), contractInfo('AUTO', -9)];
    const { active, finished } = splitContracts(list, TODAY);
    expect(active.map((info) => info.contract.fields.kind)).toEqual(['LIFE', 'DMS']);
    expect(finished.map((info) => info.contract.id)).toEqual([list[1]?.contract.id, list[3]?.contract.id]);
  });
});

describe('filter set', () => {
  const active = (kind: string) => contractInfo(kind, 10);
  const done = (kind: string) => contractInfo(kind, -10);

  // The bar hides when active contracts have one kind and none are finished. An unknown kind still
  // counts towards that number: SPACE with AUTO makes two, so the bar shows, but SPACE is then
  // dropped because the chips come from filtering INSURANCE_KINDS. With finished contracts alone
  // the set of kinds starts empty, leaving ALL and ARCHIVED.
  it.each([
    ['no contracts', [], []],
    ['one kind, none finished', [active('AUTO'), active('AUTO')], []],
    ['one kind plus a finished one', [active('AUTO'), done('DMS')], [K.ALL, K.AUTO, K.ARCHIVED]],
    ['only finished', [done('AUTO'), done('DMS')], [K.ALL, K.ARCHIVED]],
    [
      'kinds in chip order, not list order',
      [active('TRAVEL'), active('DMS'), active('AUTO')],
      [K.ALL, K.DMS, K.AUTO, K.TRAVEL],
    ],
    ['an unknown kind gets no chip', [active('SPACE'), active('AUTO')], [K.ALL, K.AUTO]],
    ['a single unknown kind hides the bar', [active('SPACE')], []],
    ['FAVOURITE gets its chip', [active('FAVOURITE'), active('AUTO')], [K.ALL, K.AUTO, K.FAVOURITE]],
    [
      'a finished kind alone gets no chip',
      [active('AUTO'), active('LIFE'), done('MARINE')],
      [K.ALL, K.AUTO, K.LIFE, K.ARCHIVED],
    ],
  ])('%s', (_case, list, chips) => {
    expect(filterSet(splitContracts(list, TODAY))).toEqual(chips);
  });
});

describe('applying a filter', () => {
  const auto = contractInfo('AUTO', 5);
  const dms = contractInfo('DMS', 5);
  const old = contractInfo('AUTO', -5);
  const split = splitContracts([auto, dms, old], TODAY);

  it.each([
    [K.ALL, [auto.contract.id, dms.contract.id]],
    [K.AUTO, [auto.contract.id]],
    [K.ARCHIVED, [old.contract.id]],
    [K.LIFE, []],
  ])('%s shows its cards', (kind, ids) => {
    // The third argument, the cards now shown, differs from the expected results on purpose: these
    // kinds must take their cards from the split.
    expect(applyFilter(kind, split, [dms])?.map((info) => info.contract.id)).toEqual(ids);
  });

  it('FAVOURITE keeps the cards shown', () => {
    const shown = [dms];
    // toBe asks for the same array, not an equal copy.
    expect(applyFilter(K.FAVOURITE, split, shown)).toBe(shown);
  });
});

describe('reading the backend list', () => {
  it('keeps what it can read and leaves out what it cannot', () => {
    // The first four entries are dropped: null, a text, one without a contract and one whose
    // contract has no id. The last two stay, since damage deeper inside a record costs just the
    // damaged part.
    const list = toContractInfoList([
      null,
      'text',
      { setting: {} },
      { contract: { fields: {} } },
      { contract: { id: 7, fields: { kind: 'AUTO', endDate: dayFromToday(1), odd: null, deep: { a: 1 } } } },
      {
        contract: { id: 'x', fields: [], attachments: [{ id: 1 }, { fileName: 'lost.pdf' }, 'bad'] },
        setting: { cardTitle: 5, fields: [{ value: 'kind', label: 'Вид' }, { label: 'no key' }], operations: 'none' },
        extra: 'kept',
      },
    ]);

    expect(list).toHaveLength(2);
    const [first, second] = list ?? [];
    // The null and the nested object are left out, and the absent attachments and setting become
    // empty ones.
    expect(first?.contract.fields).toEqual({ kind: 'AUTO', endDate: dayFromToday(1) });
    expect(first?.contract.attachments).toEqual([]);
    expect(first?.setting).toEqual({ cardTitle: '', fields: [] });
    // Here the parts are present but of the wrong type, such as an array for `fields` or a number
    // for the title. They become empty values, while lists lose their unusable entries and keep
    // the good ones.
    expect(second?.contract.fields).toEqual({});
    expect(second?.contract.attachments).toEqual([{ id: 1 }]);
    expect(second?.setting.cardTitle).toBe('');
    expect(second?.setting.fields).toEqual([{ value: 'kind', label: 'Вид' }]);
    expect(second?.setting.operations).toEqual([]);
    expect((second as Record<string, unknown> | undefined)?.extra).toBe('kept');
  });

  // Null means there was no list, which differs from an empty list that was read correctly.
  it('reads anything but an array as no list at all', () => {
    expect(toContractInfoList({ contracts: [] })).toBeNull();
    expect(toContractInfoList(null)).toBeNull();
    expect(toContractInfoList([])).toEqual([]);
  });
});

describe('day numbers', () => {
  it('agree with the platform calendar across leap years and centuries', () => {
    // 1900 is not a leap year but 2000 is, so 28.02.1900 and 01.03.1900 must be neighbours. 1850
    // gives a negative number.
    for (const [day, month, year] of [
      [1, 1, 1970],
      [28, 2, 1900],
      [1, 3, 1900],
      [29, 2, 2000],
      [1, 3, 2000],
      [31, 12, 2099],
      [15, 6, 1850],
    ] as const) {
      const text = `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
      // Dividing UTC milliseconds by a day's length gives whole days. For 01.01.1970 dayNumber
      // computes 4 * 146097 + 135080 - 719468 = 0, the same as Date.UTC.
      expect(readContractDate(text)).toBe(Date.UTC(year, month - 1, day) / 86_400_000);
    }
    expect(readContractDate('29.02.1900')).toBeNull();
  });
});

describe('members named like the platform’s own', () => {
  it('are kept as plain members and never break the guard', () => {
    // JSON.parse makes "__proto__" an ordinary own member; in an object literal it would set the
    // prototype instead, and the case would test nothing.
    const list = toContractInfoList(
      JSON.parse(
        '[{"contract":{"id":1,"valueOf":1,"__proto__":{"x":1},"fields":{"__proto__":"a","constructor":"b"}},' +
          '"setting":{"toString":5,"fields":[]}}]',
      ),
    );
    const contract = list?.[0]?.contract;
    expect(contract?.valueOf).toBe(1);
    // Copying members by plain assignment would fail here, as assigning `__proto__` replaces the
    // prototype with { x: 1 }.
    expect(Object.getPrototypeOf(contract)).toBe(Object.prototype);
    // The descriptor shows an own member, where a plain read could also reach the inherited
    // accessor.
    expect(Object.getOwnPropertyDescriptor(contract?.fields, '__proto__')?.value).toBe('a');
    expect(Object.getOwnPropertyDescriptor(contract, '__proto__')?.value).toEqual({ x: 1 });
  });
});
