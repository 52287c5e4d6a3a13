/*
 * Renders the actions of a contract card, with the context setters, navigation and sheet folding
 * replaced by recorders, and checks what each press sets off. Fixtures build a contract item,
 * renderActions mounts it under the providers, press fires an entry and waits for a possible
 * second sheet, and the tests then compare the recorded calls, the toast and the drawn sheet. The
 * recorders share one log, so an exact match on it proves both the order of the calls and that
 * nothing else was called. Module-level mocks keep their records between tests, which is why they
 * are emptied after each one.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CustomLightTheme } from '../../constants/theme';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { InsuranceCardContext } from '../../context/InsuranceCardContext';
import { DURATION, ToastProvider, useToast, type ToastRequest } from '../../context/ToastContext';
import type { MainScreenNavigation } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import {
  NEW_CARD_ID,
  type CardOperation,
  type CardSetting,
  type ContractAttachment,
  type ContractInfo,
  type OperationPhone,
} from '../../types/contract';
import { mainPhoneNumber, phoneCall } from '../../utils/phone';
import { AttachmentsList } from './AttachmentsList';
import { customerHolder, layOut, PICTURE, quietScrollableLookup, settle } from './cardTestKit';
import { InsuranceCardActions } from './InsuranceCardActions';

// See Modal.test.tsx: the sheet's worklets must not walk the react-native module's lazy exports.
jest.mock('react-native', () => {
  // Copying the property descriptors leaves the module's getters uncalled, whereas spreading the
  // module would run each of them and load what it exports. The copy's prototype is another empty
  // object, so a check that compares the prototype with Object.prototype does not take it for a
  // plain object.
  const mockActual = jest.requireActual('react-native');
  return Object.defineProperties(Object.create({}), Object.getOwnPropertyDescriptors(mockActual));
});

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The height of 844 is the one DOCUMENTS_MAX_HEIGHT starts from, so the two have to change
  // together.
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }),
}));

// Only the dialling is replaced. mainPhoneNumber stays the real value, and the add-contract test
// compares against it.
jest.mock('../../utils/phone', () => ({
  ...jest.requireActual('../../utils/phone'),
  phoneCall: jest.fn(),
}));

// The documents list and its press handler are exercised on their own; here they only show
// what they were given, and the handler's way of closing the sheet is kept for the test.
jest.mock('./AttachmentsList', () => {
  // Jest hoists this factory above the imports and lets it refer only to outer names that start
  // with "mock", so React and Text are required inside it under such names.
  const mockReact = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('../../components/common/Text');
  return {
    AttachmentsList: jest.fn(({ attachments }: { attachments: { fileName?: string }[] }) =>
      mockReact.createElement(
        MockText,
        { testID: 'attachments-list' },
        attachments.map((attachment) => attachment.fileName).join(', '),
      ),
    ),
  };
});

const mockDocumentPress = jest.fn(async () => undefined);
/**
 * Holds the dismiss callback the component last passed to useDocumentPress, so that a test can
 * close the sheet the way the press handler would.
 */
let mockDismissDocumentsSheet: (() => void) | null = null;
jest.mock('./useDocumentPress', () => ({
  useDocumentPress: (_navigation: unknown, dismiss: () => void) => {
    mockDismissDocumentsSheet = dismiss;
    return mockDocumentPress;
  },
}));

// The component presents its second sheet from a zero-delay timeout, so under fake timers no sheet
// comes up until the clock is moved on.
jest.useFakeTimers();
quietScrollableLookup();

afterEach(() => {
  // Restoring puts the real Linking.openURL back after a spy. Clearing empties the call records of
  // phoneCall, AttachmentsList and toastsShown; without it a "not called" check would see the
  // calls of earlier tests.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockDismissDocumentsSheet = null;
});

const colors = CustomLightTheme.colors;
// The window (844) less the safe areas of the test phone (47 above, 34 below) and 64.
const DOCUMENTS_MAX_HEIGHT = 844 - 47 - 34 - 64;

// ---------------------------------------------------------------------------------------
// Fixtures

const phone = (orderNumber: number, phoneNumber: string, description: string): OperationPhone => ({
  id: `phone-${orderNumber}`,
  phoneNumber,
  description,
  orderNumber,
});

/**
 * The entry is spread last, so a test may override the icon. Action and title are required by the
 * type because each test finds its entry by title and selects the behaviour by action.
 */
const operation = (entry: Pick<CardOperation, 'action' | 'title'> & Partial<CardOperation>): CardOperation => ({
  icon: PICTURE,
  ...entry,
});

const ATTACHMENTS: ContractAttachment[] = [
  { id: 11, dataStorageId: 'ds-11', fileName: 'polis.pdf', type: 'PRINTOUT' },
  { id: 12, fileName: 'oferta.docx', type: 'OFFER' },
];

/**
 * With undefined the operations key is left off the setting, which exercises the component's
 * fallback to an empty list. The id must differ from NEW_CARD_ID, or the add-contract entries
 * would be drawn instead.
 */
function card(operations: CardOperation[] | undefined, attachments: ContractAttachment[] = []): ContractInfo {
  const setting: CardSetting = { cardTitle: 'Медичне страхування', fields: [] };
  if (operations) setting.operations = operations;
  return { contract: { id: 7, fields: { number: 'Д-2024/118' }, attachments }, setting };
}

const NEW_CARD: ContractInfo = {
  contract: { id: NEW_CARD_ID, fields: {}, attachments: [] },
  setting: { cardTitle: '', fields: [] },
};

// ---------------------------------------------------------------------------------------
// Rendering

/** Everything the actions reach for, written into one log so that the order shows. */
function recorder() {
  const log = jest.fn();
  const navigation = {
    navigate: (...args: unknown[]) => log('navigate', ...args),
  } as unknown as MainScreenNavigation;
  return {
    log,
    navigation,
    collapseSheet: () => log('collapseSheet'),
    setContract: (contract: unknown) => log('setContract', contract),
    setSelectedCardSetting: (setting: unknown) => log('setSelectedCardSetting', setting),
  };
}

const toastsShown = jest.fn<void, [ToastRequest]>();
/**
 * Records the toast during render, so one toast can be recorded more than once when the probe
 * renders again. Tests therefore check the last call or the absence of calls, not a count.
 */
function ToastProbe() {
  const { state } = useToast();
  if (state) toastsShown(state);
  return null;
}

/**
 * The toast provider is the real one, while the customer and card holders only log what they are
 * given: selectedCardSetting stays null after a press. setContract comes after the spread so that
 * it replaces the holder's own setter.
 */
function renderActions(contract: ContractInfo) {
  const calls = recorder();
  const Host = ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ToastProvider>
        <CurrentCustomerContext value={{ ...customerHolder({ id: 1001 }), setContract: calls.setContract }}>
          <InsuranceCardContext
            value={{ selectedCardSetting: null, setSelectedCardSetting: calls.setSelectedCardSetting }}
          >
            <BottomSheetModalProvider>
              {children}
              <ToastProbe />
            </BottomSheetModalProvider>
          </InsuranceCardContext>
        </CurrentCustomerContext>
      </ToastProvider>
    </GestureHandlerRootView>
  );
  renderWithProviders(
    <Host>
      <InsuranceCardActions navigation={calls.navigation} contract={contract} collapseSheet={calls.collapseSheet} />
    </Host>,
  );
  return calls;
}

/** Presses an entry and lets a sheet it asks for come up. */
async function press(text: string) {
  // The press stores a request, and an effect then presents the sheet from a timeout. The first
  // wait has to come before layOut, because until that timeout has run there is no presented sheet
  // to lay out.
  fireEvent.press(screen.getByText(text));
  await settle(100);
  layOut();
  await settle();
}

/** The entries of the actions list, in the order they are drawn. */
function entryTexts() {
  // Collects every button on the screen, so it fits only while no second sheet is open. getByText
  // throws when an entry holds more than one text, and getAllByRole throws when there are no
  // entries, so the empty case queries the role directly.
  return screen.getAllByRole('button').map((item) => within(item).getByText(/.+/).props.children);
}

const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const sheetTitle = (title: string) => screen.queryByRole('header', { name: title });

// ---------------------------------------------------------------------------------------

describe('the operations of a contract card', () => {
  // LINK and CHAT share number 2 and SCREEN has no number, which gives the sorting test both a tie
  // and a missing value.
  const CALL = operation({ action: 'CALL', title: 'Зателефонувати', orderNumber: 3, phones: [] });
  const DOCUMENTS = operation({ action: 'SHOW_DOCUMENTS', title: 'Документи договору', orderNumber: 1 });
  const LINK = operation({ action: 'GO_TO_LINK', title: 'Сайт', orderNumber: 2, link: 'https://ostrel.ua' });
  const SCREEN = operation({ action: 'GO_TO_SCREEN', title: 'Фінанси', link: 'finInfoStackScreen' });
  const CHAT = operation({ action: 'GO_TO_SCREEN', title: 'Запис до лікаря', orderNumber: 2, link: 'chatStackScreen' });

  it('lists them by ascending number, equal numbers as the backend sent them and unnumbered ones last', () => {
    // The numbers go in as none, 3, 2, 2, 1 and come out as 1, 2, 2, 3, none. LINK stays ahead of
    // CHAT because it was ahead in the input.
    renderActions(card([SCREEN, CALL, LINK, CHAT, DOCUMENTS], ATTACHMENTS));

    expect(entryTexts()).toEqual(['Документи договору', 'Сайт', 'Запис до лікаря', 'Зателефонувати', 'Фінанси']);
    expect(screen.getAllByTestId('list-item-icon')).toHaveLength(5);
  });

  it('highlights the call operations only', () => {
    renderActions(card([CALL, LINK, SCREEN, DOCUMENTS], ATTACHMENTS));

    expect(textColour('Зателефонувати')).toBe(colors.primaryText);
    for (const title of ['Сайт', 'Фінанси', 'Документи договору']) expect(textColour(title)).toBe(colors.text);
  });

  it('leaves the documents operation out of a contract that has no documents', () => {
    // The attachments default to an empty list, so the documents entry is drawn as null; LINK (2)
    // and CALL (3) remain, in that order.
    renderActions(card([CALL, DOCUMENTS, LINK]));

    expect(entryTexts()).toEqual(['Сайт', 'Зателефонувати']);
  });

  it('lists nothing when the setting has no operations', () => {
    // The contract does have documents here: they bring up no entry without an operation that
    // shows them.
    renderActions(card(undefined, ATTACHMENTS));

    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('does nothing for an action it does not know', async () => {
    // The link is one a GO_TO_SCREEN operation would open, so the empty log shows that the action
    // decides and the link alone triggers nothing.
    const { log } = renderActions(
      card([operation({ action: 'OPEN_CHAT', title: 'Щось нове', link: 'chatStackScreen' })]),
    );

    await press('Щось нове');

    expect(screen.getByText('Щось нове')).toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
    expect(phoneCall).not.toHaveBeenCalled();
  });
});

describe('a call operation', () => {
  // Without an argument the phones key is absent, which is a different input from an empty list.
  const call = (phones?: OperationPhone[]) =>
    card([operation({ action: 'CALL', title: 'Зателефонувати', ...(phones ? { phones } : {}) })]);

  it('with one number dials it at once and only folds the actions sheet', async () => {
    const { log } = renderActions(call([phone(1, '+380 44 206 00 00', 'Гаряча лінія')]));

    await press('Зателефонувати');

    expect(phoneCall).toHaveBeenCalledTimes(1);
    expect(phoneCall).toHaveBeenCalledWith('+380 44 206 00 00');
    // Folding is the only logged call: dialling neither makes the card current nor navigates.
    expect(log.mock.calls).toEqual([['collapseSheet']]);
    expect(sheetTitle('Номера телефонів')).toBeNull();
  });

  it('with several numbers folds the actions sheet and lists them by number; a press dials that one', async () => {
    const { log } = renderActions(
      call([
        phone(3, '0 800 500 300', 'Автострахування'),
        phone(1, '+380 44 206 00 00', 'Гаряча лінія'),
        phone(2, '+380 67 111 22 33', 'Медицина'),
      ]),
    );

    await press('Зателефонувати');

    expect(log.mock.calls).toEqual([['collapseSheet']]);
    expect(phoneCall).not.toHaveBeenCalled();
    expect(sheetTitle('Номера телефонів')).toBeOnTheScreen();
    // The search is limited to the phones list because the call entry behind the sheet is a button
    // too. An entry holds its number and its description, and the first text is the number.
    const numbers = within(screen.getByTestId('phones-list'))
      .getAllByRole('button')
      .map((entry) => within(entry).getAllByText(/.+/)[0]?.props.children);
    // The numbers were given as 3, 1, 2. They are sorted when the operation is pressed, before the
    // request for the sheet is stored.
    expect(numbers).toEqual(['+380 44 206 00 00', '+380 67 111 22 33', '0 800 500 300']);

    fireEvent.press(screen.getByText('Медицина'));
    expect(phoneCall).toHaveBeenCalledTimes(1);
    expect(phoneCall).toHaveBeenCalledWith('+380 67 111 22 33');
  });

  // Both inputs reach the sheet as an empty array. Only a length of exactly one dials directly, so
  // zero numbers take the same path as several.
  it.each([
    ['an empty list of numbers', []],
    ['no list of numbers', undefined],
  ])('with %s opens the numbers sheet empty', async (_case, phones) => {
    const { log } = renderActions(call(phones));

    await press('Зателефонувати');

    expect(log.mock.calls).toEqual([['collapseSheet']]);
    expect(sheetTitle('Номера телефонів')).toBeOnTheScreen();
    expect(within(screen.getByTestId('phones-list')).queryAllByRole('button')).toHaveLength(0);
    expect(phoneCall).not.toHaveBeenCalled();
  });
});

describe('the documents operation', () => {
  const documents = card([operation({ action: 'SHOW_DOCUMENTS', title: 'Документи договору' })], ATTACHMENTS);

  it('folds the actions sheet and opens the contract documents with the press handler, clear of the safe areas', async () => {
    const { log } = renderActions(documents);
    expect(sheetTitle('Документи')).toBeNull();

    await press('Документи договору');

    expect(log.mock.calls).toEqual([['collapseSheet']]);
    expect(sheetTitle('Документи')).toBeOnTheScreen();
    expect(screen.getByTestId('attachments-list')).toHaveTextContent('polis.pdf, oferta.docx');
    // The last call is read because the list may be drawn several times while the sheet comes up.
    // The match covers all props, including the height of 844 - 47 - 34 - 64 = 699.
    expect(jest.mocked(AttachmentsList).mock.lastCall?.[0]).toEqual({
      attachments: ATTACHMENTS,
      onAttachmentPress: mockDocumentPress,
      colors,
      maxHeight: DOCUMENTS_MAX_HEIGHT,
    });
  });

  it('is emptied when the press handler dismisses it, and comes up again on the next press', async () => {
    renderActions(documents);
    await press('Документи договору');

    // Goes through the component's own modal ref, as a handled document press would. The sheet's
    // onDismiss then clears the request, which removes title and list together.
    await act(async () => mockDismissDocumentsSheet?.());
    await settle();

    expect(sheetTitle('Документи')).toBeNull();
    expect(screen.queryByTestId('attachments-list')).toBeNull();

    // Each press stores a new request object, so the effect that presents the sheet runs again.
    await press('Документи договору');
    expect(sheetTitle('Документи')).toBeOnTheScreen();
  });
});

describe('a link operation', () => {
  const ADDRESS = 'https://ostrel.ua/dms';
  // An undefined argument leaves its key off the operation, so "absent" is tested as a missing
  // field and not as one set to undefined.
  const link = (openLinkInBrowser: boolean | undefined, address: string | undefined) =>
    card([
      operation({
        action: 'GO_TO_LINK',
        title: 'Програма страхування',
        ...(address === undefined ? {} : { link: address }),
        ...(openLinkInBrowser === undefined ? {} : { openLinkInBrowser }),
      }),
    ]);

  // Only a flag of exactly true leaves the app, so a missing flag behaves like false.
  it.each([
    ['false', false],
    ['absent', undefined],
  ])('opens the page inside the app under the operation title when openLinkInBrowser is %s', async (_case, flag) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { log } = renderActions(link(flag, ADDRESS));

    await press('Програма страхування');

    // No collapseSheet is logged: link operations navigate directly and do not pass through
    // onOperationPress, which does the folding.
    expect(log.mock.calls).toEqual([
      ['navigate', 'insuranceWebViewScreen', { uri: ADDRESS, title: 'Програма страхування' }],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the page to the platform browser when openLinkInBrowser is true', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { log } = renderActions(link(true, ADDRESS));

    await press('Програма страхування');

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(ADDRESS);
    expect(log).not.toHaveBeenCalled();
  });

  it('survives an address the platform refuses', async () => {
    // openURL rejects here, and the component has to catch it; otherwise the press would leave an
    // unhandled promise rejection.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles this address'));
    renderActions(link(true, ADDRESS));

    await press('Програма страхування');

    expect(screen.getByText('Програма страхування')).toBeOnTheScreen();
  });

  // A missing address is turned into an empty string and checked before the browser flag is read,
  // so all four combinations end at the same early return.
  it.each([
    ['an empty address', false, ''],
    ['an empty address', true, ''],
    ['no address', false, undefined],
    ['no address', true, undefined],
  ])('with %s opens nothing (in the browser: %s)', async (_case, flag, address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { log } = renderActions(link(flag, address));

    await press('Програма страхування');

    expect(log).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('a screen operation', () => {
  const goTo = (address?: string) =>
    card([
      operation({ action: 'GO_TO_SCREEN', title: 'Перейти', ...(address === undefined ? {} : { link: address }) }),
    ]);

  it('to the chat makes the card current, shows the appointment hint for the longest time and opens the chat', async () => {
    const info = goTo('chatStackScreen');
    const { log } = renderActions(info);

    await press('Перейти');

    // The contract and its setting are stored before navigating because the target screens read
    // them. The chat link resolves to a nested target, the tab route with the chat as its screen.
    // The toast goes through the real provider and so is checked apart from the log.
    expect(log.mock.calls).toEqual([
      ['setContract', info.contract],
      ['setSelectedCardSetting', info.setting],
      ['navigate', 'tabStackScreen', { screen: 'chatStackScreen' }],
    ]);
    expect(toastsShown).toHaveBeenLastCalledWith({
      message:
        'Для запису до лікаря прохання пройти в Меню, вибрати категорію Медицина та вибрати потрібну категорію для запису.',
      duration: DURATION.MAX,
    });
  });

  it('to another route makes the card current and goes there without a hint', async () => {
    const info = goTo('finInfoStackScreen');
    const { log } = renderActions(info);

    await press('Перейти');

    // navigate is called with two arguments even when the target has no parameters, hence the
    // trailing undefined.
    expect(log.mock.calls).toEqual([
      ['setContract', info.contract],
      ['setSelectedCardSetting', info.setting],
      ['navigate', 'finInfoStackScreen', undefined],
    ]);
    expect(toastsShown).not.toHaveBeenCalled();
  });

  // "constructor" is inherited by ordinary objects, so a route lookup that ignored ownership would
  // find something under it. The other names cover an empty or missing link, an unknown route, and
  // routes a bare link must not open.
  it.each([
    ['an empty', ''],
    ['no', undefined],
    ['an unknown', 'paymentsScreen'],
    ['a prototype member for a', 'constructor'],
    ['a sign-in', 'loginScreen'],
    ['a parameter-taking', 'WebViewer'],
  ])('with %s route only makes the card current', async (_case, address) => {
    const info = goTo(address);
    const { log } = renderActions(info);

    await press('Перейти');

    // The card is made current before the link is resolved, so these two calls happen even when no
    // route opens.
    expect(log.mock.calls).toEqual([
      ['setContract', info.contract],
      ['setSelectedCardSetting', info.setting],
    ]);
    expect(toastsShown).not.toHaveBeenCalled();
  });
});

describe('the add-contract card', () => {
  it('offers its four entries, the first highlighted, whatever the item carries', () => {
    renderActions(NEW_CARD);

    // NEW_CARD has no operations and a blank title, so these texts cannot come from the item; its
    // id alone selects this list.
    expect(entryTexts()).toEqual([
      'Зв’язатися з нами',
      'Написати нам',
      'Додати договори своїх близьких',
      'Придбати договір',
    ]);
    expect(textColour('Зв’язатися з нами')).toBe(colors.primaryText);
    for (const text of ['Написати нам', 'Додати договори своїх близьких', 'Придбати договір']) {
      expect(textColour(text)).toBe(colors.text);
    }
  });

  it('dials the support number at once and leaves the actions sheet as it is', async () => {
    const { log } = renderActions(NEW_CARD);

    await press('Зв’язатися з нами');

    expect(phoneCall).toHaveBeenCalledWith(mainPhoneNumber);
    // An empty log means that onOperationPress was not used, since its first step is to fold the
    // sheet.
    expect(log).not.toHaveBeenCalled();
    expect(sheetTitle('Номера телефонів')).toBeNull();
  });

  it.each([
    ['Написати нам', ['chatStackScreen', undefined]],
    ['Додати договори своїх близьких', ['loadingScreen', { screen: 'addPersonScreen' }]],
    ['Придбати договір', ['insuranceKindsStackScreen', undefined]],
  ])('"%s" folds the actions sheet, then navigates', async (text, target) => {
    const { log } = renderActions(NEW_CARD);

    await press(text);

    // The entries receive no collapseSheet of their own, so the fold logged here comes from
    // onOperationPress, and it has to precede the navigation.
    expect(log.mock.calls).toEqual([['collapseSheet'], ['navigate', ...target]]);
    expect(phoneCall).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });
});
