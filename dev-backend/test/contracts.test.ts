/*
 * Checks the contract lists of the dev backend: who may read one, what a record must hold, how its
 * dates follow the clock, and how a posted list replaces the seeded one. Tests that go through the
 * backend sign in for a sessionState, send it with a GET to listPath and assert on the parsed
 * JSON, while others call buildContractList directly and inspect the result without a request. The
 * helpers at the top decode pictures and dates and fail with the contract's id in the message
 * where the caller supplies it. Each describe block that needs a backend calls withBackend once,
 * so its tests share that backend, and in the fixed-day block they also share a clock that each
 * test sets before it reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PNG } from 'pngjs';

import type { CardOperation, ContractInfo } from '../src/contracts';
import { buildContractList } from '../src/contracts';
import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS, type CustomerId } from '../src/fixtures';
import { MOBILE, TEST_NOW, errorOf, withBackend } from './support';

/**
 * These are the eight bytes that open a PNG file, compared with the start of the decoded picture
 * before the PNG reader gets it.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Groups of four characters, then at most one padded group. The colon of a "data:" prefix is
 * outside the alphabet, so a data URL fails here.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Tests the shape only: "31.02.2030" matches, and readDate has to find out that there is no such
 * day.
 */
const CONTRACT_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;
/**
 * Used in two directions: the link of a GO_TO_SCREEN operation must be one of these, and Oksana's
 * seeded operations together must use each of them. A route added here therefore needs a seeded
 * operation as well.
 */
const ROUTES = ['', 'chatStackScreen', 'finInfoStackScreen'];

/**
 * Takes free text besides real ids, and puts it into the path unencoded, so that the refusal tests
 * can send "abc" or "%20" exactly as written.
 */
const listPath = (customerId: CustomerId | string) => `${MOBILE}/customers/${customerId}/contractinfo`;

/**
 * A picture as the cards carry it: Base64 text of a PNG that a PNG reader accepts, neither
 * blank nor filled, three pixels to the point of the place it is drawn in.
 */
function assertPicture(base64: string, what: string, points: number): PNG {
  assert.match(base64, BASE64, `${what}: Base64 without a "data:" prefix`);
  // Buffer.from skips characters that are not Base64 instead of throwing, so malformed text has to
  // be caught by the pattern above, before this line.
  const bytes = Buffer.from(base64, 'base64');
  assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE, `${what}: PNG signature`);
  const png = PNG.sync.read(bytes);
  // A card picture drawn at 80 points must be 240 by 240 pixels, and an operation's picture at 24
  // points must be 72 by 72.
  assert.deepEqual([png.width, png.height], [points * 3, points * 3], `${what}: size`);
  const alphas = new Set<number>();
  // The decoded data holds four bytes per pixel in the order red, green, blue, alpha. Starting at
  // 3 and stepping by 4 visits the alpha bytes alone.
  for (let at = 3; at < png.data.length; at += 4) alphas.add(png.data[at] as number);
  // A blank picture has no 255 and a fully filled one has no 0, so asking for both values rules
  // out each of them.
  assert.ok(alphas.has(0) && alphas.has(255), `${what}: a drawing on a transparent background`);
  return png;
}

/**
 * Dark parts of the drawing never border the background: the cards' dark surface (#262626 in
 * the dark theme) would swallow them. Every dark opaque pixel has only opaque pixels around it.
 */
function assertShowsOnDark(png: PNG, what: string): void {
  const { width, height, data } = png;
  // Positions outside the picture count as fully transparent. A dark opaque pixel in column 0
  // looks at column -2, gets 0 and fails, so dark parts must also keep clear of the picture's
  // edge.
  const alpha = (x: number, y: number) =>
    x < 0 || y < 0 || x >= width || y >= height ? 0 : data[(y * width + x) * 4 + 3];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const [r, g, b] = [data[at], data[at + 1], data[at + 2]] as [number, number, number];
      // Weighted brightness from 0 to 255, with green counting most. The surface colour #262626
      // comes out at 38, well under the limit of 80. Pure blue gives about 18 and pure red about
      // 54, so both count as dark, while pure green gives about 182 and does not.
      const dark = 0.2126 * r + 0.7152 * g + 0.0722 * b < 80;
      // Partly transparent pixels are not examined themselves, so a softened edge does not fail
      // for its own colour. They still matter as neighbours of a dark opaque pixel.
      if (!dark || data[at + 3] !== 255) continue;
      // The samples lie two pixels away along the axes and one pixel away on the diagonals. Each
      // needs an alpha above 128 rather than a full 255, which lets the outer edge of a light
      // outline be softened.
      for (const [dx, dy] of [
        [-2, 0],
        [2, 0],
        [0, -2],
        [0, 2],
        [-1, -1],
        [1, 1],
        [-1, 1],
        [1, -1],
      ] as const) {
        assert.ok(
          (alpha(x + dx, y + dy) as number) > 128,
          `${what}: the dark pixel at ${x},${y} borders the background`,
        );
      }
    }
  }
}

/** The calendar date of "DD.MM.YYYY", checked to be a real day. */
function readDate(text: unknown): Date {
  assert.equal(typeof text, 'string');
  const match = CONTRACT_DATE.exec(text as string);
  assert.ok(match, `"${String(text)}" is DD.MM.YYYY`);
  // The first element of the match is the whole text, which Number turns into NaN; the gap at the
  // start of the pattern drops it. "30.12.2024" leaves 30, 12 and 2024.
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  // Date counts months from 0, hence the subtraction. A day past the end of the month rolls over
  // instead of failing: 31.02.2030 becomes 3 March, so getDate returns 3 and the comparison with
  // 31 fails.
  const date = new Date(year, month - 1, day);
  assert.equal(date.getDate(), day, `${String(text)} is a real day`);
  return date;
}

/**
 * Takes the local calendar dates of both arguments and counts them in UTC, where each day has
 * 86,400,000 milliseconds; local midnights can lie 23 or 25 hours apart when the clocks change.
 * The time of day is ignored and the result is signed: from 30.12.2024 to 02.01.2025 is 3, to
 * 29.12.2024 is -1.
 */
const daysBetween = (from: Date, to: Date): number =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );

describe('GET /customers/:customerId/contractinfo: who may read it', () => {
  const backend = withBackend();

  it('answers 401 without a session, and after the session ended', async () => {
    assert.equal((await backend.get(listPath(CUSTOMER_OKSANA.id))).status, 401);
    // The two values have different uses: requests carry sessionState, while the route that ends a
    // session is given sessionId. The request after the end repeats the same sessionState, so the
    // 401 comes from the ended session and not from a missing one.
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    await backend.post('/__dev/sessions/end', { json: { sessionId } });
    const response = await backend.get(listPath(CUSTOMER_OKSANA.id), { sessionState });
    assert.equal(response.status, 401);
    assert.equal(typeof (await errorOf(response)), 'string');
  });

  it('checks the session before the path: a malformed id without a session is 401', async () => {
    assert.equal((await backend.get(listPath('abc'))).status, 401);
  });

  // These are sent with Oksana's live session, so 401 is out of the question. Text that is not a
  // plausible id gets 400, and a well-formed id that is not her own gets 403. Several rows would
  // slip through a careless conversion: Number turns a blank into 0, parseInt reads "1001abc" as
  // 1001, and a leading zero vanishes once the text is a number.
  const refusals: { name: string; path: string; status: 400 | 403 }[] = [
    { name: "the linked relative's id", path: String(CUSTOMER_TARAS.id), status: 403 },
    { name: 'an id that is no customer', path: '999999', status: 403 },
    { name: 'the own id with a leading zero', path: `0${CUSTOMER_OKSANA.id}`, status: 403 },
    { name: 'a word', path: 'abc', status: 400 },
    { name: 'a fraction', path: '1001.5', status: 400 },
    { name: 'a negative number', path: '-1001', status: 400 },
    { name: 'digits followed by letters', path: '1001abc', status: 400 },
    { name: 'an encoded blank', path: '%20', status: 400 },
    { name: 'a number too long for an id', path: '1'.repeat(40), status: 400 },
  ];
  // Registers one test per row, so that a failure names its case and the remaining rows still run.
  for (const { name, path, status } of refusals) {
    it(`answers ${status} for ${name}`, async () => {
      const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await backend.get(listPath(path), { sessionState });
      assert.equal(response.status, status);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  it("gives Taras his own list, which holds his car's contract that Oksana sees as her relative's", async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    const taras = await backend.signIn(CUSTOMER_TARAS.id);
    // Both sessions are open at the same time, and each read pairs an id with the session that
    // belongs to it. Swapping them would end in the 403 of the table above.
    const read = async (id: CustomerId, sessionState: string) =>
      (await (await backend.get(listPath(id), { sessionState })).json()) as ContractInfo[];
    const oksanaList = await read(CUSTOMER_OKSANA.id, oksana.sessionState);
    const tarasList = await read(CUSTOMER_TARAS.id, taras.sessionState);
    assert.ok(tarasList.length >= 2);
    assert.ok(tarasList.every((item) => item.contract.fields.customerId === CUSTOMER_TARAS.id));
    const relatives = oksanaList.filter((item) => item.contract.fields.customerId !== CUSTOMER_OKSANA.id);
    // Comparing the whole array of pairs fixes the number of foreign contracts as well as their
    // ids: exactly one, 70903. A second relative's contract in the seed would fail here.
    assert.deepEqual(
      relatives.map((item) => [item.contract.id, item.contract.fields.customerId]),
      [[70903, CUSTOMER_TARAS.id]],
    );
    assert.ok(tarasList.some((item) => item.contract.id === 70903));
  });

  it('answers an empty list for a customer without contracts', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_MARIIA.id);
    const response = await backend.get(listPath(CUSTOMER_MARIIA.id), { sessionState });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await response.json(), []);
  });
});

describe('the contract lists: records the app can read', () => {
  const backend = withBackend();

  for (const customer of [CUSTOMER_OKSANA, CUSTOMER_TARAS]) {
    it(`${customer.mobileApplicationName}'s list has every member the cards, sheets and actions read`, async () => {
      const { sessionState } = await backend.signIn(customer.id);
      const list = (await (await backend.get(listPath(customer.id), { sessionState })).json()) as ContractInfo[];
      // Without this check an empty list would pass, because the loop below would run no assertion
      // at all.
      assert.ok(list.length > 0);
      for (const { contract, setting } of list) {
        const what = `contract ${contract.id}`;
        // Both types occur in the seed: 70655 is a number and "INV-2021-004512" is a string.
        assert.ok(['string', 'number'].includes(typeof contract.id), what);
        assert.ok(Array.isArray(contract.attachments), `${what}: attachments`);
        const { fields } = contract;
        assert.equal(typeof fields.customerId, 'number', `${what}: customerId has the type of customer ids`);
        for (const key of ['kind', 'cardNumber', 'status', 'number'])
          assert.equal(typeof fields[key], 'string', `${what}.${key}`);
        assert.match(String(fields.insuredName), /^\S+(?: \S+){1,2}$/, `${what}: two or three words`);
        // The comparison turns the dates into timestamps, and a contract that starts and ends on
        // the same day is accepted.
        assert.ok(readDate(fields.startDate) <= readDate(fields.endDate), `${what}: starts before it ends`);

        assert.equal(typeof setting.cardTitle, 'string');
        assert.match(setting.cardColor1, /^#[0-9A-Fa-f]{6}$/, what);
        // assertPicture returns the decoded picture, which the second check then scans. Only card
        // pictures go through the dark-surface check; the operations' pictures below are tested
        // for format, size and transparency.
        assertShowsOnDark(assertPicture(setting.icon, `${what}: card picture`, 80), `${what}: card picture`);
        assert.ok(setting.fields.length >= 2 && setting.fields.length <= 5, `${what}: 2 to 5 card fields`);
        // A field's value is the name of a member of contract.fields, such as "cardNumber", not
        // the text to show. That is why it must be a string even where the contract's own value is
        // not.
        for (const field of [...setting.fields, ...setting.additionalFields]) {
          assert.equal(typeof field.label, 'string');
          assert.equal(typeof field.value, 'string');
          assert.ok(Number.isFinite(field.orderNumber));
        }
        assert.equal(typeof setting.activeStatuses, 'string');
        assert.equal(typeof setting.paymentEnabled, 'boolean');
        for (const operation of setting.operations ?? []) {
          assertPicture(operation.icon, `${what}: picture of "${operation.title}"`, 24);
          assert.ok(['GO_TO_LINK', 'GO_TO_SCREEN', 'SHOW_DOCUMENTS', 'CALL'].includes(operation.action));
          if (operation.action === 'GO_TO_SCREEN') assert.ok(ROUTES.includes(operation.link ?? ''), operation.link);
          // The slash after the origin matters: without it, a link to a host or port that merely
          // begins with the same characters would pass. A missing link yields undefined and fails.
          if (operation.action === 'GO_TO_LINK')
            assert.ok(operation.link?.startsWith(`${backend.origin}/`), operation.link);
        }
      }
    });
  }

  it("addresses the in-app pages on the backend's origin, and serves them", async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const list = (await (await backend.get(listPath(CUSTOMER_OKSANA.id), { sessionState })).json()) as ContractInfo[];
    const links = list.flatMap(({ setting }) =>
      (setting.operations ?? [])
        .filter((operation) => operation.action === 'GO_TO_LINK')
        .map((operation) => operation.link ?? ''),
    );
    assert.ok(links.length >= 2);
    // Several contracts may point to the same page, and the set fetches each address once. The
    // count above is taken before duplicates are dropped. These requests carry no sessionState, so
    // the pages have to open without one.
    for (const link of new Set(links)) {
      const page = await fetch(link);
      assert.equal(page.status, 200, link);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    }
  });

  it('builds every answer afresh: a change to one list reaches neither the next nor the seed', () => {
    // Months count from 0, so this is 1 June 2025. Both builds below use the same day and origin,
    // which keeps those inputs from causing a difference.
    const today = new Date(2025, 5, 1);
    const first = buildContractList(CUSTOMER_OKSANA.id, today, 'http://localhost:8080');
    const [item] = first;
    assert.ok(item);
    const title = item.setting.cardTitle;
    item.setting.cardTitle = 'змінено';
    item.contract.attachments.push({ id: 1, type: 'PRINTOUT' });
    // Oksana's first contract must keep an operation with a phones array, or the test stops at the
    // next assertion. Together with the title and the attachments, this changes the record at
    // three depths.
    const call = item.setting.operations?.find((operation) => operation.phones !== undefined);
    assert.ok(call?.phones);
    call.phones.push({ id: 9, phoneNumber: '0', description: '', orderNumber: 9 });
    const second = buildContractList(CUSTOMER_OKSANA.id, today, 'http://localhost:8080');
    assert.equal(second[0]?.setting.cardTitle, title);
    assert.notDeepEqual(second[0], item);
  });
});

describe('the contract list on a fixed day', () => {
  // 30 December 2024, local time: a few days on crosses into the next year.
  let clock = new Date(2024, 11, 30, 9, 30).getTime();
  // The backend is given a function, not a time, so it sees each later assignment to clock. The
  // tests leave different times behind, and each one therefore sets the clock itself before
  // asking.
  const backend = withBackend({ webDir: null, now: () => clock });

  async function oksanasList(): Promise<ContractInfo[]> {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await backend.get(listPath(CUSTOMER_OKSANA.id), { sessionState });
    assert.equal(response.status, 200);
    return (await response.json()) as ContractInfo[];
  }
  // Compares strictly, so the number 70655 and the text "70655" are different ids. A missing
  // contract fails at once with its id instead of surfacing later as a read of undefined.
  const byId = (list: ContractInfo[], id: string | number): ContractInfo => {
    const found = list.find((item) => item.contract.id === id);
    assert.ok(found, `contract ${id}`);
    return found;
  };

  it('writes end dates relative to the day of the request', async () => {
    clock = new Date(2024, 11, 30, 9, 30).getTime();
    const list = await oksanasList();
    // Worked out from 30.12.2024. Three days on is 02.01.2025, across the new year. Going 400 days
    // back passes 29 February 2024: 366 days lead to 30.12.2023 and the other 34 to 26.11.2023.
    const expected: [id: number, endDate: string, fact: string][] = [
      [70655, '30.12.2024', 'ends today'],
      [70842, '02.01.2025', 'ends in 3 days'],
      [70412, '10.01.2025', 'ends in 11 days'],
      [70190, '29.12.2024', 'ended yesterday'],
      [70233, '10.12.2024', 'ended 20 days ago'],
      [70058, '26.11.2023', 'ended 400 days ago'],
    ];
    for (const [id, endDate, fact] of expected) assert.equal(byId(list, id).contract.fields.endDate, endDate, fact);
    assert.equal(byId(list, 70720).contract.fields.startDate, '29.01.2025', 'a trip that starts in 30 days');
  });

  it('follows the clock from one request to the next', async () => {
    clock = new Date(2024, 11, 30, 23, 59).getTime();
    assert.equal(byId(await oksanasList(), 70655).contract.fields.endDate, '30.12.2024');
    // Only two minutes have passed, but they cross local midnight, so the same contract moves on
    // by a whole day. Dates fixed when the backend started, or taken from elapsed hours, would
    // fail here.
    clock = new Date(2024, 11, 31, 0, 1).getTime();
    assert.equal(byId(await oksanasList(), 70655).contract.fields.endDate, '31.12.2024');
  });

  it('has finished contracts, warnings and far ones, in an order that is no sort of them', async () => {
    clock = new Date(2024, 11, 30, 9, 30).getTime();
    const list = await oksanasList();
    const today = new Date(2024, 11, 30);
    // Keeps the order of the list, since the last two assertions are about that order. Finished
    // contracts come out negative: 70190, which ended yesterday, gives -1.
    const left = list.map((item) => daysBetween(today, readDate(item.contract.fields.endDate)));
    assert.ok(list.length >= 12);
    assert.ok(left.filter((days) => days < 0).length >= 2, 'finished contracts');
    for (const days of [0, 3, 11]) assert.ok(left.includes(days), `one with ${days} days left`);
    assert.ok(left.filter((days) => days > 100).length >= 4, 'contracts far from their end');
    // sort and reverse work in place, hence the copies; sorting left itself would make the
    // comparison below meaningless. The comparator is needed because the default sort compares
    // numbers as text.
    const sorted = [...left].sort((a, b) => a - b);
    assert.notDeepEqual(left, sorted);
    assert.notDeepEqual(left, [...sorted].reverse());
  });

  it('gives the investment contract a monthly schedule around today and a chart that sums it up', async () => {
    clock = new Date(2024, 11, 30, 9, 30).getTime();
    const { contract, setting } = byId(await oksanasList(), 'INV-2021-004512');
    assert.equal(contract.fields.kind, 'INVEST');
    assert.equal(contract.fields.currency, 'UAH');
    assert.equal(setting.paymentEnabled, true);
    assert.ok(setting.operations?.some((op) => op.action === 'GO_TO_SCREEN' && op.link === 'finInfoStackScreen'));

    const schedule = contract.paymentBreakdowns ?? [];
    assert.ok(schedule.length >= 12);
    for (const row of schedule) {
      assert.match(row.date, /^\d{4}-\d{2}-\d{2}$/);
      // Year and month with leading zeros sort as text in calendar order. "2024-11" is below
      // "2024-12" and must be one of the three settled statuses, "2024-12" itself must be PENDING,
      // and "2025-01" falls through to PLANED, which is spelled this way in the data.
      const month = row.date.slice(0, 7);
      const expected =
        month < '2024-12' ? ['PAID', 'OVERPAYMENT', 'UNDERPAYMENT'] : month === '2024-12' ? ['PENDING'] : ['PLANED'];
      assert.ok(expected.includes(row.status ?? ''), `${row.date}: ${row.status}`);
    }
    assert.equal(schedule.filter((row) => row.date.startsWith('2024-12')).length, 1, 'one payment this month');
    assert.ok(
      schedule.some((row) => row.date.startsWith('2025-')),
      'the plan reaches into the next year',
    );
    assert.equal(schedule.filter((row) => row.status === 'UNDERPAYMENT').length, 1);

    const deposits = contract.payments ?? [];
    // The dates are again compared as text, which works because the year comes first. A deposit
    // made on the day of the request would fail, as the comparison is strict.
    assert.ok(deposits.length > 0 && deposits.every((row) => row.date < '2024-12-30' && row.amount > 0));
    assert.ok(deposits.some((row) => row.type === 'INVEST') && deposits.some((row) => row.type === null));
    assert.ok((contract.paymentVariants ?? []).length >= 2);

    const details = contract.chartInfo?.details ?? [];
    // The order counts as well as the set of colours, because arrays are compared position by
    // position.
    assert.deepEqual(
      details.map((detail) => detail.color),
      ['green', 'yellow', 'red', 'grey', 'center'],
    );
    // A missing colour or amount gives NaN. The strict equal treats NaN as equal to NaN, so the
    // sums below could agree on missing parts; the check of the colours above has to stay in front
    // of them.
    const amountOf = (color: string) => details.find((detail) => detail.color === color)?.amount ?? NaN;
    // Adds up paidAmount over the whole schedule, whatever the status of a row, so a partly paid
    // month contributes what was really paid.
    assert.equal(
      amountOf('green'),
      schedule.reduce((total, row) => total + row.paidAmount, 0),
    );
    // The center entry is the total of the other four, not a fifth share. A change to one amount
    // in the seed has to be carried into it.
    assert.equal(amountOf('center'), amountOf('green') + amountOf('yellow') + amountOf('red') + amountOf('grey'));
    assert.equal(contract.chartInfo?.currencyLabel, 'грн');
  });
});

describe("Oksana's seeded contracts: the cases the app's screens are tried on", () => {
  // Built once, with a fixed day and without a backend. The tests of this block share the list and
  // must only read it; where one needs a sorted order, it sorts a copy.
  const list = buildContractList(CUSTOMER_OKSANA.id, new Date(2025, 5, 1), 'http://localhost:8080');
  const byId = (id: string | number): ContractInfo => {
    const found = list.find((item) => item.contract.id === id);
    assert.ok(found, `contract ${id}`);
    return found;
  };
  const operations = list.flatMap((item) => item.setting.operations ?? []);
  const calls = operations.filter((op) => op.action === 'CALL');

  it('cover six kinds with pictures of their own, a FAVOURITE one and one of an unknown kind', () => {
    // When several contracts have the same kind, the map keeps the picture of the last one.
    const kinds = new Map(list.map((item) => [item.contract.fields.kind, item.setting.icon]));
    for (const kind of ['AUTO', 'DMS', 'TRAVEL', 'PROPERTY', 'LIFE', 'INVEST', 'FAVOURITE', 'SPACE'])
      assert.ok(kinds.has(kind), kind);
    const pictures = ['AUTO', 'DMS', 'TRAVEL', 'PROPERTY', 'LIFE', 'INVEST'].map((kind) => kinds.get(kind));
    // A set drops repeats, so equal sizes mean that no two of the six kinds share a picture.
    // FAVOURITE and SPACE are left out and may reuse one.
    assert.equal(new Set(pictures).size, pictures.length);
  });

  it('offer every action: pages inside and outside the app, screens, documents and calls', () => {
    const links = operations.filter((op) => op.action === 'GO_TO_LINK');
    assert.ok(links.some((op) => op.openLinkInBrowser === true));
    assert.ok(links.some((op) => op.openLinkInBrowser === false));
    const screens = operations.filter((op) => op.action === 'GO_TO_SCREEN').map((op) => op.link);
    for (const route of ROUTES) assert.ok(screens.includes(route), `GO_TO_SCREEN "${route}"`);
    assert.ok(operations.some((op) => op.action === 'SHOW_DOCUMENTS'));
    // A call without a phones member counts as 0 here, and the last assertion of this test asks
    // for such a call separately.
    const phoneCounts = calls.map((op: CardOperation) => op.phones?.length ?? 0);
    for (const count of [0, 1, 3]) assert.ok(phoneCounts.includes(count), `a call with ${count} phones`);
    assert.ok(
      calls.some((op) => op.phones === undefined),
      'a call without a phones member',
    );
  });

  it('list the three phones of a call out of their order', () => {
    // If there were no call with three phones, both arrays would be empty and equal, so the
    // assertion below would fail in that case too.
    const three = calls.find((op) => op.phones?.length === 3);
    const order = (three?.phones ?? []).map((phone) => phone.orderNumber);
    assert.notDeepEqual(
      order,
      [...order].sort((a, b) => a - b),
    );
  });

  it('draw cards with three fields, four fields numbered 4, 1, 3, 2, and a field the contract lacks', () => {
    assert.ok(list.some((item) => item.setting.fields.length === 3));
    assert.ok(list.some((item) => item.setting.fields.map((field) => field.orderNumber).join() === '4,1,3,2'));
    // The in operator asks whether the contract has a member of that name, so this wants a card
    // field that points at nothing.
    assert.ok(list.some((item) => item.setting.fields.some((field) => !(field.value in item.contract.fields))));
  });

  it('match statuses case-insensitively but untrimmed: the life contract reads as not in force', () => {
    const life = byId(70781);
    assert.equal(life.setting.activeStatuses, 'Діючий, Активний');
    // Splitting at the comma keeps the blank after it, so the entries are "діючий" and "
    // активний". A status of "Активний" becomes "активний" and matches neither. Trimming the
    // entries here would change the outcome the test describes.
    const entries = life.setting.activeStatuses.split(',').map((entry) => entry.toLowerCase());
    assert.ok(!entries.includes(String(life.contract.fields.status).toLowerCase()));
    const casco = byId(70842);
    assert.ok(
      casco.setting.activeStatuses
        .toLowerCase()
        .split(',')
        .includes(String(casco.contract.fields.status).toLowerCase()),
    );
    assert.notEqual(casco.contract.fields.status, 'Діючий');
  });

  it('show detail rows for the card number and the contract number, some with a description', () => {
    for (const { setting } of list) {
      const values = setting.additionalFields.map((field) => field.value);
      // This holds for each of the contracts, while the description and the full title below are
      // needed on some and must be absent or empty on others.
      assert.ok(values.includes('cardNumber') && values.includes('number'));
    }
    assert.ok(list.some((item) => item.setting.additionalFields.some((field) => field.description)));
    assert.ok(list.some((item) => !item.setting.cardFullTitle) && list.some((item) => item.setting.cardFullTitle));
  });

  it('carry documents of every title and file type, and the awkward ones', () => {
    const attachments = list.flatMap((item) => item.contract.attachments);
    const types = new Set(attachments.map((attachment) => attachment.type));
    for (const type of ['PRINTOUT', 'OFFER', 'EXCEPTION']) assert.ok(types.has(type), type);
    // The three types named above are known to be present, so a fourth distinct one must be
    // something else.
    assert.ok(types.size > 3, 'a type of no title of its own');
    const names = attachments.map((attachment) => attachment.fileName ?? '');
    // endsWith is case-sensitive, so an upper-case extension has to exist in the seed beside the
    // lower-case ones below.
    assert.ok(names.some((name) => name.endsWith('.XLSX')));
    assert.ok(names.some((name) => name.endsWith('.docx')));
    assert.ok(names.some((name) => name.endsWith('.pdf')));
    assert.ok(attachments.some((attachment) => attachment.fileName === undefined));
    assert.ok(attachments.some((attachment) => attachment.dataStorageId === undefined));
    // The ids are gathered over all of Oksana's contracts, so the pair that shares one may belong
    // to different contracts.
    const ids = attachments.map((attachment) => attachment.id);
    assert.ok(ids.length > new Set(ids).size, 'two documents sharing one id');
    const home = byId(70655);
    assert.deepEqual(home.contract.attachments, []);
    assert.ok(
      home.setting.operations?.some((op) => op.action === 'SHOW_DOCUMENTS'),
      'offered without documents',
    );
  });
});

describe('POST /__dev/contracts', () => {
  const backend = withBackend();
  // Returns unknown because a posted list need not consist of contracts. It signs in anew for each
  // read, so no read relies on a session opened before a reset.
  const read = async (customerId: CustomerId): Promise<unknown> => {
    const { sessionState } = await backend.signIn(customerId);
    const response = await backend.get(listPath(customerId), { sessionState });
    assert.equal(response.status, 200);
    return response.json();
  };

  it("replaces one customer's list with exactly what was posted, until reset", async () => {
    const seeded = await read(CUSTOMER_OKSANA.id);
    const tarasBefore = await read(CUSTOMER_TARAS.id);
    // Records a guard in the app must survive are kept as they are.
    const contracts = [
      {
        contract: {
          id: 'X-1',
          fields: { customerId: CUSTOMER_OKSANA.id, endDate: '31.02.2030', kind: 'AUTO' },
          attachments: [],
        },
      },
      { setting: null },
      'не договір',
    ];
    // The records are accepted although one has a date that does not exist, one has no contract
    // and one is plain text. The route checks that contracts is an array, not what is in it.
    const response = await backend.post('/__dev/contracts', { json: { customerId: CUSTOMER_OKSANA.id, contracts } });
    assert.equal(response.status, 204);
    assert.deepEqual(await read(CUSTOMER_OKSANA.id), contracts);
    assert.deepEqual(await read(CUSTOMER_TARAS.id), tarasBefore);

    // An empty array is a replacement like any other: the customer then has no contracts, and the
    // seeded list does not come back until the reset.
    await backend.post('/__dev/contracts', { json: { customerId: CUSTOMER_OKSANA.id, contracts: [] } });
    assert.deepEqual(await read(CUSTOMER_OKSANA.id), []);

    await backend.post('/__dev/reset');
    assert.deepEqual(await read(CUSTOMER_OKSANA.id), seeded);
  });

  it('gives a customer without contracts a list', async () => {
    // The records are built for Oksana and posted for Mariia, so the customerId inside them need
    // not match the customer they are given to. The comparison below also relies on these two
    // records having no member set to undefined, since JSON would drop it.
    const contracts = buildContractList(CUSTOMER_OKSANA.id, new Date(TEST_NOW), backend.origin).slice(0, 2);
    await backend.post('/__dev/contracts', { json: { customerId: CUSTOMER_MARIIA.id, contracts } });
    assert.deepEqual(await read(CUSTOMER_MARIIA.id), contracts);
  });

  // A body of the wrong shape gets 400, and a well-formed one for an unknown customer gets 404.
  // The id must be a number here, although the same digits arrive as text in the path of the GET
  // route, and a member the route does not know is refused rather than ignored.
  const bad: { name: string; body: unknown; status: 400 | 404 }[] = [
    { name: 'no contracts', body: { customerId: CUSTOMER_OKSANA.id }, status: 400 },
    { name: 'contracts that are an object', body: { customerId: CUSTOMER_OKSANA.id, contracts: {} }, status: 400 },
    { name: 'contracts that are null', body: { customerId: CUSTOMER_OKSANA.id, contracts: null }, status: 400 },
    { name: 'a customer id as a text', body: { customerId: String(CUSTOMER_OKSANA.id), contracts: [] }, status: 400 },
    { name: 'an unknown member', body: { customerId: CUSTOMER_OKSANA.id, contracts: [], kind: 'AUTO' }, status: 400 },
    { name: 'a customer that does not exist', body: { customerId: 424242, contracts: [] }, status: 404 },
  ];
  for (const { name, body, status } of bad) {
    it(`answers ${status} to ${name} and keeps the seeded list`, async () => {
      // Reading before and after the refused request shows that it left the stored list as it was,
      // which the status alone would not prove.
      const before = await read(CUSTOMER_OKSANA.id);
      const response = await backend.post('/__dev/contracts', { json: body });
      assert.equal(response.status, status);
      assert.equal(typeof (await errorOf(response)), 'string');
      assert.deepEqual(await read(CUSTOMER_OKSANA.id), before);
    });
  }
});
