/*
 * Opens the financial information gate with or without a contract id in its route and checks
 * whether it draws the stack or leads home. Holders keeps the current contract in real state
 * around the gate, so a contract the gate picks comes back to it and to the Current probe through
 * the context. openGate draws all of it, lets the pending loads finish and returns the fake
 * navigation, whose calls tell where the gate led. The contract list comes from a mocked request
 * or from the seeded store.
 */
import { act, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { getCustomerCustomerContractsListById } from '../api/contractService';
import { Text } from '../components/common/Text';
import { NAVIGATION } from '../constants/navigation';
import { STORAGE_KEY } from '../constants/storageKeys';
import { CurrentCustomerContext, useCurrentCustomer, type ContractRecord } from '../context/CurrentCustomerContext';
import { InsuranceCardProvider, useInsuranceCard } from '../context/InsuranceCardContext';
import { contractInfo } from '../test/contracts';
import { customerHolder } from '../test/customerHolder';
import { renderWithProviders } from '../test/render';
import { seedStore } from '../test/storage';
import type { ContractInfo } from '../types/contract';
import type { Customer } from '../types/customer';
import { FinInfoGate } from './FinInfoGate';

jest.mock('../api/contractService', () => ({ getCustomerCustomerContractsListById: jest.fn() }));
jest.mock('./FinInfoNavigator', () => ({
  FinInfoNavigator: function MockFinInfo() {
    const { selectedCardSetting } = jest.requireActual('../context/InsuranceCardContext').useInsuranceCard();
    const { Text: MockText } = jest.requireActual('../components/common/Text');
    return <MockText testID="fin-info-stack">{selectedCardSetting?.cardTitle ?? ''}</MockText>;
  },
}));

const loadList = getCustomerCustomerContractsListById as jest.MockedFunction<
  typeof getCustomerCustomerContractsListById
>;

const finInfoOperation = {
  title: 'Фінансова інформація',
  action: 'GO_TO_SCREEN',
  link: NAVIGATION.FIN_INFO_STACK_SCREEN,
};
/**
 * The id is written over the builder's own and may be text or a number, so both kinds can be
 * matched against a link. It is repeated in the card title: 70777 gives "Інвестиційний 70777",
 * which tells the cards apart.
 */
const investment = (id: string | number): ContractInfo => {
  const info = contractInfo('INVEST', 300, {}, { cardTitle: `Інвестиційний ${id}`, operations: [finInfoOperation] });
  info.contract.id = id;
  return info;
};
/**
 * Its only operation is a call, so the card has nothing that links to the financial information
 * even when its id matches.
 */
const motor = (id: number): ContractInfo => {
  const info = contractInfo('MOTOR', 300, {}, { operations: [{ title: 'Дзвінок', action: 'CALL' }] });
  info.contract.id = id;
  return info;
};

function Holders({ current, children }: { current: ContractRecord | null; children: ReactNode }) {
  // current is only the starting value; later changes come through setContract, which a plain mock
  // would swallow without drawing the gate again.
  const [contract, setContract] = useState(current);
  return (
    <CurrentCustomerContext value={{ ...customerHolder({ id: 1001 } as Customer), contract, setContract }}>
      <InsuranceCardProvider>{children}</InsuranceCardProvider>
    </CurrentCustomerContext>
  );
}

/** The current contract and card setting, as the stack would read them. */
function Current() {
  // Read beside the gate rather than inside it, so the values can be seen even when the gate draws
  // nothing.
  const { selectedCardSetting } = useInsuranceCard();
  const { contract } = useCurrentCustomer();
  return (
    <>
      <Text testID="selected-setting">{selectedCardSetting?.cardTitle ?? ''}</Text>
      <Text testID="current-contract">{contract === null ? '' : String(contract.id)}</Text>
    </>
  );
}

const currentContract = () => screen.getByTestId('current-contract').props.children as string;

async function openGate(contractId: string | undefined, current: ContractRecord | null = null) {
  const navigation = { popTo: jest.fn(), setParams: jest.fn() };
  // Without an id the params are undefined as a whole, not an object with an empty field, which is
  // how the gate is opened from a card operation here.
  const route = { key: 'fin', name: NAVIGATION.FIN_INFO_STACK_SCREEN, params: contractId ? { contractId } : undefined };
  renderWithProviders(
    <Holders current={current}>
      <Current />
      <FinInfoGate navigation={navigation as never} route={route as never} />
    </Holders>,
  );
  // Each round lets waiting promises go on and applies the state they set. The second serves work
  // that starts only after the first, such as reading the store once the request has failed.
  await act(async () => undefined);
  await act(async () => undefined);
  return navigation;
}

/**
 * The arguments expected from popTo, in order: the tab screen, then the nested path down to the
 * main screen.
 */
const HOME = [
  NAVIGATION.TAB_STACK_SCREEN,
  { screen: NAVIGATION.MAIN_STACK_SCREEN, params: { screen: NAVIGATION.MAIN_SCREEN } },
];

beforeEach(async () => {
  // Drops the answers and the recorded calls of the test before; the check that no list was loaded
  // depends on that.
  loadList.mockReset();
  await seedStore({});
});

describe('the financial information opened by a link', () => {
  it('draws the contract the link names once it is found among the customer’s contracts', async () => {
    // The wanted contract comes second and has a text id, so neither taking the first entry nor
    // turning ids into numbers would find it.
    loadList.mockResolvedValue([motor(70412), investment('INV-2021-004512')]);
    const navigation = await openGate('INV-2021-004512');
    expect(screen.getByTestId('fin-info-stack')).toBeTruthy();
    expect(currentContract()).toBe('INV-2021-004512');
    expect(screen.getByTestId('selected-setting').props.children).toBe('Інвестиційний INV-2021-004512');
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('finds the contract in the stored list when the backend cannot be reached', async () => {
    loadList.mockRejectedValue(new Error('offline'));
    // The stored id is the number 70777, while the link carries the text "70777"; the match has to
    // hold across the two types.
    await seedStore({ [STORAGE_KEY.CUSTOMER_CONTRACTS_LIST]: JSON.stringify([investment(70777)]) });
    await openGate('70777');
    expect(screen.getByTestId('fin-info-stack')).toBeTruthy();
    expect(currentContract()).toBe('70777');
  });

  // The rows fail for different reasons: no contract has the id, the id matches but the card lacks
  // the operation, and the matching contract sits inside an object instead of an array.
  it.each([
    ['a contract the customer does not have', '70999', [investment(70777)]],
    ['a contract whose card offers no financial information', '70412', [motor(70412)]],
    ['an answer that is no list', '70777', { content: [investment(70777)] }],
  ])('leads home for %s, drawing nothing of it', async (_name, contractId, list) => {
    loadList.mockResolvedValue(list);
    const navigation = await openGate(contractId);
    expect(navigation.popTo).toHaveBeenCalledWith(...HOME);
    expect(screen.queryByTestId('fin-info-stack')).toBeNull();
    // Empty text stands for a null contract: a failed link must not leave a contract selected for
    // other screens.
    expect(currentContract()).toBe('');
  });
});

describe('the financial information opened by a card operation', () => {
  it('draws the current contract at once and names it in the address', async () => {
    const { contract } = investment(70777);
    // Only the contract record is passed on, without its card settings, and no list is requested.
    // The numeric id 70777 goes into the route as text, the form in which a link would carry it.
    const navigation = await openGate(undefined, contract);
    expect(screen.getByTestId('fin-info-stack')).toBeTruthy();
    expect(loadList).not.toHaveBeenCalled();
    expect(navigation.setParams).toHaveBeenCalledWith({ contractId: '70777' });
  });

  it('leads home when no contract is current', async () => {
    // With neither an id in the route nor a current contract there is nothing to draw, so the gate
    // leads to the same place as a failed link.
    const navigation = await openGate(undefined, null);
    expect(navigation.popTo).toHaveBeenCalledWith(...HOME);
  });
});
