/**
 * Contracts as the backend lists them for the signed-in customer, each with the card setting
 * that decides how its insurance card is drawn and which operations it offers.
 *
 * The backend's records are untrusted: each record type has a guard that keeps every member
 * it received, drops a known member of the wrong type, and gives list members their empty
 * value, so a surprising record is drawn as far as it can be and never breaks a screen.
 */

import {
  isBoolean,
  isIdentifier,
  isNumber,
  isRecord,
  isText,
  keepReadable,
  listOf,
  ownMember,
  setMember,
  type Identifier,
  type MemberChecks,
  type Open,
} from './guard';

/** Insurance kinds, in the order of the filter chips. ALL, ARCHIVED and FAVOURITE are views, not kinds. */
export const INSURANCE_KIND = {
  ALL: 'ALL',
  DMS: 'DMS',
  AUTO: 'AUTO',
  TRAVEL: 'TRAVEL',
  LIFE: 'LIFE',
  PROPERTY: 'PROPERTY',
  INVEST: 'INVEST',
  FINANCIAL: 'FINANCIAL',
  LIABILITY: 'LIABILITY',
  CARGO: 'CARGO',
  LUGGAGE: 'LUGGAGE',
  WEAPON: 'WEAPON',
  RAILWAY: 'RAILWAY',
  MARINE: 'MARINE',
  ACCIDENTS: 'ACCIDENTS',
  DISASTERS: 'DISASTERS',
  NOTARIES: 'NOTARIES',
  GADGETS: 'GADGETS',
  ARCHIVED: 'ARCHIVED',
  FAVOURITE: 'FAVOURITE',
} as const;
export type InsuranceKind = (typeof INSURANCE_KIND)[keyof typeof INSURANCE_KIND];

/** Every kind in chip order. */
export const INSURANCE_KINDS: readonly InsuranceKind[] = Object.values(INSURANCE_KIND);

export function isInsuranceKind(value: unknown): value is InsuranceKind {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(INSURANCE_KIND, value);
}

/** Document types that have a title of their own. */
export const ATTACHMENT_TYPE = {
  PRINTOUT: 'PRINTOUT',
  OFFER: 'OFFER',
  EXCEPTION: 'EXCEPTION',
} as const;

/** What an operation list asks of the actions sheet. */
export const OPERATION_ACTION = {
  CALL_US: 'CALL_US',
  OPEN_DOCUMENTS: 'OPEN_DOCUMENTS',
  INSURANCE_EVENT: 'INSURANCE_EVENT',
} as const;
export type OperationAction = (typeof OPERATION_ACTION)[keyof typeof OPERATION_ACTION];

/** The contract id that stands for the add-contract card behind the last contract. */
export const NEW_CARD_ID = 'InsuranceNewCard';

export type { Identifier } from './guard';
export type FieldValue = string | number;

export type ContractAttachment = Open & {
  id: Identifier;
  dataStorageId?: Identifier;
  fileName?: string;
  type?: string;
};

export type Contract = Open & {
  id: Identifier;
  /** Free fields: any key a card setting names; a few the app reads itself (customerId, endDate, kind…). */
  fields: Record<string, FieldValue>;
  attachments: ContractAttachment[];
  /** Set on the copies of finished contracts that the main screen shows; never sent by the backend. */
  isCompleted?: boolean;
};

export type CardSettingField = Open & {
  id?: Identifier;
  label: string;
  /** The key in the contract's free fields whose value is shown. */
  value: string;
  orderNumber?: number;
  description?: string;
};

export type OperationPhone = Open & {
  id?: Identifier;
  phoneNumber: string;
  description?: string;
  orderNumber?: number;
};

export type CardOperation = Open & {
  id?: Identifier;
  title: string;
  icon?: string;
  action: string;
  link?: string;
  openLinkInBrowser?: boolean;
  phones?: OperationPhone[];
  orderNumber?: number;
};

export type CardSetting = Open & {
  cardTitle: string;
  cardFullTitle?: string;
  cardColor1?: string;
  /** A PNG picture as Base64 text without a "data:" prefix. */
  icon?: string;
  fields: CardSettingField[];
  additionalFields?: CardSettingField[];
  activeStatuses?: string;
  operations?: CardOperation[];
  paymentEnabled?: boolean;
};

export type ContractInfo = { contract: Contract; setting: CardSetting };

// ---------------------------------------------------------------------------------------
// Guards

const ATTACHMENT_CHECKS: MemberChecks = {
  id: isIdentifier,
  dataStorageId: isIdentifier,
  fileName: isText,
  type: isText,
};

/** An attachment without an identifier could never be told apart or stored: it is left out. */
export function toContractAttachment(value: unknown): ContractAttachment | null {
  if (!isRecord(value) || !isIdentifier(ownMember(value, 'id'))) return null;
  return keepReadable(value, ATTACHMENT_CHECKS) as ContractAttachment;
}

/** Free fields: texts and numbers are kept, anything else (null, objects, booleans) counts as absent. */
function toFields(value: unknown): Record<string, FieldValue> {
  const fields: Record<string, FieldValue> = {};
  if (!isRecord(value)) return fields;
  for (const [key, fieldValue] of Object.entries(value)) {
    if (isText(fieldValue) || isNumber(fieldValue)) setMember(fields, key, fieldValue);
  }
  return fields;
}

export function toContract(value: unknown): Contract | null {
  if (!isRecord(value) || !isIdentifier(ownMember(value, 'id'))) return null;
  const contract = keepReadable(value, { isCompleted: isBoolean }) as Contract;
  contract.fields = toFields(ownMember(value, 'fields'));
  contract.attachments = listOf(ownMember(value, 'attachments'), toContractAttachment);
  return contract;
}

const FIELD_CHECKS: MemberChecks = { id: isIdentifier, orderNumber: isNumber, description: isText };

/** A field that names no key shows nothing and is left out; a missing label reads as empty. */
export function toCardSettingField(value: unknown): CardSettingField | null {
  if (!isRecord(value) || !isText(ownMember(value, 'value'))) return null;
  const field = keepReadable(value, FIELD_CHECKS) as CardSettingField;
  if (!isText(field.label)) field.label = '';
  return field;
}

const PHONE_CHECKS: MemberChecks = { id: isIdentifier, description: isText, orderNumber: isNumber };

export function toOperationPhone(value: unknown): OperationPhone | null {
  if (!isRecord(value) || !isText(ownMember(value, 'phoneNumber'))) return null;
  return keepReadable(value, PHONE_CHECKS) as OperationPhone;
}

const OPERATION_CHECKS: MemberChecks = {
  id: isIdentifier,
  icon: isText,
  link: isText,
  openLinkInBrowser: isBoolean,
  orderNumber: isNumber,
};

/** An operation without an action does nothing and is left out; a missing title reads as empty. */
export function toCardOperation(value: unknown): CardOperation | null {
  if (!isRecord(value) || !isText(ownMember(value, 'action'))) return null;
  const operation = keepReadable(value, OPERATION_CHECKS) as CardOperation;
  if (!isText(operation.title)) operation.title = '';
  const phones = ownMember(value, 'phones');
  if (phones !== undefined) operation.phones = listOf(phones, toOperationPhone);
  return operation;
}

const SETTING_CHECKS: MemberChecks = {
  cardFullTitle: isText,
  cardColor1: isText,
  icon: isText,
  activeStatuses: isText,
  paymentEnabled: isBoolean,
};

/** A setting that is missing or unreadable draws a plain card: no title, no fields, no operations. */
export function toCardSetting(value: unknown): CardSetting {
  const source = isRecord(value) ? value : {};
  const setting = keepReadable(source, SETTING_CHECKS) as CardSetting;
  const cardTitle = ownMember(source, 'cardTitle');
  setting.cardTitle = isText(cardTitle) ? cardTitle : '';
  setting.fields = listOf(ownMember(source, 'fields'), toCardSettingField);
  const additionalFields = ownMember(source, 'additionalFields');
  if (additionalFields !== undefined) setting.additionalFields = listOf(additionalFields, toCardSettingField);
  const operations = ownMember(source, 'operations');
  if (operations !== undefined) setting.operations = listOf(operations, toCardOperation);
  return setting;
}

/** An element without a readable contract (an object with an identifier) is left out. */
export function toContractInfo(value: unknown): ContractInfo | null {
  if (!isRecord(value)) return null;
  const contract = toContract(ownMember(value, 'contract'));
  if (contract === null) return null;
  const info = keepReadable(value) as ContractInfo;
  info.contract = contract;
  info.setting = toCardSetting(ownMember(value, 'setting'));
  return info;
}

/** The backend's list, or a stored copy of it: anything but a JSON array reads as no list at all. */
export function toContractInfoList(value: unknown): ContractInfo[] | null {
  if (!Array.isArray(value)) return null;
  return listOf(value, toContractInfo);
}

/** Ascending `orderNumber`; entries without a number go last, equal numbers keep their order. */
export function byOrderNumber<T extends { orderNumber?: number }>(items: readonly T[]): T[] {
  const rank = (item: T) => item.orderNumber ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => rank(a) - rank(b));
}
