/*
 * Renders the hook inside a session and a theme, with the push service mocked and the authorized
 * client's adapter replaced, and checks what is asked, sent and stored. The evidence is kept in
 * mockAsked for calls to the push service, in wire for requests, and in the stored token for the
 * outcome. A test sets its permission, token and answer first, renders, then lets pending work
 * settle before it looks. The first group starts with a session identifier; the second starts
 * without one, where the order in which identifier and token arrive decides whether a registration
 * is sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { mobileUrl, setPushNotificationTokenPath } from '../api/endpoints';
import { authorizedClient } from '../api/http';
import { CustomLightTheme } from '../constants/theme';
import { SessionContext, type SessionContextValue } from '../context/SessionContext';
import { ThemeProvider } from '../context/ThemeContext';
import { seedStore } from '../test/storage';
import { usePushRegistration } from './usePushRegistration';

/**
 * The mock prefix lets the jest.mock factory below refer to these variables although jest hoists
 * it above them. They are read only inside the mocked functions, at call time, when they have been
 * initialised.
 */
const mockAsked: unknown[][] = [];
/**
 * The permission check reports `current` and the permission request reports `answer`, so a test
 * can set the state found apart from the reply to asking.
 */
const mockPermission = { current: 'granted', answer: 'granted' };
const mockToken = jest.fn<Promise<{ type: string; data: string }>, []>();

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove() {} })),
  getPermissionsAsync: async () => {
    mockAsked.push(['getPermissions']);
    return { status: mockPermission.current };
  },
  requestPermissionsAsync: async () => {
    mockAsked.push(['requestPermissions']);
    return { status: mockPermission.answer };
  },
  setNotificationChannelAsync: async (mockId: string, mockChannel: unknown) => {
    mockAsked.push(['setChannel', mockId, mockChannel]);
    return null;
  },
  getDevicePushTokenAsync: () => {
    mockAsked.push(['getDeviceToken']);
    return mockToken();
  },
}));
jest.mock('expo-application', () => ({ applicationId: 'ua.ostrel.customer' }));
jest.mock('./navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const REGISTRATION_URL = mobileUrl(setPushNotificationTokenPath);
const TOKEN_KEY = '@pushNotificationToken';

type Answer = number | 'no answer';

/** What crossed the wire, as axios would send it. */
const wire: { url?: string; data: unknown }[] = [];
let answer: Answer = 200;
/** Holds every answer back while set; releasing it answers all of them. */
let heldAnswers: Promise<void> | null = null;

const originalAdapter = authorizedClient.defaults.adapter;

beforeAll(() => {
  authorizedClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before any wait or failure, so a held or refused request still counts as sent. The
    // data is already JSON text here, as axios serialises the body before it calls the adapter.
    wire.push({ url: config.url, data: config.data });
    if (heldAnswers) await heldAnswers;
    if (answer === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = { status: answer, statusText: '', data: '', headers: {}, config, request: {} };
    if (answer === 200) return response;
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
});
afterAll(() => {
  authorizedClient.defaults.adapter = originalAdapter;
});

const originalOS = Platform.OS;
/**
 * Defining the property as configurable lets it be defined again, which the restore after each
 * test relies on.
 */
const onPlatform = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, value: os });

const SESSION_STORE = { '@customerKey': JSON.stringify({ id: 1001 }), '@authorizationSessionIdKey': 's-1' };

beforeEach(async () => {
  wire.length = 0;
  mockAsked.length = 0;
  answer = 200;
  heldAnswers = null;
  mockPermission.current = 'granted';
  mockPermission.answer = 'granted';
  // The reset drops a rejection or a pending promise set by an earlier test, which would otherwise
  // stay in force; the usual token is then put back.
  mockToken.mockReset().mockResolvedValue({ type: 'ios', data: 'apns-new' });
  await seedStore(SESSION_STORE);
});
afterEach(() => onPlatform(originalOS));

function Registration() {
  usePushRegistration();
  return null;
}

const session = (sessionId: string | null): SessionContextValue => ({
  sessionId,
  setSessionId: jest.fn(),
  sessionRevision: 0,
  isAccountDeleted: false,
  setAccountDeleted: jest.fn(),
});

function MainFlow({ sessionId }: { sessionId: string | null }) {
  return (
    <SessionContext value={session(sessionId)}>
      <ThemeProvider>
        <Registration />
      </ThemeProvider>
    </SessionContext>
  );
}

/**
 * Lets every pending step finish. The push service, the store and the transport are all
 * stand-ins that answer at once, so one turn of the event loop completes each chain.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

const registrations = () => wire.filter((request) => request.url === REGISTRATION_URL).map((request) => request.data);
const storedToken = () => AsyncStorage.getItem(TOKEN_KEY);
const body = (token: string) => JSON.stringify({ authSessionId: 's-1', pushNotificationToken: token });

describe('usePushRegistration after a sign-in', () => {
  // Each row sends the same single registration, so the difference between accepted and refused
  // shows in the store alone.
  it.each([
    [200, 'apns-new'],
    [500, null],
    [401, null],
    ['no answer', null],
  ] as [Answer, string | null][])('registers a new token; with the answer %p stores %p', async (status, stored) => {
    answer = status;
    render(<MainFlow sessionId="s-1" />);
    await settle();
    expect(registrations()).toEqual([body('apns-new')]);
    expect(await storedToken()).toBe(stored);
  });

  it('with permission refused makes no registration and stores nothing', async () => {
    mockPermission.current = 'denied';
    mockPermission.answer = 'denied';
    render(<MainFlow sessionId="s-1" />);
    await settle();
    expect(mockAsked).toEqual([['getPermissions'], ['requestPermissions']]);
    // The whole wire is checked, not just the registrations, so no request of another kind may
    // pass either.
    expect(wire).toEqual([]);
    expect(await storedToken()).toBeNull();
  });

  it('registers a stored token again without consulting the push service', async () => {
    await seedStore({ ...SESSION_STORE, [TOKEN_KEY]: 'fcm-accepted-earlier' });
    render(<MainFlow sessionId="s-1" />);
    await settle();
    // An empty list means that not even the permission was checked.
    expect(mockAsked).toEqual([]);
    expect(registrations()).toEqual([body('fcm-accepted-earlier')]);
  });

  it('obtains a token when the stored one cannot be read', async () => {
    // Only the next getItem call fails; later reads reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    render(<MainFlow sessionId="s-1" />);
    await settle();
    expect(registrations()).toEqual([body('apns-new')]);
  });

  it('registers, in place of a token, the push service’s failure and the application id', async () => {
    mockToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    render(<MainFlow sessionId="s-1" />);
    await settle();
    expect(registrations()).toEqual([body('SERVICE_NOT_AVAILABLE --> ua.ostrel.customer')]);
  });

  it('on Android lights the channels in the primary colour of the current theme', async () => {
    onPlatform('android');
    render(<MainFlow sessionId="s-1" />);
    await settle();
    // Each record is ['setChannel', id, channel], so index 2 holds the channel's settings. The
    // expected list has three entries, so a fourth channel or a missing one fails the test.
    const lights = mockAsked.filter((call) => call[0] === 'setChannel').map((call) => call[2]);
    expect(lights).toEqual([
      expect.objectContaining({ lightColor: CustomLightTheme.colors.primary }),
      expect.objectContaining({ lightColor: CustomLightTheme.colors.primary }),
      expect.objectContaining({ lightColor: CustomLightTheme.colors.primary }),
    ]);
  });

  it('does not try again in this run after a refused registration', async () => {
    answer = 500;
    const { rerender } = render(<MainFlow sessionId="s-1" />);
    await settle();
    // From here a registration would be accepted, so a second attempt would show both on the wire
    // and in the store.
    answer = 200;
    rerender(<MainFlow sessionId="s-2" />);
    await settle();
    expect(registrations()).toEqual([body('apns-new')]);
    expect(await storedToken()).toBeNull();
  });

  it('does not store an accepted token once the main flow is gone', async () => {
    let release = () => {};
    // The promise executor runs at once, so release is the real resolver before anything is
    // rendered.
    heldAnswers = new Promise((resolve) => (release = resolve));
    const { unmount } = render(<MainFlow sessionId="s-1" />);
    await settle();
    // The request is on the wire but still unanswered, which places the unmount between sending
    // and acceptance.
    expect(registrations()).toEqual([body('apns-new')]);
    unmount();
    release();
    await settle();
    expect(await storedToken()).toBeNull();
  });
});

describe('usePushRegistration after a cold start', () => {
  it('reports the read of the stored token as finished without waiting for a token still to be obtained', async () => {
    // This token never arrives, so the true expected below cannot depend on it.
    mockToken.mockReturnValue(new Promise(() => {}));
    const reported: boolean[] = [];
    function Probe() {
      reported.push(usePushRegistration());
      return null;
    }
    render(
      <SessionContext value={session(null)}>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </SessionContext>,
    );
    expect(reported).toEqual([false]);
    await settle();
    expect(mockAsked).toContainEqual(['getDeviceToken']);
    // Only the last report is checked, which leaves open how many drawings come before it.
    expect(reported.at(-1)).toBe(true);
  });

  it('does not register a token that was known before the session identifier', async () => {
    const { rerender } = render(<MainFlow sessionId={null} />);
    await settle();
    // The token is asked for without a session identifier, and the default one has been delivered
    // by now. The identifier then comes second and must not set off a registration.
    expect(mockAsked).toContainEqual(['getDeviceToken']);
    rerender(<MainFlow sessionId="s-1" />);
    await settle();
    expect(wire).toEqual([]);
    expect(await storedToken()).toBeNull();
  });

  it('registers a token that becomes known after the session identifier', async () => {
    let giveToken = () => {};
    // The token stays pending until giveToken resolves it, which happens after the identifier has
    // arrived: the reverse of the order in the test above.
    mockToken.mockReturnValue(
      new Promise((resolve) => (giveToken = () => resolve({ type: 'ios', data: 'apns-late' }))),
    );
    const { rerender } = render(<MainFlow sessionId={null} />);
    await settle();
    rerender(<MainFlow sessionId="s-1" />);
    giveToken();
    await settle();
    expect(registrations()).toEqual([body('apns-late')]);
    expect(await storedToken()).toBe('apns-late');
  });
});
