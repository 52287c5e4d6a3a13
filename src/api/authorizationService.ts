import type { DeviceRecord } from '../platform/device.types';
import { toCustomer, type Customer } from '../types/customer';
import { isFilledText, isRecord, ownMember } from '../types/guard';
import { formatLocalDateTime } from '../utils/dates';
import { phoneDigits } from '../utils/phone';
import { signInHash } from '../utils/signInHash';
import {
  getPublicVerifyCustomerAuthorizationPath,
  getSendCustomerAuthorizationPath,
  mobileUrl,
  publicUrl,
} from './endpoints';
import { authorizedPost, publicPost } from './http';

/** Body of a code request. The backend reads the members in this order. */
export type CodeRequest = {
  installationId: string;
  /** "380" and the nine digits entered: the masked field's digits. */
  phone: string;
  /** Local "YYYY-MM-DDTHH:mm:ss.SSS", without zone. */
  birthDate: string;
  /** HMAC-MD5 of `installationId` followed by `phone`, keyed with the application's hash key. */
  hashCode: string;
};

/** What the app reads of a code request's answer. */
export type CodeResponse = {
  /** Names this code request; sent back with the code. */
  identificationId: string;
};

/** Body of the sign-in code check. The backend reads the members in this order. */
export type VerifyRequest = {
  identificationId: string;
  /** The five digits entered. */
  verificationCode: string;
  /** The digits of the phone the code was requested for. */
  phone: string;
  /** The birth-date text the code was requested with. */
  birthDate: string;
  installationId: string;
  device: DeviceRecord;
};

/** The code check's answer: a right code brings the session and the customer record. */
export type VerifyResponse =
  { isVerify: true; authorizationSessionId: string; customer: Customer } | { isVerify: false };

/** An answer the app cannot act on; carries no part of the body, which holds personal data. */
export class AuthorizationResponseError extends Error {
  constructor(missing: string) {
    super(`Unusable authorization answer: ${missing}`);
    this.name = 'AuthorizationResponseError';
  }
}

/**
 * The code request for the phone shown in the masked field and the chosen birth date:
 * the digits of the field, the birth date as a local reading, and the hash of
 * installation and phone.
 */
export function buildCodeRequest(installationId: string, maskedPhone: string, birthDate: Date): CodeRequest {
  const phone = phoneDigits(maskedPhone);
  return orderedCodeRequest({
    installationId,
    phone,
    birthDate: formatLocalDateTime(birthDate),
    hashCode: signInHash(installationId, phone),
  });
}

// The bodies are rebuilt member by member, whatever order the caller's object has: JSON
// keeps insertion order, and the backend reads these bodies in a fixed one.
function orderedCodeRequest({ installationId, phone, birthDate, hashCode }: CodeRequest): CodeRequest {
  return { installationId, phone, birthDate, hashCode };
}

function orderedVerifyRequest(body: VerifyRequest): VerifyRequest {
  const { identificationId, verificationCode, phone, birthDate, installationId, device } = body;
  return {
    identificationId,
    verificationCode,
    phone,
    birthDate,
    installationId,
    device: {
      isDevice: device.isDevice,
      brand: device.brand,
      manufacturer: device.manufacturer,
      modelName: device.modelName,
      modelId: device.modelId,
      designName: device.designName,
      productName: device.productName,
      deviceYear: device.deviceYear,
      totalMemory: device.totalMemory,
      supportedCpuArchitectures: device.supportedCpuArchitectures,
      osName: device.osName,
      osVersion: device.osVersion,
      osBuildId: device.osBuildId,
      osInternalBuildId: device.osInternalBuildId,
      osBuildFingerprint: device.osBuildFingerprint,
      platformApiLevel: device.platformApiLevel,
      deviceName: device.deviceName,
      deviceType: device.deviceType,
    },
  };
}

/** A code request's answer without a text `identificationId` names no request to verify: a failure. */
export function toCodeResponse(data: unknown): CodeResponse {
  const identificationId = isRecord(data) ? ownMember(data, 'identificationId') : undefined;
  if (!isFilledText(identificationId)) throw new AuthorizationResponseError('identificationId');
  return { identificationId };
}

/**
 * Reads the code check's answer. A boolean `isVerify` is required. A right code must bring a
 * text session id and a customer record with a readable id (kept whole, through the customer
 * guard); without them nobody can be signed in, so the answer counts as a failed call, not as
 * a wrong code.
 */
export function toVerifyResponse(data: unknown): VerifyResponse {
  const isVerify = isRecord(data) ? ownMember(data, 'isVerify') : undefined;
  if (!isRecord(data) || typeof isVerify !== 'boolean') throw new AuthorizationResponseError('isVerify');
  if (!isVerify) return { isVerify: false };
  const authorizationSessionId = ownMember(data, 'authorizationSessionId');
  if (!isFilledText(authorizationSessionId)) throw new AuthorizationResponseError('authorizationSessionId');
  const customer = toCustomer(ownMember(data, 'customer'));
  if (customer === null) throw new AuthorizationResponseError('customer');
  return { isVerify: true, authorizationSessionId, customer };
}

/** Requests a sign-in code through the public client. */
export async function sendAuthorizationPublic(body: CodeRequest): Promise<CodeResponse> {
  const response = await publicPost<unknown>(publicUrl(getSendCustomerAuthorizationPath), orderedCodeRequest(body));
  return toCodeResponse(response.data);
}

/** Requests a code through the authenticated client (a relative's account to link). */
export async function sendAuthorization(body: CodeRequest): Promise<CodeResponse> {
  const response = await authorizedPost<unknown>(mobileUrl(getSendCustomerAuthorizationPath), orderedCodeRequest(body));
  return toCodeResponse(response.data);
}

/** Checks the sign-in code through the public client. */
export async function verifyAuthorizationPublic(body: VerifyRequest): Promise<VerifyResponse> {
  const response = await publicPost<unknown>(
    publicUrl(getPublicVerifyCustomerAuthorizationPath),
    orderedVerifyRequest(body),
  );
  return toVerifyResponse(response.data);
}
