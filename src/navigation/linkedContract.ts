import { getCustomerCustomerContractsListById } from '../api/contractService';
import type { PathValue } from '../api/endpoints';
import { CONTRACT_CARD_SETTING_OPERATION_ACTION_TYPE as OPERATION_TYPE } from '../constants/enums';
import { NAVIGATION } from '../constants/navigation';
import { STORAGE_KEY } from '../constants/storageKeys';
import { getItem } from '../platform/storage';
import { toContractInfoList, type CardSetting, type ContractInfo } from '../types/contract';

/** Whether the card offers the financial information: only such contracts carry the figures it draws. */
function opensFinInfo(setting: CardSetting): boolean {
  return (setting.operations ?? []).some(
    (operation) =>
      operation.action === OPERATION_TYPE.GO_TO_SCREEN &&
      (operation.link === NAVIGATION.FIN_INFO_STACK_SCREEN || operation.link === NAVIGATION.FIN_INFO_SCREEN),
  );
}

/** The contract a link names, when it is in the list and its card offers the financial information. */
export function findLinkedContract(list: readonly ContractInfo[], contractId: string): ContractInfo | null {
  return list.find((info) => String(info.contract.id) === contractId && opensFinInfo(info.setting)) ?? null;
}

async function storedContracts(): Promise<ContractInfo[]> {
  try {
    const text = await getItem(STORAGE_KEY.CUSTOMER_CONTRACTS_LIST);
    return text === null ? [] : (toContractInfoList(JSON.parse(text)) ?? []);
  } catch {
    return [];
  }
}

/**
 * Looks up the contract a link names among the customer's contracts: in the list as the
 * backend sends it now, or, when that cannot be had, in the copy the phone stored. The link's
 * identifier is only compared, never sent.
 */
export async function lookUpLinkedContract(customerId: PathValue, contractId: string): Promise<ContractInfo | null> {
  let fresh: ContractInfo[] | null = null;
  try {
    fresh = toContractInfoList(await getCustomerCustomerContractsListById(customerId));
  } catch {
    // Offline or refused: the stored copy answers (a 401 has already signed the customer out).
  }
  return findLinkedContract(fresh ?? (await storedContracts()), contractId);
}
