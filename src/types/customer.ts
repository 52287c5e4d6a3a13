/**
 * The customer record as the backend sends it. The app keeps every member it received
 * (hence the open index) and sends the record back whole; these are the members it reads.
 */
export type Customer = {
  id?: number | string;
  phone?: string;
  birthDate?: string;
  mobileApplicationName?: string;
  fullName?: string;
  theme?: string;
  stayLoggedIn?: boolean;
  [member: string]: unknown;
};

const MEMBER_TYPES: Record<string, (value: unknown) => boolean> = {
  id: (value) => typeof value === 'number' || typeof value === 'string',
  phone: (value) => typeof value === 'string',
  birthDate: (value) => typeof value === 'string',
  mobileApplicationName: (value) => typeof value === 'string',
  fullName: (value) => typeof value === 'string',
  theme: (value) => typeof value === 'string',
  stayLoggedIn: (value) => typeof value === 'boolean',
};

/**
 * Guard for a customer record from the backend or the store: anything but a JSON object
 * yields null; a known member of the wrong type is dropped, every other member is kept.
 */
export function toCustomer(value: unknown): Customer | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record: Customer = {};
  for (const [member, memberValue] of Object.entries(value)) {
    const check = MEMBER_TYPES[member];
    if (check && !check(memberValue)) continue;
    record[member] = memberValue;
  }
  return record;
}

/**
 * Reads the stored JSON text of a customer record. Nothing stored gives null;
 * a text that is not JSON throws, so callers can tell a damaged value from an absent one.
 */
export function parseStoredCustomer(text: string | null): Customer | null {
  if (text === null) return null;
  return toCustomer(JSON.parse(text));
}
