/**
 * Signing in on the public root: the code request ("/authorization/send") and the code
 * check ("/authorization/verify").
 *
 * A code request names a phone and a birth date and is signed by the app's hash key. It
 * "sends" a five-digit code (printed on the console in development, readable through the
 * control API) and answers an identification id; the check then takes that id with the
 * code and the device, and answers a new session with the customer record.
 *
 * Rules of the backend:
 * - A code lives 5 minutes; 5 wrong codes spend it; a right code is used once; a newer
 *   code request for the same phone replaces the earlier ones. A spent, replaced,
 *   expired or unknown identification id verifies as false.
 * - A phone without a customer signs up: the customer is created when its code is
 *   verified, never by a code request alone.
 * - A phone of a customer whose birth date differs is answered like any other request,
 *   with an identification id, but no code is sent and every check of it is false.
 *   Refusing it would tell anyone who holds the app's key which phones are registered,
 *   since an unknown phone is accepted for sign-up.
 * - Code requests per phone and sign-in requests per address are limited (signInLimits.ts).
 * - Pending requests are found by id or by phone, never by a scan; expired ones and their
 *   codes are forgotten by `pruneSignIn`, which the server runs on a timer.
 */

import { createHmac, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import settingsTable from '../../../src/api/settings.json';
import type { StoredCustomer } from '../fixtures';
import { badRequest, isPlainObject, readObjectBody } from '../http';
import { checkAddress, checkPhone, countAddress, countPhone, pruneLimits } from '../signInLimits';
import { type CodeRequest, type DevState, addCustomer, createSession, findCustomerByPhone } from '../state';
import type { AreaContext, RegisterArea } from './area';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_CODES = 5;

const HASH_KEY_LENGTH = 20;
const MAX_TEXT_LENGTH = 1000;
const MAX_INSTALLATION_ID_LENGTH = 200;
const EARLIEST_BIRTH_YEAR = 1900;
/** The most a local calendar date can be ahead of UTC (UTC+14). */
const LATEST_ZONE_OFFSET_MS = 14 * 60 * 60 * 1000;

const PHONE = /^380\d{9}$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}$/;
const HASH_CODE = /^[0-9a-f]{32}$/;
const SMS_CODE = /^\d{5}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const SEND_MEMBERS = ['installationId', 'phone', 'birthDate', 'hashCode'] as const;
const VERIFY_MEMBERS = ['identificationId', 'verificationCode', 'phone', 'birthDate', 'installationId', 'device'];

type DeviceValue = 'boolean' | 'text' | 'integer';

/** The description of the phone in a code check; every member is present, null where the platform has none. */
export const DEVICE_MEMBERS: Readonly<Record<string, DeviceValue>> = {
  isDevice: 'boolean',
  brand: 'text',
  manufacturer: 'text',
  modelName: 'text',
  modelId: 'text',
  designName: 'text',
  productName: 'text',
  deviceYear: 'integer',
  totalMemory: 'integer',
  supportedCpuArchitectures: 'text',
  osName: 'text',
  osVersion: 'text',
  osBuildId: 'text',
  osInternalBuildId: 'text',
  osBuildFingerprint: 'text',
  platformApiLevel: 'integer',
  deviceName: 'text',
  deviceType: 'integer',
};

/** The key from OSTREL_SIGN_IN_HASH_KEY, else the app's development default; the app reads the same table. */
export function signInHashKeyFromEnvironment(env: NodeJS.ProcessEnv = process.env): string {
  const { env: name, default: fallback } = settingsTable.signInHashKey;
  const key = env[name] || fallback;
  if (Array.from(key).length !== HASH_KEY_LENGTH) {
    throw new Error(`${name} must be exactly ${HASH_KEY_LENGTH} characters`);
  }
  return key;
}

/** HMAC-MD5 of installationId followed by phone, as 32 lower-case hexadecimal digits. */
export function signInHash(key: string, installationId: string, phone: string): string {
  return createHmac('md5', key)
    .update(installationId + phone, 'utf8')
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function requireText(body: Record<string, unknown>, member: string, pattern: RegExp, form: string): string {
  const value = body[member];
  if (typeof value !== 'string' || !pattern.test(value)) throw badRequest(`"${member}" must be ${form}`);
  return value;
}

function requireInstallationId(body: Record<string, unknown>): string {
  const value = body.installationId;
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_INSTALLATION_ID_LENGTH) {
    throw badRequest(`"installationId" must be a non-empty text of at most ${MAX_INSTALLATION_ID_LENGTH} characters`);
  }
  return value;
}

const requirePhone = (body: Record<string, unknown>): string =>
  requireText(body, 'phone', PHONE, 'twelve digits starting with "380"');

const datePartOf = (birthDate: string): string => birthDate.slice(0, 10);

/**
 * A birth date "YYYY-MM-DDTHH:mm:ss.SSS" in the phone's local time: a real calendar date
 * and time, from 1900 on, and not after today anywhere on earth (the phone's zone is not
 * sent, so the latest zone decides).
 */
function requireBirthDate(body: Record<string, unknown>, now: number): string {
  const value = requireText(body, 'birthDate', LOCAL_DATE_TIME, 'a local date and time "YYYY-MM-DDTHH:mm:ss.SSS"');
  const [year, month, day, hour, minute, second] = (LOCAL_DATE_TIME.exec(value) ?? []).slice(1).map(Number);
  const calendar = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day ?? 0));
  const realDate =
    calendar.getUTCFullYear() === year && calendar.getUTCMonth() + 1 === month && calendar.getUTCDate() === day;
  const realTime = (hour ?? 99) < 24 && (minute ?? 99) < 60 && (second ?? 99) < 60;
  if (!realDate || !realTime) throw badRequest('"birthDate" is not a real date and time');
  if ((year ?? 0) < EARLIEST_BIRTH_YEAR) throw badRequest(`"birthDate" must be from ${EARLIEST_BIRTH_YEAR} on`);
  const latestToday = new Date(now + LATEST_ZONE_OFFSET_MS).toISOString().slice(0, 10);
  if (datePartOf(value) > latestToday) throw badRequest('"birthDate" is in the future');
  return value;
}

function requireDevice(body: Record<string, unknown>): void {
  const device = body.device;
  if (!isPlainObject(device)) throw badRequest('"device" must be a JSON object');
  const members = Object.keys(DEVICE_MEMBERS);
  readObjectBody(device, members);
  for (const member of members) {
    const value = device[member];
    if (value === null) continue;
    const kind = DEVICE_MEMBERS[member];
    const valid =
      kind === 'boolean'
        ? typeof value === 'boolean'
        : kind === 'text'
          ? typeof value === 'string' && value.length <= MAX_TEXT_LENGTH
          : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
    if (!valid) {
      const form = kind === 'text' ? `a text of at most ${MAX_TEXT_LENGTH} characters` : `a ${kind}`;
      throw badRequest(
        value === undefined
          ? `"device.${member}" is missing; it is null when the phone does not tell`
          : `"device.${member}" must be ${form} or null`,
      );
    }
  }
}

/** The backend's local time "YYYY-MM-DDTHH:mm:ss", the form of its timestamps. */
function localTimestamp(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A new customer knows only a phone and a birth date; the rest is filled in the app's profile. */
function signUp(state: DevState, phone: string, birthDate: string, now: number): StoredCustomer {
  return addCustomer(state, {
    phone,
    birthDate,
    mobileApplicationName: '',
    fullName: '',
    theme: 'light',
    stayLoggedIn: true,
    email: '',
    createdAt: localTimestamp(now),
    address: { city: '', street: '', postalCode: '' },
  });
}

function dropCodeRequest(state: DevState, pending: CodeRequest): void {
  state.codeRequests.delete(pending.identificationId);
  if (state.codeRequestsByPhone.get(pending.phone) === pending.identificationId) {
    state.codeRequestsByPhone.delete(pending.phone);
  }
}

/** Forgets expired code requests, expired codes and the limits' counts whose windows are over. */
export function pruneSignIn(state: DevState, time: number): void {
  for (const pending of state.codeRequests.values()) if (pending.expiresAt <= time) dropCodeRequest(state, pending);
  for (const [phone, sent] of state.smsCodes) if (sent.expiresAt <= time) state.smsCodes.delete(phone);
  pruneLimits(state, time);
}

export type SendAnswer = { identificationId: string };
export type VerifyAnswer =
  { isVerify: false } | { isVerify: true; authorizationSessionId: string; customer: StoredCustomer };

/** The two calls of signing in, apart from HTTP: a request's body and peer address in, its answer out. */
export type SignIn = {
  send(requestBody: unknown, address: string): SendAnswer;
  verify(requestBody: unknown, address: string): VerifyAnswer;
};

export function createSignIn({ state, signInHashKey, devConsole, now, settings: limits }: AreaContext): SignIn {
  const send = (requestBody: unknown, address: string): SendAnswer => {
    const body = readObjectBody(requestBody, SEND_MEMBERS);
    const time = now();
    const installationId = requireInstallationId(body);
    const phone = requirePhone(body);
    const birthDate = requireBirthDate(body, time);
    const hashCode = requireText(body, 'hashCode', HASH_CODE, '32 lower-case hexadecimal digits');
    if (!sameText(hashCode, signInHash(signInHashKey, installationId, phone))) {
      throw badRequest('"hashCode" does not sign this installationId and phone');
    }

    checkAddress(state, limits, address, time);
    checkPhone(state, limits, phone, time);
    countAddress(state, address, time);
    countPhone(state, phone, time);

    const previous = state.codeRequestsByPhone.get(phone);
    if (previous !== undefined) state.codeRequests.delete(previous);

    const customer = findCustomerByPhone(state, phone);
    const sendsCode = customer === undefined || customer.birthDate === datePartOf(birthDate);
    const codeRequest: CodeRequest = {
      identificationId: randomUUID(),
      installationId,
      phone,
      birthDate,
      code: sendsCode ? String(randomInt(0, 100_000)).padStart(5, '0') : null,
      expiresAt: time + CODE_LIFETIME_MS,
      wrongAttempts: 0,
    };
    state.codeRequests.set(codeRequest.identificationId, codeRequest);
    state.codeRequestsByPhone.set(phone, codeRequest.identificationId);

    const { identificationId, code } = codeRequest;
    if (code !== null) {
      const sentAt = new Date(time).toISOString();
      state.smsCodes.set(phone, { phone, code, identificationId, sentAt, expiresAt: codeRequest.expiresAt });
      // Development only: the console stands in for the SMS; a real backend never prints a code.
      devConsole?.(`dev-backend: SMS code ${code} for phone ${phone} (identificationId ${identificationId})`);
    } else {
      devConsole?.(`dev-backend: no SMS code for phone ${phone}: the birth date differs from the customer's`);
    }
    return { identificationId };
  };

  const verify = (requestBody: unknown, address: string): VerifyAnswer => {
    const body = readObjectBody(requestBody, VERIFY_MEMBERS);
    const time = now();
    const identificationId = requireText(body, 'identificationId', UUID, 'the identification id of a code request');
    const verificationCode = requireText(body, 'verificationCode', SMS_CODE, 'five digits');
    const phone = requirePhone(body);
    const birthDate = requireBirthDate(body, time);
    const installationId = requireInstallationId(body);
    requireDevice(body);
    checkAddress(state, limits, address, time);
    countAddress(state, address, time);

    const refused: VerifyAnswer = { isVerify: false };
    const pending = state.codeRequests.get(identificationId);
    if (pending === undefined) return refused;
    if (pending.expiresAt <= time) {
      dropCodeRequest(state, pending);
      return refused;
    }
    const right =
      pending.code !== null &&
      sameText(verificationCode, pending.code) &&
      pending.phone === phone &&
      pending.birthDate === birthDate &&
      pending.installationId === installationId;
    if (!right) {
      pending.wrongAttempts += 1;
      if (pending.wrongAttempts >= MAX_WRONG_CODES) dropCodeRequest(state, pending);
      return refused;
    }
    dropCodeRequest(state, pending);

    // Decided now, not at the request: the customer may have signed up or changed meanwhile.
    const existing = findCustomerByPhone(state, phone);
    if (existing !== undefined && existing.birthDate !== datePartOf(birthDate)) return refused;
    const customer = existing ?? signUp(state, phone, datePartOf(birthDate), time);
    const session = createSession(state, customer.id, time);
    return { isVerify: true, authorizationSessionId: session.sessionId, customer: structuredClone(customer) };
  };

  return { send, verify };
}

export const registerSignInRoutes: RegisterArea = (root, context) => {
  const signIn = createSignIn(context);
  root.post('/authorization/send', async (request) => signIn.send(request.body, request.ip));
  root.post('/authorization/verify', async (request) => signIn.verify(request.body, request.ip));
};
