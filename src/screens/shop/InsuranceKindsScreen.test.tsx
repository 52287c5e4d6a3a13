/*
 * Checks the shop's list of sale links by rendering the screen, its cards and its loading hook
 * together, with the API call mocked. A test picks the backend's answer and, where needed, the
 * stored copy, then renders, since the first load starts when the screen mounts. It then looks at
 * the cards, the stored text, the refresh control or the navigation call. The mock's answers and
 * the store are shared by all tests, so both are reset before each one. The last block runs the
 * shop's real navigator to follow a press through to the purchase page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getSaleLinks } from '../../api/saleLinksService';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { CustomLightTheme } from '../../constants/theme';
import { InsuranceKindsNavigator } from '../../navigation/InsuranceKindsNavigator';
import type { InsuranceKindsScreenProps } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import { InsuranceKindsScreen } from './InsuranceKindsScreen';

jest.mock('../../api/saleLinksService', () => ({ getSaleLinks: jest.fn() }));

const mockGetSaleLinks = jest.mocked(getSaleLinks);

/**
 * Spelled out instead of read from STORAGE_KEY, so a changed key, which would orphan the copies
 * already on phones, fails these tests.
 */
const CACHE_KEY = '@saleLinks';

/**
 * The two links differ on purpose: this one has a numeric id and its own button text, while `home`
 * has a text id and no button text.
 */
const motor = {
  id: 1,
  title: 'Автоцивілка',
  content: 'Обов’язковий поліс для кожного власника авто.',
  uri: 'https://ostrel.example/buy/motor',
  buttonText: 'Оформити поліс',
  colors: ['#1F4E9E', '#163A75'],
};
const home = {
  id: 'home',
  title: 'Захист житла',
  content: 'Квартира чи будинок під захистом.',
  uri: 'https://ostrel.example/buy/home',
  colors: ['#8E5B3A'],
};

/** A promise the test settles itself, to look at the screen while a request is on its way. */
function deferred<T>() {
  // The promise runs its executor synchronously, so both functions are set before the return; the
  // compiler can't see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderScreen() {
  const navigate = jest.fn();
  // The cast hides that `navigate` is the sole member: a component that uses anything else of
  // `navigation` finds undefined here.
  const navigation = { navigate } as unknown as InsuranceKindsScreenProps<'insuranceKindsScreen'>['navigation'];
  renderWithProviders(<InsuranceKindsScreen navigation={navigation} />);
  return { navigate };
}

/**
 * The "queryAll" form gives an empty array when nothing matches, so tests can also assert that
 * there are no cards.
 */
const cards = () => screen.queryAllByTestId('insurance-kind-card');
const cardTitles = () =>
  cards().map((card) => within(card).getByTestId('insurance-kind-card-title').props.children as string);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the control's handler directly instead of imitating a gesture. The control is looked up at
 * each call, so the handler is the one from the latest render.
 */
const pullToRefresh = () => act(() => refreshControl().props.onRefresh());

/** Lets every pending request and store access settle. */
const settle = () => act(async () => {});

beforeEach(async () => {
  // Also drops unused "once" answers, which would otherwise be served to the next test. After this
  // the mock returns undefined until a test sets an answer.
  mockGetSaleLinks.mockReset();
  await seedStore({});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('InsuranceKindsScreen: first show', () => {
  it('shows the readable links in the backend’s order and stores the answer exactly as received', async () => {
    // Three entries give two cards: the bare text is dropped, while motor stays despite its
    // unusable colours. The stored text must still hold all three, unknown `promo` included, so it
    // has to come from the raw answer and not from the filtered list.
    const body = [home, 'junk', { ...motor, colors: 'blue', promo: { until: '2025-12-31' } }];
    mockGetSaleLinks.mockResolvedValue(body);
    renderScreen();

    await waitFor(() => expect(cardTitles()).toEqual([home.title, motor.title]));
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBe(JSON.stringify(body));
    expect(screen.getByTestId('insurance-kinds-screen')).toBeOnTheScreen();
  });

  it('shows links with members named like object machinery, and stores them as received', async () => {
    // Written as JSON text because JSON.parse makes "__proto__" an ordinary own member, whereas an
    // object literal would set the prototype. The text has no spaces, so JSON.stringify can
    // reproduce it character for character.
    const text =
      `[{"id":1,"__proto__":{"title":"x"},"hasOwnProperty":3,"title":"${motor.title}","colors":[]},` +
      `{"constructor":null,"title":"${home.title}","valueOf":"v"}]`;
    mockGetSaleLinks.mockResolvedValue(JSON.parse(text));
    renderScreen();

    await waitFor(() => expect(cardTitles()).toEqual([motor.title, home.title]));
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBe(text);
  });

  it('shows an empty answer as an empty list, not the stored cards, and stores the empty list', async () => {
    await seedStore({ [CACHE_KEY]: JSON.stringify([motor, home]) });
    mockGetSaleLinks.mockResolvedValue([]);
    renderScreen();

    // Waits for the store and not for the cards: zero cards is also true before the answer
    // arrives, so that check alone would pass too early.
    await waitFor(async () => expect(await AsyncStorage.getItem(CACHE_KEY)).toBe('[]'));
    await settle();
    expect(cards()).toHaveLength(0);
  });

  // The answers are functions because the table is built before any test runs; a mock set up right
  // there would be wiped by the reset in beforeEach.
  it.each([
    ['the request fails (offline)', () => mockGetSaleLinks.mockRejectedValue(new Error('Network Error'))],
    ['the answer is not a list', () => mockGetSaleLinks.mockResolvedValue({ error: 'maintenance' })],
  ])('shows the readable cards stored by an earlier visit when %s, and keeps them stored', async (_case, answer) => {
    // The unreadable entries are skipped for display only. The fallback must not write its
    // filtered list back, so the stored text is compared whole.
    const stored = JSON.stringify([motor, null, 'junk', home]);
    await seedStore({ [CACHE_KEY]: stored });
    answer();
    renderScreen();

    await waitFor(() => expect(cardTitles()).toEqual([motor.title, home.title]));
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBe(stored);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', '[{"id":1,'],
    ['the stored value is not a list', JSON.stringify({ links: [motor] })],
  ])('offline when %s: the list stays empty', async (_case, stored) => {
    await seedStore(stored === null ? {} : { [CACHE_KEY]: stored });
    mockGetSaleLinks.mockRejectedValue(new Error('Network Error'));
    renderScreen();

    await settle();
    // An empty list would also be seen if no load had run at all; the call count rules that out.
    expect(mockGetSaleLinks).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(0);
  });
});

describe('InsuranceKindsScreen: pull to refresh', () => {
  it('offline and never loaded: the spinner turns on, then off, and nothing changes', async () => {
    mockGetSaleLinks.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen();
    await settle();
    expect(refreshControl().props).toMatchObject({ refreshing: false, tintColor: CustomLightTheme.colors.primary });
    expect(refreshControl().props.colors).toEqual([CustomLightTheme.colors.primary]);

    // Keeps the request open so the spinner can be seen turned on; a request that had already
    // failed could turn it off again before the check.
    const request = deferred<unknown>();
    mockGetSaleLinks.mockReturnValueOnce(request.promise);
    await pullToRefresh();
    expect(refreshControl().props.refreshing).toBe(true);

    await act(async () => request.reject(new Error('Network Error')));
    expect(refreshControl().props.refreshing).toBe(false);
    // One call from the first show and one from the pull.
    expect(mockGetSaleLinks).toHaveBeenCalledTimes(2);
    expect(cards()).toHaveLength(0);
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
  });

  it('a failed refresh leaves the shown cards as they were', async () => {
    mockGetSaleLinks.mockResolvedValueOnce([motor, home]);
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(2));

    mockGetSaleLinks.mockRejectedValueOnce(new Error('Network Error'));
    await pullToRefresh();
    await settle();

    expect(cardTitles()).toEqual([motor.title, home.title]);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('replaces the stored cards with the fresh list, an empty one included, and stores it', async () => {
    // The failed first load brings these cards to the screen, so the empty answer that follows has
    // something to replace both there and in the store.
    await seedStore({ [CACHE_KEY]: JSON.stringify([motor, home]) });
    mockGetSaleLinks.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(2));

    mockGetSaleLinks.mockResolvedValueOnce([]);
    await pullToRefresh();
    await settle();

    expect(cards()).toHaveLength(0);
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBe('[]');
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a fresh list is not overwritten by a stored copy read before it arrived', async () => {
    // The order under test: the first load fails and starts reading the store, the pull delivers
    // motor, and only then does the read finish with home. Motor must stay.
    const storedRead = deferred<string | null>();
    // Holds back just the first read, so the screen's read of its stored copy has to be the first
    // one made.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(storedRead.promise);
    mockGetSaleLinks.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce([motor]);
    renderScreen();
    await settle();
    // Proves that the read of the stored copy is already under way before the pull, so the two
    // really overlap.
    expect(getItem).toHaveBeenCalledWith(CACHE_KEY);

    await pullToRefresh();
    await settle();
    expect(cardTitles()).toEqual([motor.title]);

    await act(async () => storedRead.resolve(JSON.stringify([home])));
    expect(cardTitles()).toEqual([motor.title]);
  });
});

describe('InsuranceKindCard', () => {
  // Takes a loose record so that tests can pass malformed links. They go in as the backend's
  // answer, and so through the same filtering as real ones.
  async function renderCard(link: Record<string, unknown>) {
    mockGetSaleLinks.mockResolvedValue([link]);
    const result = renderScreen();
    const card = await screen.findByTestId('insurance-kind-card');
    return { ...result, card };
  }

  it('shows the product’s name, description and button text', async () => {
    const { card } = await renderCard(motor);

    expect(within(card).getByText(motor.title)).toBeOnTheScreen();
    expect(within(card).getByText(motor.content)).toBeOnTheScreen();
    expect(within(card).getByRole('button', { name: motor.buttonText })).toBeOnTheScreen();
  });

  // Targets are functions because the elements don't exist until the card is rendered.
  it.each([
    ['the card', (card: ReturnType<typeof screen.getByTestId>) => card],
    ['its button', () => screen.getByRole('button', { name: motor.buttonText })],
  ])('pressing %s opens the purchase page under the button’s text', async (_case, target) => {
    const { card, navigate } = await renderCard(motor);

    fireEvent.press(target(card));

    // The button lies inside the pressable card and both share one handler, so a press that
    // reached both would open the page twice.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(NAVIGATION.INSURANCE_WEB_VIEW_SCREEN, {
      uri: motor.uri,
      title: motor.buttonText,
    });
  });

  // One row removes the member and the other leaves it empty; the card's "||" sends both to the
  // default text.
  it.each([
    ['without a button text', (({ buttonText: _unused, ...link }) => link)(motor)],
    ['with an empty button text', { ...motor, buttonText: '' }],
  ])('a link %s offers and opens "Придбати онлайн"', async (_case, link) => {
    const { navigate } = await renderCard(link);

    fireEvent.press(screen.getByRole('button', { name: strings.insuranceBuyOnline }));

    expect(navigate).toHaveBeenCalledWith(NAVIGATION.INSURANCE_WEB_VIEW_SCREEN, {
      uri: motor.uri,
      title: strings.insuranceBuyOnline,
    });
  });

  // An object as address is truthy and would pass the card's own check, so it has to be dropped
  // while the answer is being read.
  it.each([
    ['no address', (({ uri: _unused, ...link }) => link)(motor)],
    ['an empty address', { ...motor, uri: '' }],
    ['an address that is not a text', { ...motor, uri: { href: motor.uri } }],
  ])('a link with %s is shown but opens nothing', async (_case, link) => {
    const { card, navigate } = await renderCard(link);

    fireEvent.press(card);
    fireEvent.press(screen.getByRole('button', { name: motor.buttonText }));

    expect(within(card).getByText(motor.title)).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The bare text row guards against indexing into a string: the first element of '#0D47A1' would
  // be '#', which is no colour.
  it.each([
    ['the first of its colours', ['#0D47A1', '#1565C0'], '#0D47A1'],
    ['primary when the colours are missing', undefined, CustomLightTheme.colors.primary],
    ['primary when the colours are not a list', '#0D47A1', CustomLightTheme.colors.primary],
    ['primary when the list is empty', [], CustomLightTheme.colors.primary],
  ])('the header takes %s', async (_case, colors, expected) => {
    await renderCard({ ...motor, colors });

    expect(screen.getByTestId('insurance-kind-card-header')).toHaveStyle({ backgroundColor: expected });
  });
});

describe('InsuranceKindsScreen in the shop stack', () => {
  it('a link without a button text opens its page titled "Придбати онлайн"', async () => {
    const { buttonText: _unused, ...link } = motor;
    mockGetSaleLinks.mockResolvedValue([link]);
    renderWithProviders(
      <NavigationContainer theme={CustomLightTheme}>
        <InsuranceKindsNavigator />
      </NavigationContainer>,
    );

    fireEvent.press(await screen.findByRole('button', { name: strings.insuranceBuyOnline }));

    const page = await screen.findByTestId('insurance-web-view');
    expect(page.props.source).toEqual({ uri: motor.uri });
    // Header titles are recognised by a `titleFontSize` prop on their node. Several nodes may
    // match, the list's own header among them, so the check asks only that the expected title is
    // included.
    const headerTitles = screen.UNSAFE_root.findAll((node) => 'titleFontSize' in node.props).map(
      (node) => node.props.title as string,
    );
    expect(headerTitles).toContain(strings.insuranceBuyOnline);
  });
});
