import type { ContractAttachment, OperationAction, OperationPhone } from '../../types/contract';

/** What each request of an operation list carries to the actions sheet. */
export type OperationItems = {
  CALL_US: readonly OperationPhone[];
  OPEN_DOCUMENTS: readonly ContractAttachment[];
  INSURANCE_EVENT: readonly never[];
};

/**
 * How an operation list asks the actions sheet for something: fold itself away, and then
 * dial, list the numbers or list the documents.
 */
export type OnOperationPress = <A extends OperationAction>(action: A, items: OperationItems[A]) => void;
