import { isFilledText, isNumber, isRecord, keepReadable, ownMember, type Identifier, type Open } from './guard';

/**
 * A customer record as the backend sends it (the verify answer, GET and POST "/customers"),
 * and as the phone stores it. It goes back to the backend whole whenever one member changes,
 * and the backend refuses a record that lost any member, so the guard keeps every member
 * exactly as received: unknown ones, nulls, and members of a type the app did not expect.
 * Nothing here is trusted to have its documented type; read the members through the readers
 * below.
 */
export type CustomerRecord = Open & {
  id?: unknown;
  /** Twelve digits in international form. */
  phone?: unknown;
  /** A ten-character value is "YYYY-MM-DD". */
  birthDate?: unknown;
  /** The name the customer chose for the application. */
  mobileApplicationName?: unknown;
  fullName?: unknown;
  /** "light", "dark" or "system". */
  theme?: unknown;
  stayLoggedIn?: unknown;
};

/** A record the app can act on: it names the customer in every path and in the session header. */
export type Customer = CustomerRecord & { id: Identifier };

/** A readable customer id: a finite number, or a text with at least one character. */
export const isCustomerId = (value: unknown): value is Identifier => isNumber(value) || isFilledText(value);

/** A whole copy of any JSON object; anything else (null, a list, a text) is no customer record. */
export function toCustomerRecord(value: unknown): CustomerRecord | null {
  return isRecord(value) ? keepReadable(value) : null;
}

export function hasCustomerId(record: CustomerRecord): record is Customer {
  return isCustomerId(ownMember(record, 'id'));
}

/** A customer record with a readable id, kept whole; anything less is no signed-in customer. */
export function toCustomer(value: unknown): Customer | null {
  const record = toCustomerRecord(value);
  return record !== null && hasCustomerId(record) ? record : null;
}

/**
 * Reads the stored JSON text of a customer record. Nothing stored gives null; a text that is
 * not JSON throws, so callers can tell a damaged value from an absent one. The record may
 * still lack a readable id: `hasCustomerId` tells.
 */
export function parseStoredCustomer(text: string | null): CustomerRecord | null {
  if (text === null) return null;
  return toCustomerRecord(JSON.parse(text));
}

/** A member that is a non-empty text, or undefined (missing, null, or of another type). */
export function customerText(record: CustomerRecord, member: string): string | undefined {
  const value = ownMember(record, member);
  return isFilledText(value) ? value : undefined;
}

/** The theme to apply: only a non-empty text counts. */
export const customerTheme = (record: CustomerRecord): string | undefined => customerText(record, 'theme');

/** Whether the customer chose to stay signed in: only a JSON `true` counts. */
export const staysLoggedIn = (record: CustomerRecord): boolean => ownMember(record, 'stayLoggedIn') === true;
