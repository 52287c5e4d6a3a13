/*
 * Exercises the main screen inside its providers and a native stack, with a second plain screen to
 * take the focus away. The contract request, the clearing of notifications, the chat actions and
 * the real-time channel are mocked, while the network monitor, the foreground state and the back
 * button become collections of listeners that the tests fire by hand. A typical test sets an
 * answer on `loadList`, calls `show`, and reads back card titles, chips, the toast or the stored
 * text. The clock is fake, so delays pass only when a test moves it, and the shared collections
 * are emptied before each test.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, BackHandler, Dimensions, RefreshControl, StyleSheet, View, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { getCustomerCustomerContractsListById } from '../../api/contractService';
import { Text } from '../../components/common/Text';
import { strings } from '../../constants/strings';
import { CustomLightTheme } from '../../constants/theme';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { DURATION, ToastProvider, useToast, type ToastRequest } from '../../context/ToastContext';
import { clearDeliveredNotifications } from '../../platform/push';
import { contractInfo, TEST_NOW } from '../../test/contracts';
import { renderWithProviders } from '../../test/render';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { seedStore } from '../../test/storage';
import { NEW_CARD_ID, type ContractInfo } from '../../types/contract';
import type { Customer } from '../../types/customer';
import { customerHolder, layOut, quietScrollableLookup, settle } from './cardTestKit';
import { CAROUSEL_SIDE_SPACE } from './ContractList';
import { prefetchContractList } from './contractListPrefetch';
import { MainScreen } from './MainScreen';

// See Modal.test.tsx: the sheet's worklets must not walk the react-native module's lazy exports.
jest.mock('react-native', () => {
  const mockActual = jest.requireActual('react-native');
  // Copying the property descriptors keeps lazy getters as getters, so an export is loaded only
  // when something reads it. Spreading the module would run them all at once.
  return Object.defineProperties(Object.create({}), Object.getOwnPropertyDescriptors(mockActual));
});

jest.mock('../../api/contractService', () => ({ getCustomerCustomerContractsListById: jest.fn() }));
jest.mock('../../platform/push', () => ({ clearDeliveredNotifications: jest.fn(async () => undefined) }));

// The real-time channel has tests of its own (WebSockets.test.tsx); here the screen hosts it and
// hands its connection reports to the chat holder, which records them in order.
const mockChannel = { calls: [] as string[] };
jest.mock('./WebSockets', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    WebSockets: ({ onConnect, onDisconnect }: { onConnect: () => void; onDisconnect: () => void }) => (
      <MockView testID="web-sockets" onConnect={onConnect} onDisconnect={onDisconnect} />
    ),
  };
});
jest.mock('../../context/ChatContext', () => ({
  // `mockChannel.calls` is looked up at the moment of each call, which lets a test put a fresh
  // array there after the screen has been shown.
  useChatActions: () => ({
    setClientConnected: (mockValue: boolean) => mockChannel.calls.push(`setClientConnected(${mockValue})`),
    setFirstDisconnectOccurred: (mockValue: boolean) =>
      mockChannel.calls.push(`setFirstDisconnectOccurred(${mockValue})`),
  }),
}));

// The sheet's operations have tests of their own; here the sheet tells which card it serves.
jest.mock('./InsuranceCardActions', () => {
  const { Text: MockText } = jest.requireActual('../../components/common/Text');
  return {
    InsuranceCardActions: ({ contract }: { contract: { contract: { id: unknown } } }) => (
      <MockText testID="actions-for">{String(contract.contract.id)}</MockText>
    ),
  };
});

jest.useFakeTimers({ now: TEST_NOW });
quietScrollableLookup();

const loadList = jest.mocked(getCustomerCustomerContractsListById);
/**
 * Written out instead of taken from `STORAGE_KEY`: if the screen began to use another key, copies
 * already stored on phones would no longer be found, and the tests that seed this key would fail.
 */
const CACHE_KEY = '@customerContractsListKey';
const CUSTOMER: Customer = { id: 1001 };
const colors = CustomLightTheme.colors;

// --- Contracts -----------------------------------------------------------------------------

/** A contract whose card shows `title`, so the carousel can be read card by card. */
const card = (title: string, kind: string, endsIn: number) => contractInfo(kind, endsIn, {}, { cardTitle: title });

/** The titles of the cards in the carousel, in order. */
function shownTitles(): (string | undefined)[] {
  // The query returns an empty array when there is no card, so "no cards" can be compared like any
  // other list. The add-contract card has a test ID of its own and is not counted, and a card
  // without a title would keep its place as undefined.
  return screen
    .queryAllByTestId('insurance-card')
    .map((node) => within(node).queryByTestId('card-title')?.props.children as string | undefined);
}

/** The chips of the filter bar in order, the selected one marked with a star. */
function chips(): string[] {
  const bar = screen.queryByTestId('card-filters');
  // A missing bar reads as an empty list, which is how a test tells "no filters at all" from a bar
  // with a single chip.
  if (bar === null) return [];
  return within(bar)
    .getAllByRole('button')
    .map((chip) => `${chip.props.accessibilityLabel}${chip.props.accessibilityState?.selected ? '*' : ''}`);
}

const chip = (kind: string) => screen.getByTestId(`card-filter-${kind}`);

/** A request the test answers when it chooses to. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// --- The phone: network monitor, foreground state, back button -----------------------------

const netListeners = new Set<NetInfoChangeHandler>();

async function reportReachability(isInternetReachable: boolean | null) {
  // A null means that reachability is not known yet. Since `null !== false`, such a report still
  // says the phone is connected; only an explicit false makes `isConnected` false.
  const state = { type: 'wifi', isConnected: isInternetReachable !== false, isInternetReachable, details: null };
  await act(async () => {
    netListeners.forEach((listener) => listener(state as NetInfoState));
  });
}

const appStateListeners = new Set<(state: AppStateStatus) => void>();

async function appComesTo(state: AppStateStatus) {
  await act(async () => {
    appStateListeners.forEach((listener) => listener(state));
  });
}

// Handlers of the back button, the latest first asked, until one takes the press.
let backHandlers: (() => boolean | null | undefined)[] = [];

async function pressBack() {
  await act(async () => {
    // The loop walks a reversed copy, so a handler may unsubscribe during the press without
    // disturbing it. A handler that returns true ends the press. When none does, nothing more
    // happens here, so an exit is recorded only if a handler asked for it.
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

// --- The screen ----------------------------------------------------------------------------

/** The toast request now showing, as the banner reads it. */
let toastRequest: ToastRequest | null = null;

/**
 * Renders the message for the queries and also copies the whole request out of the tree, because
 * its type, duration and icon cannot be read from the text. It must sit inside `ToastProvider`.
 */
function ToastProbe() {
  const { state } = useToast();
  useEffect(() => {
    toastRequest = state;
  }, [state]);
  return state ? <Text testID="toast-probe">{state.message}</Text> : null;
}
/**
 * An absent toast reads as null, not undefined, so the tests can use one matcher for it.
 */
const toastShown = () => screen.queryByTestId('toast-probe')?.props.children ?? null;

const Stack = createNativeStackNavigator();
/**
 * Lets a test move between the screens from outside the component tree; it is usable once the
 * container has mounted.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

function OtherScreen() {
  return <View testID="other-screen" />;
}

/**
 * The toast probe stands beside the navigation container, not within a screen, so it goes on
 * reporting whichever screen is in front. `initialState` lets a test start with the main screen
 * already covered by another.
 */
function Host({ customer, initialState }: { customer: Customer | null; initialState?: InitialState }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ToastProvider>
        <CurrentCustomerContext value={customerHolder(customer)}>
          <BottomSheetModalProvider>
            <NavigationContainer ref={navigation} theme={CustomLightTheme} initialState={initialState}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="mainScreen" component={MainScreen} />
                <Stack.Screen name="other" component={OtherScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <ToastProbe />
          </BottomSheetModalProvider>
        </CurrentCustomerContext>
      </ToastProvider>
    </GestureHandlerRootView>
  );
}

/** Lets answered requests, store reads and writes run to their end. */
async function flush() {
  await act(async () => {
    // Each awaited promise lets the next link of a promise chain run, so twenty rounds carry an
    // answer through parsing, storing and rendering. The fake clock does not move, so timers such
    // as the toast's delay stay pending.
    for (let step = 0; step < 20; step++) await Promise.resolve();
  });
}

/** Shows the main screen and lets the first load and any cache read finish. */
async function show({
  customer = CUSTOMER,
  initialState,
}: { customer?: Customer | null; initialState?: InitialState } = {}) {
  const result = renderWithProviders(<Host customer={customer} initialState={initialState} />);
  await flush();
  return {
    ...result,
    // Renders the same tree with another customer, so the mounted screen keeps its state and sees
    // only the context change, as when the customer becomes known after the start.
    rerenderWith: async (next: Customer | null) => {
      result.rerender(<Host customer={next} initialState={initialState} />);
      await flush();
    },
  };
}

/**
 * Found by component type and looked up at each call, so `refreshing` is read from the latest
 * render.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

async function pullToRefresh() {
  await act(async () => {
    refreshControl().props.onRefresh?.();
  });
  // The handler's promise is not awaited above, so the refresh is carried on here. With a request
  // the test still holds back, this returns while the refresh is in progress.
  await flush();
}

/** Reports the phone's measurements twice: the screen's own areas first, then the sheet they make room for. */
async function layOutSheet() {
  layOut();
  await settle();
  layOut();
  await settle();
}

async function storedList(): Promise<string | null> {
  return AsyncStorage.getItem(CACHE_KEY);
}

beforeEach(async () => {
  await seedStore({});
  // A reset also drops answers queued with the `Once` methods, so one a test left unused cannot
  // leak into the next. The notification mock is only cleared, which forgets its calls but keeps
  // its promise-returning implementation.
  loadList.mockReset();
  jest.mocked(clearDeliveredNotifications).mockClear();
  netListeners.clear();
  appStateListeners.clear();
  backHandlers = [];
  toastRequest = null;
  // As with the real monitor, subscribing returns the function that unsubscribes, so a screen that
  // has gone stops hearing reports.
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    netListeners.add(listener);
    return () => netListeners.delete(listener);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    // Only listeners for changes of state are kept; those for other events would otherwise be
    // called with a state they did not ask for.
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    // Removal builds a new array, so the copy a running press is walking stays whole.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MainScreen', () => {
  describe('first show', () => {
    it('shows the placeholder until the list arrives, then the cards in force with the add-contract card last', async () => {
      // Holding the answer back keeps the screen in its loading state for as long as the test
      // needs to look at it.
      const request = deferred<unknown>();
      loadList.mockReturnValue(request.promise);
      await show();

      expect(loadList).toHaveBeenCalledWith(1001);
      expect(screen.getByTestId('main-screen-skeletons')).toBeOnTheScreen();
      expect(screen.queryByTestId('insurance-new-card')).toBeNull();

      await act(async () =>
        request.resolve([card('Картка 1', 'AUTO', 10), card('Картка 2', 'DMS', 0), card('Картка 3', 'LIFE', -1)]),
      );
      await flush();

      expect(screen.queryByTestId('main-screen-skeletons')).toBeNull();
      // An offset of 0 still counts as in force, while -1 has ended: of 10, 0 and -1 the first two
      // get cards and the third is left to the archive.
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 2']);
      // The pattern matches both kinds of card, and the nodes come in tree order, which proves
      // that the add-contract card is last.
      const carousel = screen.getAllByTestId(/^insurance-(new-)?card$/).map((node) => node.props.testID);
      expect(carousel).toEqual(['insurance-card', 'insurance-card', 'insurance-new-card']);
      // The chips do not follow the order of the list: the AUTO contract came first, yet the
      // medical chip stands before the car one. The LIFE contract has ended, so it adds the
      // archive chip but none for its own kind.
      expect(chips()).toEqual(['Всі*', 'Медицина', 'Авто', 'Архів']);
    });

    it.each([
      ['draws the list a resumed start asked for, without asking again', true, 1],
      ['asks again when the list a resumed start asked for failed', false, 2],
    ])('%s', async (_, prefetchSucceeds, requests) => {
      const list = [card('Картка 1', 'AUTO', 10)];
      // The early request uses up this single answer, and the lasting one set below serves any
      // later request. So a success leaves one call in total, while a failure leaves two: the
      // early one and the screen's own.
      if (prefetchSucceeds) loadList.mockResolvedValueOnce(list);
      else loadList.mockRejectedValueOnce(new Error('no connection'));
      loadList.mockResolvedValue(list);
      // The early request starts before any screen or customer context exists and takes no
      // argument, so the customer has to be in the store by then.
      await seedStore({ [STORAGE_KEY.CUSTOMER]: JSON.stringify(CUSTOMER) });
      await prefetchContractList();
      expect(loadList).toHaveBeenCalledTimes(1);
      await show();

      expect(loadList).toHaveBeenCalledTimes(requests);
      expect(shownTitles()).toEqual(['Картка 1']);
    });

    it('draws the cards in its first frame when the resumed start had its answer already, and stores it', async () => {
      const list = [card('Картка 1', 'AUTO', 10), card('Картка 2', 'DMS', 5)];
      loadList.mockResolvedValueOnce(list);
      await seedStore({ [STORAGE_KEY.CUSTOMER]: JSON.stringify(CUSTOMER) });
      await prefetchContractList();
      // Lets the early answer arrive before anything is rendered; the first frame can show cards
      // only if the answer is already held.
      await flush();

      // Rendered directly, because `show` would flush before returning and the first frame could
      // no longer be told from later ones.
      renderWithProviders(<Host customer={CUSTOMER} />);
      // The first frame, before any answer or store read could have come in.
      expect(screen.queryByTestId('main-screen-skeletons')).toBeNull();
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 2']);
      await flush();

      expect(loadList).toHaveBeenCalledTimes(1);
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 2']);
      // With nothing stored, the fallback parses to null and the comparison fails plainly, instead
      // of the parser receiving a null.
      expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY.CUSTOMER_CONTRACTS_LIST)) ?? 'null')).toEqual(list);
    });

    it('waits for the answer of a resumed start that has not come yet, and asks nothing more', async () => {
      const request = deferred<unknown>();
      loadList.mockReturnValueOnce(request.promise);
      await seedStore({ [STORAGE_KEY.CUSTOMER]: JSON.stringify(CUSTOMER) });
      // This returns although the request is still unanswered: the early start does not wait for
      // the list, and the screen has to pick up the pending request.
      await prefetchContractList();
      await show();
      expect(screen.getByTestId('main-screen-skeletons')).toBeOnTheScreen();

      await act(async () => request.resolve([card('Картка 1', 'AUTO', 10)]));
      await flush();
      expect(loadList).toHaveBeenCalledTimes(1);
      expect(shownTitles()).toEqual(['Картка 1']);
    });

    // The two lists differ in the bar. Without any contract there is no bar at all, while ended
    // contracts leave the "all" chip and the archive, although "all" then shows no contract card.
    it.each<[string, ContractInfo[], string[]]>([
      ['an empty list', [], []],
      [
        'contracts that have all ended',
        [card('Картка 1', 'AUTO', -1), card('Картка 2', 'DMS', -30)],
        ['Всі*', 'Архів'],
      ],
    ])('shows only the add-contract card for %s', async (_, list, bar) => {
      loadList.mockResolvedValue(list);
      await show();

      expect(screen.queryByTestId('main-screen-skeletons')).toBeNull();
      expect(screen.getByTestId('insurance-new-card')).toBeOnTheScreen();
      expect(shownTitles()).toEqual([]);
      expect(chips()).toEqual(bar);
    });

    it('shows the finished contracts greyed under the archive chip', async () => {
      loadList.mockResolvedValue([
        card('Картка 1', 'AUTO', -1),
        card('Картка 2', 'DMS', 5),
        card('Картка 3', 'LIFE', -30),
      ]);
      await show();

      fireEvent.press(chip('archived'));

      // The AUTO and LIFE contracts have both ended, so neither kind has a chip; only the medical
      // contract in force gives one, beside "all" and the archive.
      expect(chips()).toEqual(['Всі', 'Медицина', 'Архів*']);
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 3']);
      const leftHalves = screen.getAllByTestId('card-left-half').map((node) => StyleSheet.flatten(node.props.style));
      expect(leftHalves.map((style) => style.backgroundColor)).toEqual([colors.text40, colors.text40]);
    });

    it('requests nothing while the customer is unknown, and loads the list once they are known', async () => {
      loadList.mockResolvedValue([card('Картка 1', 'AUTO', 10)]);
      const { rerenderWith } = await show({ customer: null });
      // Without a customer there is no identifier to ask with, so the placeholder must stay and no
      // request may go out.
      expect(loadList).not.toHaveBeenCalled();
      expect(screen.getByTestId('main-screen-skeletons')).toBeOnTheScreen();

      await rerenderWith(CUSTOMER);

      expect(loadList).toHaveBeenCalledTimes(1);
      expect(loadList).toHaveBeenCalledWith(1001);
      expect(shownTitles()).toEqual(['Картка 1']);
    });

    it('draws no card for elements it cannot read, and shows the others', async () => {
      // The elements fail at different depths: some are no objects, one has a null contract, one
      // an object for an identifier, others text in place of fields, and the last an end date of
      // 31 February. A failure in one must not cost the readable contract its card.
      loadList.mockResolvedValue([
        null,
        7,
        'contract',
        [],
        { contract: null },
        { contract: { id: { value: 1 }, fields: {} } },
        { contract: { id: 'no-date', fields: 'none', attachments: 'none' }, setting: 5 },
        card('Картка 1', 'AUTO', 10),
        { contract: { id: 'odd', fields: { endDate: '31.02.2030', kind: 7 } }, setting: [] },
      ]);
      await show();

      expect(shownTitles()).toEqual(['Картка 1']);
      expect(screen.getByTestId('insurance-new-card')).toBeOnTheScreen();
    });
  });

  describe('stored copy', () => {
    it('stores the body as the backend sent it: unreadable elements, unknown members and finished contracts unmarked', async () => {
      const finished = card('Картка 2', 'DMS', -5);
      const body = [
        { ...card('Картка 1', 'AUTO', 10), promo: { banner: 'так' } },
        finished,
        { contract: { fields: {} } },
      ];
      // Serialised before the screen sees the body, so a mark added to these objects later could
      // not slip into the expected text. Comparing text instead of parsed values also pins the
      // order of the members.
      const sent = JSON.stringify(body);
      loadList.mockResolvedValue(body);
      await show();

      expect(await storedList()).toBe(sent);
      expect(sent).not.toContain('isCompleted');
      // What the screen derived from the body did not reach the caller's record either.
      expect(finished.contract).not.toHaveProperty('isCompleted');
    });

    // Each row carries a function, run inside the test once the store is seeded, because the mock
    // is reset before each test. The text `'[]'` would parse to a list, yet as a body it is a
    // string and has to be refused like the object and the null.
    it.each<[string, () => void]>([
      ['the request fails', () => loadList.mockRejectedValue(new Error('Network Error'))],
      ['the body is an object', () => loadList.mockResolvedValue({ contracts: [card('Картка 9', 'AUTO', 10)] })],
      ['the body is the list as text', () => loadList.mockResolvedValue('[]')],
      ['the body is empty', () => loadList.mockResolvedValue(null)],
    ])('shows the stored copy and keeps it when %s', async (_, answer) => {
      const cached = JSON.stringify([card('Картка 1', 'AUTO', 10), card('Картка 2', 'DMS', 3)]);
      await seedStore({ [CACHE_KEY]: cached });
      answer();
      await show();

      expect(shownTitles()).toEqual(['Картка 1', 'Картка 2']);
      // An unusable answer must not overwrite the copy, or the next failed start would have
      // nothing to show.
      expect(await storedList()).toBe(cached);
    });

    it.each<[string, Record<string, string>]>([
      ['nothing is stored', {}],
      ['the stored text is no JSON', { [CACHE_KEY]: '[{"contract":' }],
      ['the stored JSON is no list', { [CACHE_KEY]: '{"contract":{"id":1}}' }],
      ['the stored JSON is null', { [CACHE_KEY]: 'null' }],
    ])('keeps the placeholder after a failed first load when %s, until a refresh succeeds', async (_, stored) => {
      await seedStore(stored);
      loadList.mockRejectedValueOnce(new Error('Network Error'));
      await show();

      expect(screen.getByTestId('main-screen-skeletons')).toBeOnTheScreen();
      // The add-contract card is held back as well: showing it alone would look like a customer
      // without contracts, when in fact nothing is known yet.
      expect(screen.queryByTestId('insurance-new-card')).toBeNull();

      loadList.mockResolvedValueOnce([card('Картка 1', 'AUTO', 10)]);
      // A pull is ignored until the network is known to be reachable, so without this report the
      // second request would never be made.
      await reportReachability(true);
      await pullToRefresh();

      expect(shownTitles()).toEqual(['Картка 1']);
    });
  });

  describe('network', () => {
    it('announces the loss of the network, shows the stored copy, and takes the notice down a second after it returns', async () => {
      await seedStore({ [CACHE_KEY]: JSON.stringify([card('Картка 1', 'AUTO', 10)]) });
      // The first request is still on its way when the monitor reports.
      loadList.mockReturnValue(deferred<unknown>().promise);
      await show();

      // An unknown state is not a loss: it must neither raise the notice nor make the screen read
      // the stored copy.
      await reportReachability(null);
      expect(toastShown()).toBeNull();
      expect(screen.getByTestId('main-screen-skeletons')).toBeOnTheScreen();

      await reportReachability(false);
      await flush();
      expect(toastRequest).toMatchObject({ message: strings.appOffline, type: 'offline', duration: DURATION.UNSET });
      expect(toastRequest?.icon?.props).toMatchObject({ size: 20, color: colors.white });
      // The first request never answers in this test, so the card can only have come from the
      // stored copy.
      expect(shownTitles()).toEqual(['Картка 1']);

      await reportReachability(true);
      // Steps to both sides of the limit: at 999 ms the notice still stands, and one more
      // millisecond completes the second and removes it.
      await settle(999);
      expect(toastShown()).toBe(strings.appOffline);
      await settle(1);
      expect(toastShown()).toBeNull();
    });

    it('keeps the notice when the network is lost again within that second', async () => {
      loadList.mockResolvedValue([]);
      await show();
      await reportReachability(false);
      await reportReachability(true);
      await settle(500);
      await reportReachability(false);
      // The removal planned at the return was due 500 ms after the second loss. Waiting 2000 ms
      // goes well past that moment, so a removal that had not been cancelled would show.
      await settle(2000);

      expect(toastShown()).toBe(strings.appOffline);
    });

    it.each<[string, ContractInfo[], string[], string[]]>([
      [
        'keeps the chosen kind on a copy that has it',
        [card('Картка 4', 'DMS', 10), card('Картка 5', 'AUTO', 10)],
        ['Всі', 'Медицина', 'Авто*'],
        ['Картка 5'],
      ],
      [
        'goes back to every contract on a copy without the chosen kind',
        [card('Картка 4', 'DMS', 10), card('Картка 5', 'LIFE', 10)],
        ['Всі*', 'Медицина', 'Життя'],
        ['Картка 4', 'Картка 5'],
      ],
    ])('reading the stored copy when the network is lost %s', async (_, copy, bar, shown) => {
      loadList.mockResolvedValue([
        card('Картка 1', 'AUTO', 10),
        card('Картка 2', 'DMS', 10),
        card('Картка 3', 'AUTO', 3),
      ]);
      await show();
      fireEvent.press(chip('auto'));
      // Confirms that the filter works on the first list, so the results below can be put down to
      // the copy that replaces it.
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 3']);
      // A copy other than the list on the screen, so that its reading shows.
      await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(copy));

      await reportReachability(false);
      await flush();

      expect(chips()).toEqual(bar);
      expect(shownTitles()).toEqual(shown);
    });
  });

  describe('pull-to-refresh', () => {
    // A function, so each test gets objects of its own and nothing is carried over from one test
    // to another.
    const list = () => [card('Картка 1', 'AUTO', 10), card('Картка 2', 'DMS', 10), card('Картка 3', 'AUTO', 3)];

    it.each([
      ['not yet known', null],
      ['unreachable', false],
    ])('does nothing while the network is %s', async (_, reachable) => {
      loadList.mockResolvedValue(list());
      await show();
      await reportReachability(reachable);

      await pullToRefresh();

      // The one call is the first load made by `show`; the pull must add none and must not leave
      // the indicator turning.
      expect(loadList).toHaveBeenCalledTimes(1);
      expect(refreshControl().props.refreshing).toBe(false);
    });

    it('does nothing on the placeholder while the phone is offline', async () => {
      loadList.mockRejectedValue(new Error('Network Error'));
      await show();
      await reportReachability(false);

      // The placeholder has a refresh control too, which makes a pull possible before any list has
      // been shown.
      await pullToRefresh();

      expect(loadList).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('main-screen-skeletons')).toBeOnTheScreen();
    });

    it('loads the list again and goes back from the chosen kind to every contract in force', async () => {
      loadList.mockResolvedValueOnce(list());
      await show();
      await reportReachability(true);
      fireEvent.press(chip('auto'));
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 3']);

      // The second answer is held back so that the indicator can be seen turning; it is released
      // below to see it stop.
      const request = deferred<unknown>();
      loadList.mockReturnValueOnce(request.promise);
      await pullToRefresh();
      expect(loadList).toHaveBeenLastCalledWith(1001);
      expect(refreshControl().props.refreshing).toBe(true);

      const fresh = [...list(), card('Картка 4', 'AUTO', 1)];
      await act(async () => request.resolve(fresh));
      await flush();

      expect(refreshControl().props.refreshing).toBe(false);
      expect(chips()).toEqual(['Всі*', 'Медицина', 'Авто']);
      // The chosen kind would have hidden the medical card, so its return shows that the filter
      // was dropped. The added fourth contract shows that the new list was drawn and not the old
      // one.
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 2', 'Картка 3', 'Картка 4']);
      expect(await storedList()).toBe(JSON.stringify(fresh));
    });

    it('keeps the cards, the chip and the stored copy when the refresh fails, and stops the indicator', async () => {
      const first = list();
      loadList.mockResolvedValueOnce(first);
      await show();
      await reportReachability(true);
      fireEvent.press(chip('auto'));

      loadList.mockRejectedValueOnce(new Error('Request failed with status code 500'));
      await pullToRefresh();

      expect(loadList).toHaveBeenCalledTimes(2);
      expect(refreshControl().props.refreshing).toBe(false);
      expect(chips()).toEqual(['Всі', 'Медицина', 'Авто*']);
      expect(shownTitles()).toEqual(['Картка 1', 'Картка 3']);
      expect(await storedList()).toBe(JSON.stringify(first));
      // The notice belongs to the network monitor's report, so a server error while the network is
      // reachable raises none.
      expect(toastShown()).toBeNull();
    });
  });

  describe('notification tray', () => {
    it('is cleared at each focus, and at each return to the foreground from the first focus on', async () => {
      loadList.mockResolvedValue([]);
      // The screen starts under another one, so it is shown without focus.
      await show({ initialState: { index: 1, routes: [{ name: 'mainScreen' }, { name: 'other' }] } });
      // Coming to the foreground before the screen has ever had focus must clear nothing.
      await appComesTo('active');
      expect(clearDeliveredNotifications).not.toHaveBeenCalled();

      await act(async () => navigation.goBack());
      expect(clearDeliveredNotifications).toHaveBeenCalledTimes(1);

      await appComesTo('background');
      expect(clearDeliveredNotifications).toHaveBeenCalledTimes(1);
      await appComesTo('active');
      expect(clearDeliveredNotifications).toHaveBeenCalledTimes(2);

      // Losing focus does not stop the listening that the first focus began. The tally runs: 1 at
      // the first focus, 2 at the return to the foreground, 3 at a return with the other screen in
      // front, 4 when focus comes back.
      await act(async () => navigation.navigate('other'));
      await appComesTo('active');
      expect(clearDeliveredNotifications).toHaveBeenCalledTimes(3);

      await act(async () => navigation.goBack());
      expect(clearDeliveredNotifications).toHaveBeenCalledTimes(4);
    });
  });

  describe('actions sheet', () => {
    /** Swipes the carousel to the card at `index`. */
    function swipeTo(index: number) {
      // One step of the carousel is the window's width less the space on both sides, so card
      // `index` rests at `index * cardWidth`. With two contracts and the add-contract card, index
      // 2 is the last position.
      const cardWidth = Dimensions.get('window').width - 2 * CAROUSEL_SIDE_SPACE;
      fireEvent.scroll(screen.getByTestId('contract-list'), {
        nativeEvent: {
          contentOffset: { x: index * cardWidth, y: 0 },
          layoutMeasurement: { width: cardWidth, height: 230 },
          contentSize: { width: 3 * cardWidth, height: 230 },
        },
      });
    }

    it('appears once the screen is measured, titled, and serves the card in view', async () => {
      const list = [card('Картка 1', 'AUTO', 10), card('Картка 2', 'DMS', 10)];
      loadList.mockResolvedValue(list);
      await show();
      // The test renderer measures nothing by itself, so the sheet stays away until the layout is
      // reported by hand.
      expect(screen.queryByTestId('contract-actions-sheet')).toBeNull();

      await layOutSheet();

      const sheet = screen.getByTestId('contract-actions-sheet');
      expect(within(sheet).getByText(strings.contractActionSheetTitle)).toBeOnTheScreen();
      // A function, so the text is read again after each swipe and not remembered from the first
      // card.
      const served = () => within(sheet).getByTestId('actions-for').props.children;
      expect(served()).toBe(String(list[0]?.contract.id));
      swipeTo(1);
      expect(served()).toBe(String(list[1]?.contract.id));
      swipeTo(2);
      // The last position is no contract, so the sheet receives the reserved identifier in place
      // of a contract's own.
      expect(served()).toBe(NEW_CARD_ID);
    });

    it('serves the first card of a filtered list, drawn in a carousel of its own with its dots at the start', async () => {
      const list = [card('Картка 1', 'DMS', 10), card('Картка 2', 'AUTO', 10), card('Картка 3', 'AUTO', 10)];
      loadList.mockResolvedValue(list);
      await show();
      await layOutSheet();
      swipeTo(1);
      // The node is kept for comparison: a different one after filtering proves that the carousel
      // was mounted anew and did not merely receive other cards.
      const swiped = screen.getByTestId('contract-list');

      fireEvent.press(chip('auto'));

      // The carousel swiped is gone, with whatever momentum the swipe left it.
      expect(screen.getByTestId('contract-list')).not.toBe(swiped);
      const sheet = screen.getByTestId('contract-actions-sheet');
      // Filtering drops the first contract, so the first card left is the second of the original
      // list. The swipe had gone to index 1, which would be the third contract if the position had
      // been kept.
      expect(within(sheet).getByTestId('actions-for').props.children).toBe(String(list[1]?.contract.id));
      // The dots are hidden from accessibility, so the query has to include hidden elements. The
      // current dot is the widest, which makes its width tell the position.
      const widths = screen
        .getAllByTestId('list-controls-dot', { includeHiddenElements: true })
        .map((dot) => StyleSheet.flatten(dot.props.style).width);
      expect(widths[0]).toBe(Math.max(...widths));
    });
  });

  describe('back button', () => {
    it('closes the app while the actions sheet rests low', async () => {
      loadList.mockResolvedValue([card('Картка 1', 'AUTO', 10)]);
      await show();
      await layOutSheet();

      await pressBack();

      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    });

    it('folds the expanded sheet first, and closes the app at the next press', async () => {
      loadList.mockResolvedValue([]);
      await show();
      await layOutSheet();
      // Pressing the add-contract card expands the sheet, and the wait after it lets the movement
      // finish, so the first back press meets a sheet that is fully open.
      fireEvent.press(screen.getByTestId('insurance-new-card'));
      await settle();

      await pressBack();
      await settle();
      // The first press is spent on folding the sheet. It has to be taken by the handler, since
      // passing it on could close the app under an open sheet.
      expect(BackHandler.exitApp).not.toHaveBeenCalled();

      await pressBack();
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    });

    it('is left to the navigation while another screen is in front', async () => {
      loadList.mockResolvedValue([]);
      await show();
      // The main screen stays mounted beneath the other one, so its back handling has to depend on
      // focus and not merely on being mounted.
      await act(async () => navigation.navigate('other'));

      await pressBack();

      expect(BackHandler.exitApp).not.toHaveBeenCalled();
      // The press went to the navigation, which returned to the main screen; this also proves that
      // it was not simply swallowed.
      expect(navigation.getCurrentRoute()?.name).toBe('mainScreen');
    });
  });
  describe('real-time channel', () => {
    it('is hosted once the contracts show, not over the placeholder', async () => {
      const request = deferred<unknown>();
      loadList.mockReturnValue(request.promise);
      await show();
      expect(screen.queryByTestId('web-sockets')).toBeNull();

      // An empty list is enough: hosting the channel depends on the list having arrived, not on
      // there being contracts in it.
      await act(async () => request.resolve([]));
      await flush();

      expect(screen.getByTestId('web-sockets')).toBeOnTheScreen();
    });

    it('reports a connection, and a loss as a first disconnect and then not connected', async () => {
      loadList.mockResolvedValue([]);
      await show();
      // Emptied after the screen is shown, so only the calls caused by the two reports below are
      // compared.
      mockChannel.calls = [];
      const channel = screen.getByTestId('web-sockets');

      // The loss is reported first, and it must give two calls in a set order: the first
      // disconnect is recorded before the client is marked as not connected. The connection that
      // follows adds a single call and does not take the record of the disconnect back.
      act(() => channel.props.onDisconnect());
      act(() => channel.props.onConnect());

      expect(mockChannel.calls).toEqual([
        'setFirstDisconnectOccurred(true)',
        'setClientConnected(false)',
        'setClientConnected(true)',
      ]);
    });
  });
});
