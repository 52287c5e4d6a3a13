import { downloadFile } from '../platform/files';
import { toBill, type Bill, type BillKind, type Identifier } from '../types/finInfo';
import { formatLocalDateTime } from '../utils/dates';
import { isSafeFileNamePart } from '../utils/files';
import { config } from './config';
import {
  contractPayment,
  createBillPath,
  getPrintoutByBillIdPath,
  mobileUrl,
  paymentBaseUrl,
  publicUrl,
} from './endpoints';
import { authorizedPost } from './http';

/**
 * The redirect words the payment page is given for its three endings; the page goes to the bare
 * word when the payment ends, and the web view's filter catches it there.
 */
export const PAYMENT_REDIRECTS = {
  success: 'pay_success',
  declined: 'pay_declined',
  close: 'close_widget',
} as const;

/** The body of a bill request, its members in the order the backend reads them. */
export type BillRequest = {
  creationDate: string;
  /** The amount as the customer wrote it, a text. */
  amount: string;
  currency: string;
  billKind: BillKind;
  contract: { id: Identifier };
};

/** A bill request made now, in the phone's local time without zone. */
export function billRequest(
  amount: string,
  currency: string,
  billKind: BillKind,
  contractId: Identifier,
  now: Date = new Date(),
): BillRequest {
  return { creationDate: formatLocalDateTime(now), amount, currency, billKind, contract: { id: contractId } };
}

/** Asks the backend for a bill; the answer is read through its guard. */
export async function createBill(body: BillRequest): Promise<Bill> {
  const response = await authorizedPost<unknown>(mobileUrl(createBillPath), body);
  return toBill(response.data);
}

/**
 * Whether a bill's identity may go into an address as it is: the payment page reads its query
 * unencoded, so an identity with "&", "?", "#", "/" or a blank would change the address itself.
 */
export const isAddressableBillId = (value: Identifier | undefined): value is Identifier =>
  value !== undefined && /^[A-Za-z0-9._~-]+$/.test(String(value)) && !String(value).includes('..');

/** The public address of a bill's printout; fetched without the session header. */
export const getBillPrintout = (billId: Identifier): string => publicUrl(getPrintoutByBillIdPath(billId));

/** The payment page of a bill, with the redirect words that end it. */
export const paymentPageUrl = (billId: Identifier): string =>
  paymentBaseUrl +
  contractPayment(
    billId,
    'ua',
    'Online',
    PAYMENT_REDIRECTS.success,
    PAYMENT_REDIRECTS.declined,
    PAYMENT_REDIRECTS.close,
  );

/** The host of the insurer's site, whose root ends a payment "in process". */
export const insurerSiteHost = config.insurerSiteHost;

/** The printout's file name in the documents directory. */
export const billFileName = (id: Identifier): string => `bill_${id}.pdf`;

/**
 * Downloads a bill's printout to "bill_{id}.pdf" and resolves its file name, or null when the
 * bill names no printout that may be fetched and stored or the answer was not 200 (nothing is
 * then left behind). Rejects when no response arrives at all.
 */
export async function downloadBillPrintout(bill: Bill): Promise<string | null> {
  const { identifier, id } = bill;
  if (!isAddressableBillId(identifier) || id === undefined || !isSafeFileNamePart(id)) return null;
  const name = billFileName(id);
  const status = await downloadFile(getBillPrintout(identifier), name);
  return status === 200 ? name : null;
}
