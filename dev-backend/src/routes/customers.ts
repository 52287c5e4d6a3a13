/** The customer record of the signed-in customer: reading it and storing it changed. */

import { requireAuth, requireOwnCustomer } from '../auth';
import type { StoredCustomer } from '../fixtures';
import { HttpError, badRequest, isPlainObject } from '../http';
import type { RegisterArea } from './area';

const MAX_TEXT_LENGTH = 1000;
const THEMES: readonly unknown[] = ['light', 'dark', 'system'];

type MemberCheck = { form: string; valid: (value: unknown) => boolean };

const text: MemberCheck = {
  form: `a text of at most ${MAX_TEXT_LENGTH} characters`,
  valid: (value) => typeof value === 'string' && value.length <= MAX_TEXT_LENGTH,
};

/**
 * The members the backend itself reads, each with its type. The app sends back the whole
 * record it received, so each must be present, except those in `OPTIONAL_MEMBERS`.
 */
const KNOWN_MEMBERS: Readonly<Record<string, MemberCheck>> = {
  phone: text,
  birthDate: text,
  mobileApplicationName: text,
  fullName: text,
  theme: { form: 'one of "light", "dark", "system"', valid: (value) => THEMES.includes(value) },
  stayLoggedIn: { form: 'a boolean', valid: (value) => typeof value === 'boolean' },
};

/** A customer who never chose a theme has none: the record comes back without it until they do. */
const OPTIONAL_MEMBERS: readonly string[] = ['theme'];

/** The sign-in identity: a customer changes them through the insurer, never through the app. */
const FIXED_MEMBERS = ['phone', 'birthDate'] as const;

/**
 * A customer record as the app sends it back, checked against the signed-in customer `own`;
 * answers a copy to store. Also the check of the customer a notification setting carries.
 */
export function readCustomerBody(body: unknown, own: StoredCustomer): StoredCustomer {
  if (!isPlainObject(body)) throw badRequest('The body must be a customer record, a JSON object');
  const { id } = body;
  if (id === undefined || id === null) throw badRequest('"id" is missing');
  if (typeof id !== 'number' && typeof id !== 'string') throw badRequest('"id" must be a number or a text');
  if (String(id) !== String(own.id)) throw new HttpError(403, 'The record is another customer than the signed-in one');
  for (const [member, { form, valid }] of Object.entries(KNOWN_MEMBERS)) {
    const value = body[member];
    if (value === undefined) {
      if (OPTIONAL_MEMBERS.includes(member)) continue;
      throw badRequest(`"${member}" is missing; the record is sent back whole`);
    }
    if (!valid(value)) throw badRequest(`"${member}" must be ${form}`);
  }
  for (const member of FIXED_MEMBERS) {
    if (body[member] !== own[member]) throw badRequest(`"${member}" cannot be changed`);
  }
  // Kept whole, unknown members included; the id keeps the backend's own form. A copy,
  // so nothing of the stored record is shared with the request or the answer.
  return { ...(structuredClone(body) as StoredCustomer), id: own.id };
}

export const registerCustomerRoutes: RegisterArea = (root, { state }) => {
  root.get<{ Params: { customerId: string } }>('/customers/:customerId', async (request) =>
    structuredClone(requireOwnCustomer(state, request, request.params.customerId)),
  );

  root.post('/customers', async (request) => {
    const { session } = requireAuth(request);
    const own = requireOwnCustomer(state, request, String(session.customerId));
    // Checked and copied first, stored last: a refused or failing record leaves the stored one as it was.
    const record = readCustomerBody(request.body, own);
    const answer = structuredClone(record);
    state.customers.set(own.id, record);
    return answer;
  });
};
