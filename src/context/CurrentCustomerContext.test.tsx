/*
 * Runs the customer provider against an in-memory backend, a hand-driven network monitor and a
 * seeded store, and checks what a probe component shows. A typical test sets the backend's
 * answers, mounts the provider with show, reports a reachability and then compares three things:
 * the probe's texts, the ordered request log and the record left in the store. The answers, the
 * log and the listener set are shared by the whole file, so beforeEach empties them before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as reachability from '../platform/reachability';
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Pressable } from 'react-native';

import { authorizedClient } from '../api/http';
import { Text } from '../components/common/Text';
import { renderWithProviders } from '../test/render';
import { seedStore } from '../test/storage';
import { NAVIGATION } from '../constants/navigation';
import { navigateFromOutside } from '../navigation/navigationRef';
import type { Customer } from '../types/customer';
import { startValuesOf, type StartValues } from '../navigation/startValues';
import { CurrentCustomerProvider, useCurrentCustomer } from './CurrentCustomerContext';
import { useThemeName } from './ThemeContext';

// Jest hoists this call above the imports, so the modules loaded below already get this base URL.
// MOBILE repeats it, and the two must change together.
jest.mock('../api/config', () => ({
  config: { customerSpaceBaseUrl: 'https://cs.insurer.test' },
  appVersion: '1.4.0',
}));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';
/**
 * Both addresses end in the id that storedCustomer gives by default. The adapter matches whole
 * strings, so a record with another id would get the 404 answer.
 */
const CUSTOMER_URL = `${MOBILE}/customers/1001`;
const UNREAD_URL = `${MOBILE}/notification-messages/hasUnreadNotifications/1001`;

/**
 * The overrides are spread last and typed loosely, so a test can replace a member with a value the
 * real type would refuse, such as an id of null.
 */
const storedCustomer = (members: Record<string, unknown> = {}): Customer => ({
  id: 1001,
  phone: '380501234567',
  mobileApplicationName: 'Оксана',
  theme: 'light',
  stayLoggedIn: true,
  email: 'oksana@example.com',
  ...members,
});

// --- The backend as the authenticated client sees it ---------------------------------------

type Answer = { status: number; data: unknown };
let answers: Record<string, Answer> = {};
/**
 * Requests in the order they were sent, failed ones included, because the adapter logs before it
 * looks up an answer.
 */
const wire: string[] = [];

/**
 * Answers by the exact URL in the request, without joining a base URL. An address no test prepared
 * gets a 404, which rejects like any other failure.
 */
const backend: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  wire.push(`${config.method?.toUpperCase()} ${url}`);
  const answer = answers[url] ?? { status: 404, data: { error: 'Not found' } };
  // The body travels as JSON text; axios parses it as it would a real answer.
  const response: AxiosResponse = {
    status: answer.status,
    data: JSON.stringify(answer.data),
    statusText: '',
    headers: {},
    config,
    request: {},
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  // Axios leaves the status check to its adapter, so this has to reject by itself; a 500 that
  // resolved would reach the caller as a success.
  throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
};

function backendHas(customer: Customer | Answer, unread: boolean | Answer) {
  // A status member is what tells a prepared answer from a plain customer, so a customer fixture
  // must not carry one. A plain value is wrapped as a 200.
  answers = {
    [CUSTOMER_URL]: 'status' in customer ? (customer as Answer) : { status: 200, data: customer },
    [UNREAD_URL]: typeof unread === 'boolean' ? { status: 200, data: unread } : unread,
  };
}

// --- The network monitor -------------------------------------------------------------------

const netListeners = new Set<NetInfoChangeHandler>();

async function reportReachability(isInternetReachable: boolean | null) {
  const state = { type: 'wifi', isConnected: isInternetReachable !== false, isInternetReachable, details: null };
  // The async act lets the load started by the report go on through its awaited steps before the
  // test looks at the result.
  await act(async () => {
    netListeners.forEach((listener) => listener(state as NetInfoState));
  });
}

// --- What the user sees --------------------------------------------------------------------

function Probe() {
  const { customer, hasCustomerUnreadNotificationMessages, updateCustomer } = useCurrentCustomer();
  const { themeName } = useThemeName();
  return (
    <>
      <Text testID="name">{customer === null ? 'none' : String(customer.mobileApplicationName)}</Text>
      <Text testID="unread">{hasCustomerUnreadNotificationMessages ? 'unread' : 'all read'}</Text>
      <Text testID="theme">{themeName}</Text>
      <Pressable
        testID="rename"
        onPress={() => {
          // updateCustomer rejects when the write fails; without the catch, the test of a failed
          // write would leave an unhandled rejection.
          if (customer) updateCustomer({ ...customer, mobileApplicationName: 'Ксеня' }).catch(() => undefined);
        }}
      />
    </>
  );
}

/**
 * Mounts the provider and waits until its first load has settled. A test interested in the very
 * first drawing must render by itself instead.
 */
async function show(start?: StartValues) {
  renderWithProviders(
    <CurrentCustomerProvider start={start}>
      <Probe />
    </CurrentCustomerProvider>,
  );
  // The stored record is read asynchronously.
  await act(async () => undefined);
}

const shownName = () => screen.getByTestId('name').props.children;
const shownUnread = () => screen.getByTestId('unread').props.children;
const shownTheme = () => screen.getByTestId('theme').props.children;

/**
 * Reads the store directly rather than through the provider, so a test can tell a saved record
 * from one that is merely shown.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem('@customerKey');
  return text === null ? null : JSON.parse(text);
}

/**
 * The client is one object shared through its module, so its own adapter is kept here and put back
 * after the last test.
 */
const originalAdapter = authorizedClient.defaults.adapter;

beforeEach(async () => {
  wire.length = 0;
  answers = {};
  netListeners.clear();
  // Collects the listeners and reports nothing on its own, so reachability changes only when a
  // test calls reportReachability.
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    netListeners.add(listener);
    return () => netListeners.delete(listener);
  });
  authorizedClient.defaults.adapter = backend;
  await seedStore({ '@customerKey': JSON.stringify(storedCustomer()), '@authorizationSessionIdKey': 's-1' });
});
afterEach(() => {
  jest.restoreAllMocks();
});
afterAll(() => {
  authorizedClient.defaults.adapter = originalAdapter;
});

describe('CurrentCustomerContext', () => {
  it('shows the stored record and calls nothing while the phone is offline', async () => {
    // The backend's name differs from the stored one throughout, so the name on screen tells which
    // of the two records is shown.
    backendHas(storedCustomer({ mobileApplicationName: 'Ксеня' }), true);
    await show();
    await reportReachability(false);
    expect(shownName()).toBe('Оксана');
    expect(shownUnread()).toBe('all read');
    expect(wire).toEqual([]);
  });

  it('fetches the record, then the unread flag, once the internet becomes reachable, and keeps the fresh record', async () => {
    const fresh = storedCustomer({ mobileApplicationName: 'Ксеня', address: { city: 'Київ' } });
    backendHas(fresh, true);
    await show();
    await reportReachability(false);
    await reportReachability(true);
    expect(wire).toEqual([`GET ${CUSTOMER_URL}`, `GET ${UNREAD_URL}`]);
    expect(shownName()).toBe('Ксеня');
    expect(shownUnread()).toBe('unread');
    expect(await stored()).toEqual(fresh);
  });

  it('refreshes at once, and once, when the start-up found the internet reachable already', async () => {
    // With true from the peek, the first load goes on to the backend without waiting for a report.
    jest.spyOn(reachability, 'peekReachability').mockReturnValue(true);
    const fresh = storedCustomer({ mobileApplicationName: 'Ксеня' });
    backendHas(fresh, true);
    await show();
    expect(wire).toEqual([`GET ${CUSTOMER_URL}`, `GET ${UNREAD_URL}`]);
    expect(shownName()).toBe('Ксеня');
    // The monitor's first report to the holder tells what it had found: no change, no reload.
    await reportReachability(true);
    expect(wire).toHaveLength(2);
  });

  it('shows the record the start read in its first drawing, then refreshes it from the backend', async () => {
    jest.spyOn(reachability, 'peekReachability').mockReturnValue(true);
    backendHas(storedCustomer({ mobileApplicationName: 'Ксеня' }), false);
    // Rendered without show, whose wait would already let the refresh finish; the first check has
    // to see the record passed in through start.
    renderWithProviders(
      <CurrentCustomerProvider start={startValuesOf([['@customerKey', JSON.stringify(storedCustomer())]])}>
        <Probe />
      </CurrentCustomerProvider>,
    );
    expect(shownName()).toBe('Оксана');
    await act(async () => undefined);
    expect(wire).toEqual([`GET ${CUSTOMER_URL}`, `GET ${UNREAD_URL}`]);
    expect(shownName()).toBe('Ксеня');
  });

  it('signs out at once when the record the start read names nobody', async () => {
    jest.mocked(navigateFromOutside).mockClear();
    // The seeded store holds a valid customer, so seeing none proves that the start's record was
    // used and not the store's.
    await show(startValuesOf([['@customerKey', JSON.stringify({ phone: '380501234567' })]]));
    expect(shownName()).toBe('none');
    expect(navigateFromOutside).toHaveBeenCalledWith(NAVIGATION.EXIT_SCREEN);
  });

  it('does not refresh again when the monitor reports the same reachability once more', async () => {
    backendHas(storedCustomer(), false);
    await show();
    await reportReachability(true);
    await reportReachability(true);
    // Two requests and not four: the second report equals the remembered reachability and is
    // dropped before a load begins.
    expect(wire).toEqual([`GET ${CUSTOMER_URL}`, `GET ${UNREAD_URL}`]);
  });

  // The provider applies the flag and the record only after both calls have succeeded. In the
  // first two cases the new name has already arrived, yet it is discarded along with the bad
  // unread answer.
  it.each([
    ['the unread call fails', storedCustomer({ mobileApplicationName: 'Ксеня' }), { status: 500, data: {} }],
    [
      'the unread answer is not a boolean',
      storedCustomer({ mobileApplicationName: 'Ксеня' }),
      { status: 200, data: 'true' },
    ],
    ['the customer call fails', { status: 500, data: {} }, true],
    ['the customer answer is not a record', { status: 200, data: [1001] }, true],
  ] as const)('keeps the stored record and the flag when %s', async (_case, customer, unread) => {
    backendHas(customer, unread);
    await show();
    await reportReachability(true);
    expect(shownName()).toBe('Оксана');
    expect(shownUnread()).toBe('all read');
    expect(await stored()).toEqual(storedCustomer());
  });

  it('does not ask for the unread flag when the customer call failed', async () => {
    backendHas({ status: 500, data: {} }, true);
    await show();
    await reportReachability(true);
    expect(wire).toEqual([`GET ${CUSTOMER_URL}`]);
  });

  // A load applies the theme of the record it reads from the store. The report of true applies
  // light and then saves the fetched dark record; the report of false reads that record and
  // applies dark, though it fetches nothing.
  it('applies a theme changed on the backend at the next change of reachability, not at the refresh', async () => {
    backendHas(storedCustomer({ theme: 'dark' }), false);
    await show();
    expect(shownTheme()).toBe('light');
    await reportReachability(true);
    expect(shownTheme()).toBe('light');
    await reportReachability(false);
    expect(shownTheme()).toBe('dark');
  });

  // None of these values yields a usable theme, so the provider leaves the theme alone and still
  // shows the rest of the record.
  it.each([
    ['an empty theme', ''],
    ['a theme null', null],
    ['a theme that is no text', { name: 'dark' }],
  ])('keeps the theme in force when the stored record has %s', async (_case, theme) => {
    await seedStore({
      '@customerKey': JSON.stringify(storedCustomer({ theme })),
      '@authorizationSessionIdKey': 's-1',
    });
    await show();
    expect(shownTheme()).toBe('light');
    expect(shownName()).toBe('Оксана');
  });

  it.each([
    ['no id', (({ id: _unused, ...record }) => record)(storedCustomer())],
    ['an id null', storedCustomer({ id: null })],
    ['an empty id', storedCustomer({ id: '' })],
  ])('sends a stored record with %s to the exit screen and fetches nothing', async (_case, record) => {
    await seedStore({ '@customerKey': JSON.stringify(record), '@authorizationSessionIdKey': 's-1' });
    backendHas(storedCustomer(), true);
    jest.mocked(navigateFromOutside).mockClear();
    // Must be taken after mockClear, which replaces the array of calls. Later calls are added to
    // this same array, so the check further down sees them too.
    const exitRequests = jest.mocked(navigateFromOutside).mock.calls;
    await show();
    expect(exitRequests).toEqual([[NAVIGATION.EXIT_SCREEN]]);
    await reportReachability(true);
    // The new reachability starts another load, which may ask for the exit screen again. The
    // number of requests is therefore left open and only their target is checked.
    expect(exitRequests.every((call) => call[0] === NAVIGATION.EXIT_SCREEN)).toBe(true);
    expect(shownName()).toBe('none');
    expect(wire).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"id":1001'],
    ['JSON that is not a record', '[1001]'],
  ])('keeps the shown record and fetches nothing when the store holds %s', async (_case, text) => {
    backendHas(storedCustomer({ mobileApplicationName: 'Ксеня' }), true);
    await show();
    // Replaced only after the first load has shown the valid record, so the load that meets the
    // unreadable text has something to keep.
    await AsyncStorage.setItem('@customerKey', text);
    await reportReachability(true);
    expect(shownName()).toBe('Оксана');
    expect(wire).toEqual([]);
  });

  // An absent record is not an error: the load sets the customer to null and stops before any
  // request, even with the internet reachable.
  it('shows no customer and fetches nothing when none is stored', async () => {
    await seedStore({ '@authorizationSessionIdKey': 's-1' });
    await show();
    await reportReachability(true);
    expect(shownName()).toBe('none');
    expect(wire).toEqual([]);
  });

  it('stores a changed record and then shows it', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('rename')));
    expect(shownName()).toBe('Ксеня');
    expect(await stored()).toEqual(storedCustomer({ mobileApplicationName: 'Ксеня' }));
  });

  it('keeps the shown record when the changed one cannot be stored', async () => {
    await show();
    // Only the next write fails. The provider awaits the write before it changes its state, so the
    // old name stays both on screen and in the store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByTestId('rename')));
    expect(shownName()).toBe('Оксана');
    expect(await stored()).toEqual(storedCustomer());
  });
});
