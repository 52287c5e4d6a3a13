import { useEffect } from 'react';
import { View } from 'react-native';

import { NAVIGATION } from '../constants/navigation';
import { useCurrentCustomer } from '../context/CurrentCustomerContext';
import { useInsuranceCard } from '../context/InsuranceCardContext';
import { useLoading } from '../context/LoadingContext';
import { useAppTheme } from '../context/ThemeContext';
import { lazyScreen } from './lazyScreen';
import { lookUpLinkedContract } from './linkedContract';
import { isContractLinkId } from './linking';
import type { MainStackScreenProps } from './routes';

const FinInfoNavigator = lazyScreen(() => import('./FinInfoNavigator'), 'FinInfoNavigator');

type Props = MainStackScreenProps<typeof NAVIGATION.FIN_INFO_STACK_SCREEN>;

const idOf = (contract: Record<string, unknown> | null): string | null => {
  const id = contract === null ? undefined : contract.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
};

/**
 * The financial information stack, drawn for the current contract only. A card operation makes
 * its contract the current one before it opens the stack; a link names the contract by
 * `contractId`, which is looked up among the customer's contracts first. A contract that is not
 * the customer's, or whose card offers no financial information, leads to the home screen.
 */
export function FinInfoGate({ navigation, route }: Props) {
  const { colors } = useAppTheme();
  const { customer, contract, setContract } = useCurrentCustomer();
  const { setSelectedCardSetting } = useInsuranceCard();
  const { setLoading } = useLoading();
  const linkedId = route.params?.contractId;
  const currentId = idOf(contract);
  const customerId = customer?.id;

  const ready = linkedId === undefined ? contract !== null : currentId === linkedId;

  useEffect(() => {
    if (ready) return undefined;
    const goHome = () =>
      navigation.popTo(NAVIGATION.TAB_STACK_SCREEN, {
        screen: NAVIGATION.MAIN_STACK_SCREEN,
        params: { screen: NAVIGATION.MAIN_SCREEN },
      });
    if (!isContractLinkId(linkedId)) {
      goHome();
      return undefined;
    }
    // The current customer comes from the store a moment after the flow is drawn.
    if (customerId === undefined) return undefined;
    let live = true;
    setLoading(true);
    void lookUpLinkedContract(customerId, linkedId).then((found) => {
      if (!live) return;
      if (found === null) {
        setLoading(false);
        goHome();
        return;
      }
      // The contract is drawn from now on, which ends the look-up and (below) the overlay.
      setContract(found.contract);
      setSelectedCardSetting(found.setting);
    });
    return () => {
      live = false;
      setLoading(false);
    };
  }, [ready, linkedId, customerId, navigation, setContract, setSelectedCardSetting, setLoading]);

  // Opened by a card operation, the stack names its contract in the address too, so that the
  // address opens it again.
  useEffect(() => {
    if (ready && linkedId === undefined && isContractLinkId(currentId)) navigation.setParams({ contractId: currentId });
  }, [ready, linkedId, currentId, navigation]);

  return ready ? (
    <FinInfoNavigator />
  ) : (
    <View testID="fin-info-gate" style={{ flex: 1, backgroundColor: colors.greyPrimary60 }} />
  );
}
