import { Linking } from 'react-native';

import { ListItem } from '../../components/common/ListItem';
import { CONTRACT_CARD_SETTING_OPERATION_ACTION_TYPE as OPERATION_TYPE } from '../../constants/enums';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useInsuranceCard } from '../../context/InsuranceCardContext';
import { DURATION, useToastActions } from '../../context/ToastContext';
import { linkedRouteTarget, type MainScreenNavigation } from '../../navigation/routes';
import { byOrderNumber, OPERATION_ACTION, type CardOperation, type ContractInfo } from '../../types/contract';
import type { OnOperationPress } from './operationRequest';

export type InsuranceCardActionProps = {
  contract: ContractInfo;
  /** The card's operations, in the order they are listed. */
  operations: readonly CardOperation[];
  navigation: MainScreenNavigation;
  onOperationPress: OnOperationPress;
};

/** The operations a contract's card offers, as its setting lists them. */
export function InsuranceCardAction({ contract, operations, navigation, onOperationPress }: InsuranceCardActionProps) {
  const { setContract } = useCurrentCustomer();
  const { setSelectedCardSetting } = useInsuranceCard();
  const { showToast } = useToastActions();
  const { attachments } = contract.contract;
  const hasAttachments = attachments.length > 0;

  const onPress = (operation: CardOperation) => {
    const link = operation.link ?? '';
    switch (operation.action) {
      case OPERATION_TYPE.CALL:
        onOperationPress(OPERATION_ACTION.CALL_US, byOrderNumber(operation.phones ?? []));
        return;
      case OPERATION_TYPE.SHOW_DOCUMENTS:
        if (hasAttachments) onOperationPress(OPERATION_ACTION.OPEN_DOCUMENTS, attachments);
        return;
      case OPERATION_TYPE.GO_TO_LINK:
        // Without an address there is no page to show, in the browser or in the app.
        if (link === '') return;
        if (operation.openLinkInBrowser === true) {
          // An address the platform cannot open leaves the list as it is.
          Linking.openURL(link).catch(() => undefined);
        } else {
          navigation.navigate(NAVIGATION.INSURANCE_WEB_VIEW_SCREEN, { uri: link, title: operation.title });
        }
        return;
      case OPERATION_TYPE.GO_TO_SCREEN: {
        // The screens behind the link read the contract and its setting from the holders.
        setContract(contract.contract);
        setSelectedCardSetting(contract.setting);
        if (link === NAVIGATION.CHAT_STACK_SCREEN) {
          showToast({ message: strings.appointmentToast, duration: DURATION.MAX });
        }
        // The link is a route name as the backend wrote it: only a route of the main flow opens.
        const target = linkedRouteTarget(link);
        // By name and parameters: the navigator warns that the one-object form is going away.
        if (target) (navigation.navigate as (name: string, params?: object) => void)(target.name, target.params);
        return;
      }
      default:
        // An action this version does not know: the entry is shown and does nothing.
        return;
    }
  };

  return (
    <>
      {operations.map((operation, index) =>
        operation.action === OPERATION_TYPE.SHOW_DOCUMENTS && !hasAttachments ? null : (
          <ListItem
            key={operation.id ?? `${operation.action}#${index}`}
            icon={operation.icon}
            text={operation.title}
            isActive={operation.action === OPERATION_TYPE.CALL}
            onPress={() => onPress(operation)}
          />
        ),
      )}
    </>
  );
}
