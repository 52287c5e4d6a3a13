import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ContractInfo } from '../../types/contract';

export type InsuranceCardActionsProps = {
  navigation: NavigationProp<ParamListBase>;
  /** The card in view, or the add-contract item. */
  contract: ContractInfo;
};

/** The operations of the card in view. */
export function InsuranceCardActions(_props: InsuranceCardActionsProps) {
  return null;
}
