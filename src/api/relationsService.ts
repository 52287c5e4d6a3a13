import { isRecord, ownMember, type Identifier } from '../types/guard';
import type { Relation } from '../types/relation';
import {
  bindNewAccountPath,
  deleteRelationPath,
  getCustomerChildAccountsPath,
  getCustomerParentAccountsPath,
  getVerifyNewAccountPath,
  mobileUrl,
  type PageQuery,
  type PathValue,
} from './endpoints';
import { authorizedGet, authorizedPost } from './http';

/**
 * The links between the signed-in customer and relatives' accounts: both lists, ending a
 * link, and linking a new account (with or without a code sent to the relative's phone).
 */

/** Body of linking an account that needs no code. The backend reads the members in this order. */
export type BindNewAccountRequest = {
  /** Digits only, "380…". */
  phone: string;
  /** Local "YYYY-MM-DDTHH:mm:ss.SSS", as the login form produced it. */
  birthDate: string;
  /** The signed-in customer, who becomes the parent. */
  parentCustomerId: Identifier;
};

/** Body of linking an account with the code sent to its phone. The backend reads the members in this order. */
export type VerifyNewAccountRequest = {
  identificationId: string;
  verificationCode: string;
  phone: string;
  birthDate: string;
  parentCustomerId: Identifier;
};

/** What the app reads of either answer: whether the account was linked. */
export type LinkAnswer = { isVerify: boolean };

/** A page as the backend answers it. Only its `content` is read, by the caller's guard. */
export type RelationPage = unknown;

/** Reads `isVerify`; an answer without a boolean one links nothing and counts as a failed call. */
function toLinkAnswer(data: unknown): LinkAnswer {
  const isVerify = isRecord(data) ? ownMember(data, 'isVerify') : undefined;
  if (typeof isVerify !== 'boolean') throw new Error('The linking answer carries no boolean "isVerify"');
  return { isVerify };
}

/** Relations in which the customer is the parent: the accounts the customer added. */
export async function getCustomerChildAccounts(customerId: PathValue, page: PageQuery): Promise<RelationPage> {
  const response = await authorizedGet<unknown>(mobileUrl(getCustomerChildAccountsPath(customerId, page)));
  return response.data;
}

/** Relations in which the customer is the child: the accounts that added the customer. */
export async function getCustomerParentAccounts(customerId: PathValue, page: PageQuery): Promise<RelationPage> {
  const response = await authorizedGet<unknown>(mobileUrl(getCustomerParentAccountsPath(customerId, page)));
  return response.data;
}

/**
 * Ends the given relations, each record exactly as the backend listed it. True exactly when
 * the answer's status is 200 (its body is not read); any other status and a call that fails
 * give false. The 401 and offline handling of the authenticated client still apply.
 */
export async function deleteCustomerRelation(relations: readonly Relation[]): Promise<boolean> {
  try {
    const response = await authorizedPost<unknown>(mobileUrl(deleteRelationPath), relations);
    return response.status === 200;
  } catch {
    return false;
  }
}

/** Links an account without a code (the customer's own phone). */
export async function bindNewAccount(body: BindNewAccountRequest): Promise<LinkAnswer> {
  // Rebuilt member by member: JSON keeps insertion order, whatever the caller's object has.
  const { phone, birthDate, parentCustomerId } = body;
  const response = await authorizedPost<unknown>(mobileUrl(bindNewAccountPath), {
    phone,
    birthDate,
    parentCustomerId,
  });
  return toLinkAnswer(response.data);
}

/** Links an account with the code sent to its phone. */
export async function verifyNewAccount(body: VerifyNewAccountRequest): Promise<LinkAnswer> {
  const { identificationId, verificationCode, phone, birthDate, parentCustomerId } = body;
  const response = await authorizedPost<unknown>(mobileUrl(getVerifyNewAccountPath), {
    identificationId,
    verificationCode,
    phone,
    birthDate,
    parentCustomerId,
  });
  return toLinkAnswer(response.data);
}
