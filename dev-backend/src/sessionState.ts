/**
 * The `sessionState` header of the authenticated API: standard base64 (RFC 4648
 * alphabet, "=" padding) of the UTF-8 bytes of a compact JSON object whose members are
 * exactly `customerId`, `sessionId` and `appVersion`, in that order.
 *
 * The check is deliberately as strict as the format the app promises: a header that a
 * lenient decoder would accept (missing padding, spaces in the JSON, members swapped)
 * is refused here, so a fault in the app's encoder shows up in development instead of
 * against the insurer's backend.
 */

import type { CustomerId } from './fixtures';

export const SESSION_STATE_HEADER = 'sessionState';

export type SessionStateRecord = {
  /**
   * The app sends the id with the JSON type of the id in its stored customer record, which
   * the protocol leaves to the backend: a number, or the same id as text. This backend's ids
   * are numbers, so a text id is read as the number it writes (decimal digits, no sign, no
   * leading zero); any other text names none of its customers and is refused.
   */
  customerId: CustomerId;
  sessionId: string;
  appVersion: string;
};

export type SessionStateRejection =
  | 'missing'
  | 'not-base64'
  | 'not-utf8'
  | 'not-json'
  | 'not-object'
  | 'wrong-members'
  | 'wrong-member-types'
  | 'not-compact';

export type SessionStateResult =
  { ok: true; record: SessionStateRecord } | { ok: false; reason: SessionStateRejection; message: string };

const MEMBER_ORDER = ['customerId', 'sessionId', 'appVersion'] as const;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const MESSAGES: Record<SessionStateRejection, string> = {
  missing: 'The sessionState header is missing',
  'not-base64': 'The sessionState header is not standard base64 with "=" padding',
  'not-utf8': 'The sessionState header does not decode to UTF-8 text',
  'not-json': 'The sessionState header does not decode to JSON',
  'not-object': 'The sessionState header does not decode to a JSON object',
  'wrong-members': 'The sessionState object must have exactly customerId, sessionId and appVersion, in that order',
  'wrong-member-types':
    'In the sessionState object customerId must be a number or the text of one, and sessionId and appVersion non-empty strings',
  'not-compact': 'The sessionState object must be compact JSON, without spaces or line breaks',
};

function reject(reason: SessionStateRejection): SessionStateResult {
  return { ok: false, reason, message: MESSAGES[reason] };
}

// fatal: invalid byte sequences throw instead of turning into U+FFFD;
// ignoreBOM: a leading BOM stays in the text, so it then fails as JSON.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Decodes and checks a `sessionState` header value; whether the session is live is the caller's question. */
export function decodeSessionState(header: string | readonly string[] | undefined): SessionStateResult {
  if (header === undefined || header === '') return reject('missing');
  if (typeof header !== 'string') return reject('not-base64');

  // Node's decoder skips characters outside the alphabet, so the pattern, and the
  // round trip that also refuses non-zero padding bits, come first.
  if (!BASE64.test(header)) return reject('not-base64');
  const bytes = Buffer.from(header, 'base64');
  if (bytes.toString('base64') !== header) return reject('not-base64');

  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return reject('not-utf8');
  }

  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return reject('not-json');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return reject('not-object');

  const members = Object.keys(value);
  if (members.length !== MEMBER_ORDER.length || MEMBER_ORDER.some((name, index) => members[index] !== name)) {
    return reject('wrong-members');
  }

  const { customerId, sessionId, appVersion } = value as Record<string, unknown>;
  const id = readCustomerId(customerId);
  if (id === null || !isNonEmptyString(sessionId) || !isNonEmptyString(appVersion)) {
    return reject('wrong-member-types');
  }

  // JSON.stringify writes the members in their order without any whitespace, so an
  // exact match proves the text was compact (and had no duplicate or escaped-differently
  // members, which a real backend's parser might read otherwise).
  if (JSON.stringify(value) !== text) return reject('not-compact');

  return { ok: true, record: { customerId: id, sessionId, appVersion } };
}

const CUSTOMER_ID_TEXT = /^(?:0|[1-9]\d{0,15})$/;

function readCustomerId(value: unknown): CustomerId | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && CUSTOMER_ID_TEXT.test(value) ? Number(value) : null;
}

/** The header value the app sends for a record: always the canonical member order. */
export function encodeSessionState(record: SessionStateRecord): string {
  const canonical: SessionStateRecord = {
    customerId: record.customerId,
    sessionId: record.sessionId,
    appVersion: record.appVersion,
  };
  return Buffer.from(JSON.stringify(canonical), 'utf8').toString('base64');
}
