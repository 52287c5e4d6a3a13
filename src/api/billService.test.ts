/*
 * Runs the bill service against a recording transport and a fake file system, so the expectations
 * cover the request that goes out and the file that stays behind. A test sets the reply with
 * `answer` or `fileSystem.serve`, calls the service, then compares the result, `wire` or
 * `storedFiles`. The address tests need neither, since those functions only build or check text.
 */
import * as fileSystem from '../test/fakeFileSystem';
import { withRecordingTransport } from '../test/recordingTransport';
import {
  billRequest,
  createBill,
  downloadBillPrintout,
  getBillPrintout,
  isAddressableBillId,
  paymentPageUrl,
} from './billService';

// billService copies `config.insurerSiteHost` while it loads, so this has to be in place before
// the import runs; Jest hoists `jest.mock` above the imports.
jest.mock('./config', () => ({
  config: {
    customerSpaceBaseUrl: 'https://cs.insurer.test',
    paymentBaseUrl: 'https://pay.insurer.test/widget',
    insurerSiteHost: 'www.insurer.test',
  },
  appVersion: '1.4.0',
}));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));
// Hands the service the same module instance the tests import, so `serve` and `storedFiles` work
// on the state that downloads use.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../test/fakeFileSystem'));

const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';
const PUBLIC = 'https://cs.insurer.test/customer-service/public/api';

const { wire, answer } = withRecordingTransport();

beforeEach(() => {
  fileSystem.resetFileSystem();
});

describe('createBill', () => {
  it('sends the request with its members in order, the amount as a text, and reads the bill through its guard', async () => {
    answer(200, { id: 77, identifier: 'B-77', status: 'NEW', amount: 1500.5 });
    // Months count from zero, so 5 is June. The date is built from local parts and formatted as
    // local time, so the expected text holds in any time zone.
    const body = billRequest('1500.5', 'UAH', 'E_BILL', 'INV-1', new Date(2026, 5, 10, 9, 5, 7, 42));

    await expect(createBill(body)).resolves.toEqual({ id: 77, identifier: 'B-77', status: 'NEW', amount: 1500.5 });
    expect(wire).toHaveLength(1);
    expect(wire[0]?.method).toBe('post');
    expect(wire[0]?.url).toBe(`${MOBILE}/bill/create`);
    // Compared as raw text: a parsed body would no longer show the order of the members.
    expect(wire[0]?.data).toBe(
      '{"creationDate":"2026-06-10T09:05:07.042","amount":"1500.5","currency":"UAH","billKind":"E_BILL","contract":{"id":"INV-1"}}',
    );
  });

  it.each([
    ['an identity of the wrong type', { identifier: { $: 1 }, id: 5 }, { id: 5 }],
    ['a body that is no object', 'ok', {}],
  ])('reads %s as a bill without it', async (_case, body, bill) => {
    answer(200, body);
    await expect(createBill(billRequest('10', '', 'PAPER_BILL', 1))).resolves.toEqual(bill);
  });

  it('fails when the backend refuses', async () => {
    // `toBill` takes even a body that is no object, so the rejection has to come from the status.
    answer(500, { error: 'down' });
    await expect(createBill(billRequest('10', 'UAH', 'E_BILL', 1))).rejects.toThrow();
  });
});

describe('addresses of a bill', () => {
  it('opens the payment page with the query in its order, values as they are', () => {
    expect(paymentPageUrl('B-77')).toBe(
      'https://pay.insurer.test/widget?lang=ua&billId=B-77&mode=Online&redirectUrl=pay_success' +
        '&declineRedirectUrl=pay_declined&closeRedirectUrl=close_widget',
    );
  });

  it('prints from the public root', () => {
    expect(getBillPrintout('B-77')).toBe(`${PUBLIC}/bill/print/B-77`);
  });

  // `undefined` needs its own check because `String(undefined)` is a word the pattern would
  // accept; the empty text fails because the pattern wants at least one character.
  it.each([
    ['B-77', true],
    [77, true],
    ['a&redirectUrl=https://evil.test', false],
    ['B 77', false],
    ['../bill/print', false],
    ['B#1', false],
    ['', false],
    [undefined, false],
  ])('takes %p as an identity that may go into an address: %p', (identifier, allowed) => {
    expect(isAddressableBillId(identifier)).toBe(allowed);
  });
});

describe('downloadBillPrintout', () => {
  it('keeps a 200 answer as "bill_{id}.pdf" and nothing of another answer', async () => {
    fileSystem.serve((url) => (url === `${PUBLIC}/bill/print/B-1` ? { status: 200, body: '%PDF' } : { status: 404 }));

    await expect(downloadBillPrintout({ identifier: 'B-1', id: 1 })).resolves.toBe('bill_1.pdf');
    await expect(downloadBillPrintout({ identifier: 'B-2', id: 2 })).resolves.toBeNull();
    expect([...fileSystem.storedFiles.keys()].map((path) => path.split('/').pop())).toEqual(['bill_1.pdf']);
  });

  it.each([
    ['no identity', { id: 1 }],
    ['no id for the file', { identifier: 'B-1' }],
    ['an id that leaves the documents folder', { identifier: 'B-1', id: '../../x' }],
    ['an identity that changes the address', { identifier: 'B-1?x=1', id: 1 }],
  ])('fetches nothing for a bill with %s', async (_case, bill) => {
    // This server would answer 200 to any address, so a null result can only come from the checks
    // made before the download.
    const served = jest.fn(() => ({ status: 200, body: '%PDF' }));
    fileSystem.serve(served);
    await expect(downloadBillPrintout(bill)).resolves.toBeNull();
    expect(served).not.toHaveBeenCalled();
  });
});
