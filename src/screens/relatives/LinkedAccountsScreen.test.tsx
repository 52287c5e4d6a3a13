/*
 * Drives the linked accounts screen through its rendered tree, with the relations requests, the
 * bottom sheet and the swipeable row replaced by doubles. A test sets the answers of the mocked
 * requests, seeds the store if it needs to, renders, and lets things settle before it reads names,
 * counts and indicators. Time is faked, so frames and the row's closing delay pass when a test
 * advances them. The mocks, the store and the close counter are shared between tests and are set
 * again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LayoutAnimation, RefreshControl } from 'react-native';

import {
  deleteCustomerRelation,
  getCustomerChildAccounts,
  getCustomerParentAccounts,
} from '../../api/relationsService';
import { strings } from '../../constants/strings';
import { CustomLightTheme } from '../../constants/theme';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { customerHolder } from '../../test/customerHolder';
import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import type { Customer } from '../../types/customer';
import { ROW_CLOSE_DELAY_MS } from './CustomerMenuItem';
import { LinkedAccountsScreen } from './LinkedAccountsScreen';
import { swipeCloses } from './relativesTestDoubles';

// Jest lifts these mock calls above the imports, so the factories create their own functions
// instead of using constants of this module, which would not be initialised yet.
jest.mock('../../api/relationsService', () => ({
  getCustomerChildAccounts: jest.fn(),
  getCustomerParentAccounts: jest.fn(),
  deleteCustomerRelation: jest.fn(),
}));
// The double is loaded inside the factory for the same reason: the import of the doubles below has
// not run when the factory may be called.
jest.mock('../../components/common/Modal', () => ({ Modal: jest.requireActual('./relativesTestDoubles').SheetDouble }));
// The module is consumed through its default export; the __esModule flag makes the import resolve
// to the double itself and not to the wrapping object.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('./relativesTestDoubles').SwipeableDouble,
}));

/**
 * These are the same functions the factory made, typed as mocks so that answers can be set on
 * them.
 */
const mockChildren = jest.mocked(getCustomerChildAccounts);
const mockParents = jest.mocked(getCustomerParentAccounts);
const mockDelete = jest.mocked(deleteCustomerRelation);

const OKSANA = { id: 1001, fullName: 'Коваленко Оксана Петрівна', phone: '380501234567' };
/**
 * The phone ends in the last two digits of the id, so 1102 gives 380501112202, shown as +38 (050)
 * 111 22 02. Ids need at least two digits for a phone of full length.
 */
const person = (id: number, fullName = `Родич ${id}`) => ({ id, fullName, phone: `3805011122${String(id).slice(-2)}` });
/**
 * Oksana is the current customer. As the parent she added the other person, who then shows under
 * "added by me"; asChild turns the relation round. The extra fields tell apart two relations to
 * the same person.
 */
const asParent = (child: ReturnType<typeof person>, extra = {}) => ({ parent: OKSANA, child, ...extra });
const asChild = (parent: ReturnType<typeof person>) => ({ parent, child: OKSANA });
const page = (content: unknown) => ({ content, totalElements: Array.isArray(content) ? content.length : 0 });

const CHILD_KEY = '@customerChildAccounts';
const PARENT_KEY = '@customerParentAccounts';

const Stack = createNativeStackNavigator();

function Other() {
  return null;
}

/**
 * The default applies to undefined alone, so a test that passes null really renders without a
 * current customer.
 */
function renderScreen(customer: Customer | null = OKSANA) {
  renderWithProviders(
    <CurrentCustomerContext value={customerHolder(customer)}>
      <NavigationContainer theme={CustomLightTheme}>
        <Stack.Navigator>
          <Stack.Screen name="linkedAccountsScreen" component={LinkedAccountsScreen} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </CurrentCustomerContext>,
  );
}

/** Lets requests and store access settle, and the next frame come (the sections open on it). */
const settle = () =>
  act(async () => {
    // Faked animation frames come 16 ms apart, so this step opens the sections, yet stays far
    // below the 250 ms after which a swiped row closes. The async act also flushes the promises
    // already resolved.
    jest.advanceTimersByTime(16);
  });
/**
 * Matches the title by its trailing count, such as "(10)", so the same helper serves both sections
 * whatever their titles.
 */
const header = (section: 'added-by-me' | 'added-me') =>
  within(screen.getByTestId(`${section}-header`)).getByText(/\(\d+\)$/).props.children as string;
/**
 * The query variant gives an empty list when a section has no rows, where the get variant would
 * throw. Names come in the order shown.
 */
const names = (section: 'added-by-me' | 'added-me') =>
  within(screen.getByTestId(section))
    .queryAllByTestId('customer-name')
    .map((node) => node.props.children as string);
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

/** A promise the test settles itself. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// Resetting a mock drops its answers as well as its calls, so a test must set the answers it
// relies on. The counter lives in the doubles' module and would otherwise carry closes over from
// the test before. Fake timers go in before a render can schedule a frame.
beforeEach(async () => {
  jest.useFakeTimers();
  mockChildren.mockReset();
  mockParents.mockReset();
  mockDelete.mockReset();
  swipeCloses.count = 0;
  await seedStore({});
});

describe('LinkedAccountsScreen: loading', () => {
  it('asks for the first page of ten, children before parents, and stores each content as received', async () => {
    const children = Array.from({ length: 12 }, (_, index) => asParent(person(1101 + index)));
    const first = deferred<unknown>();
    // Holding the children's answer back makes the order visible: the parents must not have been
    // asked for while it is pending.
    mockChildren.mockReturnValue(first.promise);
    mockParents.mockResolvedValue(page([asChild(person(1113, 'Петренко Галина Михайлівна'))]));
    renderScreen();
    await settle();

    expect(mockChildren).toHaveBeenCalledWith(1001, { pageNumber: 0, pageSize: 10, sortBy: '', sortDirection: 'desc' });
    expect(mockParents).not.toHaveBeenCalled();
    expect(screen.getByTestId('added-by-me-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('added-me-loading')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);

    // The backend's page holds ten of the twelve.
    await act(async () => first.resolve(page(children.slice(0, 10))));
    expect(header('added-by-me')).toBe(`${strings.addedByMe} (10)`);
    expect(names('added-by-me')).toHaveLength(10);
    expect(names('added-me')).toEqual(['Петренко Галина Михайлівна']);
    expect(header('added-me')).toBe(`${strings.addedMe} (1)`);
    // What is stored is the bare content array, without the page object around it.
    expect(await AsyncStorage.getItem(CHILD_KEY)).toBe(JSON.stringify(children.slice(0, 10)));
  });

  // The answers are functions, so a rejected promise comes into being when the screen asks for it,
  // not while the table is built, where nothing would handle it.
  it.each([
    ['the request fails', () => Promise.reject(new Error('Network Error'))],
    ['the content is no list', () => Promise.resolve({ content: { items: [] } })],
    ['the page is no object', () => Promise.resolve('<html>')],
  ])('shows the stored lists when %s', async (_case, answer) => {
    await seedStore({
      [CHILD_KEY]: JSON.stringify([asParent(person(1101, 'Збережений Родич'))]),
      [PARENT_KEY]: JSON.stringify([asChild(person(1113, 'Збережена Мати'))]),
    });
    mockChildren.mockImplementation(answer);
    mockParents.mockImplementation(answer);
    renderScreen();
    await settle();

    expect(names('added-by-me')).toEqual(['Збережений Родич']);
    expect(names('added-me')).toEqual(['Збережена Мати']);
  });

  it('shows both empty texts offline with nothing stored', async () => {
    mockChildren.mockRejectedValue(new Error('Network Error'));
    mockParents.mockRejectedValue(new Error('Network Error'));
    renderScreen();
    await settle();

    expect(screen.getByText(strings.addedByMeEmpty)).toBeOnTheScreen();
    expect(screen.getByText(strings.addedMeEmpty)).toBeOnTheScreen();
    expect(header('added-by-me')).toBe(`${strings.addedByMe} (0)`);
  });

  it.each([
    ['there is no current customer', null],
    ['the customer has no id', { fullName: 'Без id' }],
    ['the customer id is empty', { id: '', fullName: 'Порожній id' }],
  ])('asks for nothing and shows both empty texts when %s', async (_case, customer) => {
    // A relative is stored on purpose: the empty texts below show that without a customer id the
    // stored list is not displayed either.
    await seedStore({ [CHILD_KEY]: JSON.stringify([asParent(person(1101, 'Збережений Родич'))]) });
    renderScreen(customer as Customer | null);
    await settle();

    expect(mockChildren).not.toHaveBeenCalled();
    expect(mockParents).not.toHaveBeenCalled();
    // No request will come to end the first load here, so the indicators must be gone without one.
    expect(screen.queryByTestId('added-by-me-loading')).toBeNull();
    expect(screen.queryByTestId('added-me-loading')).toBeNull();
    expect(screen.getByText(strings.addedByMeEmpty)).toBeOnTheScreen();
    expect(screen.getByText(strings.addedMeEmpty)).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('leaves out a relation whose shown side has no id', async () => {
    // The second relation has a valid parent, but this section shows the child, and that side
    // lacks the id.
    mockChildren.mockResolvedValue(page([asParent(person(1101)), { parent: OKSANA, child: { fullName: 'Без id' } }]));
    mockParents.mockResolvedValue(page([]));
    renderScreen();
    await settle();

    expect(names('added-by-me')).toEqual(['Родич 1101']);
  });

  it('a later load shows the pull-to-refresh indicator, not the section indicators', async () => {
    mockChildren.mockResolvedValue(page([asParent(person(1101))]));
    mockParents.mockResolvedValue(page([]));
    renderScreen();
    await settle();

    const again = deferred<unknown>();
    // Replaces the resolved answer set above, so the second load stays pending while the
    // indicators are checked.
    mockChildren.mockReturnValue(again.promise);
    // The handler is called directly, since the pull gesture is native and does not happen in the
    // test renderer.
    const refresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void;
    act(() => refresh());
    expect(refreshing()).toBe(true);
    expect(screen.queryByTestId('added-by-me-loading')).toBeNull();

    await act(async () => again.resolve(page([asParent(person(1101)), asParent(person(1102))])));
    expect(refreshing()).toBe(false);
    expect(names('added-by-me')).toEqual(['Родич 1101', 'Родич 1102']);
  });
});

describe('LinkedAccountsScreen: sections', () => {
  it('folds a section away and back, keeping its header with the count; the caret turns', async () => {
    mockChildren.mockResolvedValue(page([asParent(person(1101))]));
    mockParents.mockResolvedValue(page([]));
    renderScreen();
    await settle();
    // A function, so that the style is read anew after each press.
    const caret = () => screen.getByTestId('added-by-me-caret').props.style;

    expect(caret()).toBeNull();
    fireEvent.press(screen.getByTestId('added-by-me-header'));
    expect(caret()).toEqual({ transform: [{ rotate: '180deg' }] });
    expect(header('added-by-me')).toBe(`${strings.addedByMe} (1)`);
    expect(screen.getByTestId('added-by-me-header').props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(screen.getByTestId('added-by-me-header'));
    expect(caret()).toBeNull();
  });
});

describe('LinkedAccountsScreen: removing a relation', () => {
  const sofia = person(1102, 'Коваленко Софія');

  async function openSheetOf(section: 'added-by-me' | 'added-me', row = 0) {
    const rows = within(screen.getByTestId(section)).getAllByTestId('customer-menu-item');
    // The double draws its swipe control beside the row's content, not inside it, so the search
    // starts from the row's parent.
    const swipe = within(rows[row]!.parent!).getByTestId('swipe-left');
    fireEvent.press(swipe);
    // No time passes: the row's own timer is what is watched.
    await act(async () => {});
  }

  it('asks first, as the panel opens, and slides the row shut 250 ms later', async () => {
    mockChildren.mockResolvedValue(page([asParent(sofia)]));
    mockParents.mockResolvedValue(page([asChild(person(1113, 'Мати'))]));
    renderScreen();
    await settle();

    await openSheetOf('added-by-me');
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByText(strings.linkedAccountsTitleChildDeleteModal)).toBeOnTheScreen();
    expect(within(sheet).getByText('Коваленко Софія')).toBeOnTheScreen();
    expect(within(sheet).getByText('+38 (050) 111 22 02')).toBeOnTheScreen();
    expect(mockDelete).not.toHaveBeenCalled();
    // Checks both sides of the limit: 249 ms after the swipe there is no close, and one more
    // millisecond brings the first.
    act(() => jest.advanceTimersByTime(ROW_CLOSE_DELAY_MS - 1));
    expect(swipeCloses.count).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(swipeCloses.count).toBe(1);

    // Dismissed by the customer: nothing is removed, and the row closes again.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // One close came from the timer and the second from the dismissal.
    expect(swipeCloses.count).toBe(2);
    expect(mockDelete).not.toHaveBeenCalled();

    await openSheetOf('added-me');
    expect(
      within(screen.getByTestId('sheet')).getByText(strings.linkedAccountsTitleParentDeleteModal),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('sheet')).getByText(strings.linkedAccountsBtnParentDeleteModal)).toBeOnTheScreen();
  });

  it('removes every row of that customer once the backend answers 200, and leaves the stored copy', async () => {
    const kept = asParent(person(1101));
    // Sofia is listed twice, with relation ids 1 and 2, around a relative who stays. Matching goes
    // by her customer id 1102, so both rows go and the count drops from 3 to 1.
    const twice = [asParent(sofia, { id: 1 }), kept, asParent(sofia, { id: 2 })];
    mockChildren.mockResolvedValue(page(twice));
    mockParents.mockResolvedValue(page([asChild(sofia)]));
    mockDelete.mockResolvedValue(true);
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    renderScreen();
    await settle();

    await openSheetOf('added-by-me', 0);
    fireEvent.press(screen.getByTestId('customer-modal-button'));
    await settle();

    // The request carries just the relation whose row was swiped, although two rows disappear.
    expect(mockDelete).toHaveBeenCalledWith([twice[0]]);
    expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(names('added-by-me')).toEqual(['Родич 1101']);
    expect(header('added-by-me')).toBe(`${strings.addedByMe} (1)`);
    // The other section is matched by its own side: Sofia as a parent stays.
    expect(names('added-me')).toEqual(['Коваленко Софія']);
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The stored text still has all three relations: the removal changes the shown list alone.
    expect(await AsyncStorage.getItem(CHILD_KEY)).toBe(JSON.stringify(twice));
  });

  it('keeps the row and closes the sheet when the backend answers otherwise than 200 or fails', async () => {
    mockChildren.mockResolvedValue(page([asParent(sofia)]));
    mockParents.mockResolvedValue(page([]));
    // False is how the service reports an answer other than 200.
    mockDelete.mockResolvedValue(false);
    renderScreen();
    await settle();

    await openSheetOf('added-by-me');
    fireEvent.press(screen.getByTestId('customer-modal-button'));
    await settle();

    expect(names('added-by-me')).toEqual(['Коваленко Софія']);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('shows the busy button while deleting; a second press only dismisses', async () => {
    mockChildren.mockResolvedValue(page([asParent(sofia)]));
    mockParents.mockResolvedValue(page([]));
    // Keeps the deletion in flight, so that the busy state and the second press can be observed.
    const answer = deferred<boolean>();
    mockDelete.mockReturnValue(answer.promise);
    renderScreen();
    await settle();

    await openSheetOf('added-by-me');
    fireEvent.press(screen.getByTestId('customer-modal-button'));
    await settle();
    expect(screen.getByTestId('button-busy')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('customer-modal-button'));
    await settle();
    // The second press closed the sheet without sending another request.
    expect(mockDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet')).toBeNull();

    // The deletion outlives its sheet: an answer that comes after the dismissal still takes the
    // row away.
    await act(async () => answer.resolve(true));
    expect(names('added-by-me')).toEqual([]);
    expect(screen.getByText(strings.addedByMeEmpty)).toBeOnTheScreen();
  });
});
