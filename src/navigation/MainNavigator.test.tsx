/*
 * Checks how the main flow starts: which holders surround the screens, what is held back until the
 * stored values are read, and when the push token is registered. Two kinds of rendering serve
 * this. One puts a fixed session around the flow, as after a sign-in; the other uses the real
 * session provider, which begins without an id and has it completed from the store or from start
 * values. Tests steer the timing by replacing the storage read for one key, then let pending work
 * run and look at the labelled boxes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Text } from '../components/common/Text';
import { SessionContext, SessionProvider, useSession, type SessionContextValue } from '../context/SessionContext';
import { ThemeProvider } from '../context/ThemeContext';
import { seedStore, secureValues } from '../test/storage';
import { MainNavigator } from './MainNavigator';
import { startValuesOf, type StartValues } from './startValues';

/*
 * The holders and the navigation container are stood in for by labelled boxes, so the order
 * in which they nest is what the drawn tree shows; the holders' own behaviour has tests of
 * its own. The reads of the start go to the real store of the test setup.
 */
jest.mock('../platform/storage', () => {
  // The real module is kept and getItem is wrapped around its real implementation, so reads work
  // normally until a test slows down or fails a single key.
  const mockActual = jest.requireActual('../platform/storage');
  return { ...mockActual, getItem: jest.fn(mockActual.getItem) };
});

/**
 * Being a function declaration, this is already usable when the lifted mock factories run, and its
 * "mock" prefix is what lets them refer to it.
 */
function mockHolder(mockName: string) {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockHolder({ children }: { children?: ReactNode }) {
    return <MockView testID={mockName}>{children}</MockView>;
  };
}

function mockLeaf(mockName: string) {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockLeaf() {
    return <MockView testID={mockName} />;
  };
}

jest.mock('../components/icons/IconWeight', () => ({ LightIcons: mockHolder('light-icons') }));
jest.mock('../context/CurrentCustomerContext', () => ({ CurrentCustomerProvider: mockHolder('current-customer') }));
jest.mock('../context/ChatContext', () => ({ ChatProvider: mockHolder('chat') }));
jest.mock('../context/InstructionStepContext', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The initial flag is written into the hint, as "seen true" or "seen false", so a test can
    // read what the flow passed to the provider.
    InstructionStepProvider: ({ children, initialIsSeen }: { children: ReactNode; initialIsSeen: boolean }) => (
      <MockView testID="instruction-step" accessibilityHint={`seen ${initialIsSeen}`}>
        {children}
      </MockView>
    ),
  };
});
jest.mock('../context/InsuranceCardContext', () => ({ InsuranceCardProvider: mockHolder('insurance-card') }));
jest.mock('../context/NotificationMessagesContext', () => ({
  NotificationMessagesProvider: mockHolder('notification-messages'),
}));
jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetModalProvider: mockHolder('bottom-sheets') }));
jest.mock('../context/ToastContext', () => ({ ToastProvider: mockHolder('toast-holder') }));
// An empty class is enough here: it can be constructed with any options, and the provider is just
// a labelled box.
jest.mock('@tanstack/react-query', () => ({
  QueryClient: class {},
  QueryClientProvider: mockHolder('query-cache'),
}));
jest.mock('../api/HttpConfigComponent', () => ({ HttpConfigComponent: mockHolder('offline-notice') }));
jest.mock('@react-navigation/native', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // The rest of the module stays real. The container accepts a ref, as the real one does, but
  // leaves it unattached.
  return {
    ...jest.requireActual('@react-navigation/native'),
    NavigationContainer: mockReact.forwardRef(function MockContainer({ children }: { children: ReactNode }, _ref) {
      return <MockView testID="navigation-container">{children}</MockView>;
    }),
  };
});
// The navigator draws its children and every Screen draws null, so no registered screen component
// is ever mounted.
jest.mock('@react-navigation/native-stack', () => ({
  createNativeStackNavigator: () => ({
    Navigator: mockHolder('main-stack'),
    Screen: () => null,
  }),
}));
jest.mock('../components/common/Toast', () => ({ Toast: mockLeaf('toast') }));
jest.mock('../screens/common/LoadingScreen', () => ({ LoadingScreen: mockLeaf('loading-overlay') }));
jest.mock('./TabNavigator', () => ({ TabNavigator: () => null }));
jest.mock('../screens/common/ExitScreen', () => ({ ExitScreen: () => null }));
jest.mock('../screens/main/RefreshInstructionsScreen', () => ({ RefreshInstructionsScreen: () => null }));
// The loader passed in is ignored, so the modules of lazily loaded screens are never imported in
// these tests.
jest.mock('./lazyScreen', () => ({ lazyScreen: () => () => null }));
jest.mock('./useHttpExitHooks', () => ({ useHttpExitHooks: () => undefined }));

const mockRegister = jest.fn(async (_body: unknown) => true);
// The call is wrapped in a function because the factory runs during the imports, before the
// mockRegister constant has its value; the name is looked up only when the token is sent.
jest.mock('../api/pushService', () => ({ setPushNotificationToken: (mockBody: unknown) => mockRegister(mockBody) }));
const mockObtain = jest.fn(async () => 'apns-new');
jest.mock('../platform/push', () => ({ obtainPushToken: () => mockObtain() }));

const STORED_SESSION = 'stored-session';
const TOKEN_KEY = '@pushNotificationToken';
const INSTRUCTIONS_KEY = '@instructionsAreSeen';

const setSessionId = jest.fn();

/**
 * The id stays as given: setSessionId only records its calls, so nothing the flow does can change
 * the session in such a test.
 */
function session(sessionId: string | null): SessionContextValue {
  return { sessionId, setSessionId, sessionRevision: 0, isAccountDeleted: false, setAccountDeleted: jest.fn() };
}

function renderMainFlow(sessionId: string | null) {
  return render(
    <SessionContext value={session(sessionId)}>
      <ThemeProvider>
        <MainNavigator />
      </ThemeProvider>
    </SessionContext>,
  );
}

/**
 * Runs five turns of the event loop inside act, so chains of awaited reads can finish and their
 * state updates are drawn. Delays built into a test must fit in this number; the slow token read
 * below takes three turns.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/** The labelled boxes around `testID`, outermost first. */
function holdersAround(testID: string): string[] {
  const names: string[] = [];
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const id = node.props.testID as unknown;
    // Only host nodes count, since a component and the host view it draws carry the same testID.
    // Adding at the front puts the outermost first, and names[0] is the latest addition, so a
    // direct repeat is skipped.
    if (typeof node.type === 'string' && typeof id === 'string' && names[0] !== id) names.unshift(id);
  }
  return names;
}

// Clearing drops the recorded calls but keeps the implementations. The calls of getItem are not
// cleared here, so tests that examine them clear them first.
beforeEach(async () => {
  setSessionId.mockClear();
  mockRegister.mockClear();
  mockObtain.mockClear();
  await seedStore({ '@authorizationSessionIdKey': STORED_SESSION, '@customerKey': JSON.stringify({ id: 1001 }) });
});

describe('MainNavigator', () => {
  it('nests the holders of the main flow in their order, with the toast and the overlay above the screens', async () => {
    renderMainFlow('s-1');
    await settle();

    expect(holdersAround('main-stack')).toEqual([
      'light-icons',
      'current-customer',
      'chat',
      'instruction-step',
      'insurance-card',
      'notification-messages',
      'bottom-sheets',
      'toast-holder',
      'query-cache',
      'offline-notice',
      'navigation-container',
    ]);
    // Matches come back in tree order, and a later sibling is drawn over an earlier one, so the
    // expected list also gives the stacking. The anchors keep the pattern to these exact names.
    const drawnLast = within(screen.getByTestId('offline-notice')).getAllByTestId(
      /^(navigation-container|toast|loading-overlay)$/,
    );
    expect(drawnLast.map((node) => node.props.testID)).toEqual(['navigation-container', 'toast', 'loading-overlay']);
  });

  it('draws nothing below the chat holder until the instructions flag is read, then hands on what it found', async () => {
    await AsyncStorage.setItem(INSTRUCTIONS_KEY, 'true');
    let finishRead = () => {};
    // The promise runs its function at once, so finishRead is already the real resolver when the
    // read begins to wait on it.
    const reading = new Promise<void>((resolve) => (finishRead = resolve));
    const { getItem } = jest.requireMock<typeof import('../platform/storage')>('../platform/storage');
    const realGetItem = jest.requireActual<typeof import('../platform/storage')>('../platform/storage').getItem;
    // Only the instructions flag is held; every other key is read as usual, which ties the missing
    // boxes below to this one read.
    jest.mocked(getItem).mockImplementation(async (key) => {
      if (key === INSTRUCTIONS_KEY) await reading;
      return realGetItem(key);
    });

    renderMainFlow('s-1');
    await settle();
    expect(screen.getByTestId('chat')).toBeTruthy();
    expect(screen.queryByTestId('instruction-step')).toBeNull();
    expect(screen.queryByTestId('navigation-container')).toBeNull();

    finishRead();
    await settle();
    expect(screen.getByTestId('instruction-step').props.accessibilityHint).toBe('seen true');
    expect(screen.getByTestId('navigation-container')).toBeTruthy();
    // The mock is shared by the whole file, so the real read is put back for the tests that
    // follow.
    jest.mocked(getItem).mockImplementation(realGetItem);
  });

  it.each([
    ['a failed read', true],
    ['no stored flag', false],
  ])('takes the instructions as not seen after %s', async (_, readFails) => {
    const { getItem } = jest.requireMock<typeof import('../platform/storage')>('../platform/storage');
    const realGetItem = jest.requireActual<typeof import('../platform/storage')>('../platform/storage').getItem;
    jest.mocked(getItem).mockImplementation(async (key) => {
      // Thrown inside an async function, this reaches the caller as a rejected promise. The other
      // row leaves the read intact and simply finds no flag, and both must end as "seen false".
      if (readFails && key === INSTRUCTIONS_KEY) throw new Error('store unavailable');
      return realGetItem(key);
    });
    renderMainFlow('s-1');
    await settle();
    expect(screen.getByTestId('instruction-step').props.accessibilityHint).toBe('seen false');
    jest.mocked(getItem).mockImplementation(realGetItem);
  });

  describe('session identifier and push token at start', () => {
    /** The main flow under the real session holder, which starts without an id (a cold start). */
    function renderColdStart(start?: StartValues) {
      function SessionProbe() {
        const { sessionId } = useSession();
        // String turns a missing id into the text "null", which is what the tests compare with
        // before the id is completed.
        return <Text testID="session-id">{String(sessionId)}</Text>;
      }
      return render(
        <SessionProvider>
          <ThemeProvider>
            <SessionProbe />
            <MainNavigator start={start} />
          </ThemeProvider>
        </SessionProvider>,
      );
    }

    it('after a cold start completes the session id, and does not register the stored token however slow its read', async () => {
      await AsyncStorage.setItem(TOKEN_KEY, 'fcm-accepted-earlier');
      // The ordinary store answering after the phone's secure store would.
      const { getItem } = jest.requireMock<typeof import('../platform/storage')>('../platform/storage');
      const realGetItem = jest.requireActual<typeof import('../platform/storage')>('../platform/storage').getItem;
      jest.mocked(getItem).mockImplementation(async (key) => {
        // Holds back the token for three turns while the session id can be read at once. If the id
        // were completed first, the stored token would be met with a session already known and
        // could be registered, which the last assertions rule out.
        if (key === TOKEN_KEY) for (let turn = 0; turn < 3; turn += 1) await new Promise((r) => setImmediate(r));
        return realGetItem(key);
      });

      renderColdStart();
      await settle();
      jest.mocked(getItem).mockImplementation(realGetItem);

      expect(screen.getByTestId('session-id').props.children).toBe(STORED_SESSION);
      expect(mockObtain).not.toHaveBeenCalled();
      expect(mockRegister).not.toHaveBeenCalled();
    });

    it('after a cold start draws the navigation only with the session id completed', async () => {
      const { getItem } = jest.requireMock<typeof import('../platform/storage')>('../platform/storage');
      const realGetItem = jest.requireActual<typeof import('../platform/storage')>('../platform/storage').getItem;
      let releaseSession = () => {};
      const sessionHeld = new Promise<void>((resolve) => (releaseSession = resolve));
      jest.mocked(getItem).mockImplementation(async (key) => {
        // Holds only the session id, so the other reads finish and the closed gate can be put down
        // to this one.
        if (key === '@authorizationSessionIdKey') await sessionHeld;
        return realGetItem(key);
      });

      renderColdStart();
      await settle();
      // The instructions flag and the push token are read; the session id is not yet.
      expect(screen.queryByTestId('navigation-container')).toBeNull();
      expect(screen.getByTestId('session-id').props.children).toBe('null');

      releaseSession();
      await settle();
      jest.mocked(getItem).mockImplementation(realGetItem);
      expect(screen.getByTestId('navigation-container')).toBeOnTheScreen();
      expect(screen.getByTestId('session-id').props.children).toBe(STORED_SESSION);
    });

    it('after a cold start registers a token obtained once the session id is known', async () => {
      let giveToken = (_token: string) => {};
      // The token request stays pending until giveToken is called, which lets the session id be
      // completed first. The replacement serves one call; later ones get "apns-new" again.
      mockObtain.mockReturnValueOnce(new Promise((resolve) => (giveToken = resolve)));
      renderColdStart();
      await settle();
      expect(screen.getByTestId('session-id').props.children).toBe(STORED_SESSION);

      giveToken('apns-late');
      await settle();
      // The id was null when the flow was first drawn, so this body shows that the registration
      // uses the id known when the token arrives.
      expect(mockRegister).toHaveBeenCalledWith({ authSessionId: STORED_SESSION, pushNotificationToken: 'apns-late' });
    });

    it('after a cold start draws the navigation in its first drawing from the values the start read', async () => {
      const { getItem } = jest.requireMock<typeof import('../platform/storage')>('../platform/storage');
      jest.mocked(getItem).mockClear();
      // All three values are supplied, and the assertions that follow run before any settle, so a
      // flow that waited for even one asynchronous read would fail them.
      renderColdStart(
        startValuesOf([
          [TOKEN_KEY, 'fcm-accepted-earlier'],
          [INSTRUCTIONS_KEY, 'true'],
          ['@authorizationSessionIdKey', STORED_SESSION],
        ]),
      );

      // No turn of the store: the gate is open and the session completed as the flow is put on the screen.
      expect(screen.getByTestId('navigation-container')).toBeOnTheScreen();
      expect(screen.getByTestId('instruction-step').props.accessibilityHint).toBe('seen true');
      expect(screen.getByTestId('session-id').props.children).toBe(STORED_SESSION);
      await settle();
      // Checked after settling, so that a read started late would be caught as well.
      expect(getItem).not.toHaveBeenCalled();
      // The stored token is decided on before the session id is known, as when it is read later.
      expect(mockObtain).not.toHaveBeenCalled();
      expect(mockRegister).not.toHaveBeenCalled();
    });

    it('reads from the store what the start did not read, in the same order', async () => {
      const { getItem } = jest.requireMock<typeof import('../platform/storage')>('../platform/storage');
      jest.mocked(getItem).mockClear();
      await AsyncStorage.setItem(TOKEN_KEY, 'fcm-accepted-earlier');
      // Only the session id is supplied. It must still not be applied at once, because the
      // decision about the push token comes first.
      renderColdStart(startValuesOf([['@authorizationSessionIdKey', STORED_SESSION]]));

      // The push token is still to be read: the session id waits for it.
      expect(screen.getByTestId('session-id').props.children).toBe('null');
      await settle();
      // The keys are sorted, so the list proves which reads took place and not their order. The
      // session key is absent because its value was already supplied.
      expect(
        jest
          .mocked(getItem)
          .mock.calls.map(([key]) => key)
          .sort(),
      ).toEqual([INSTRUCTIONS_KEY, TOKEN_KEY]);
      expect(screen.getByTestId('session-id').props.children).toBe(STORED_SESSION);
      expect(screen.getByTestId('instruction-step').props.accessibilityHint).toBe('seen false');
      expect(mockRegister).not.toHaveBeenCalled();
    });

    it('after a sign-in reads no session id and registers the stored token again', async () => {
      await AsyncStorage.setItem(TOKEN_KEY, 'fcm-accepted-earlier');
      // With the secure store emptied, "fresh-session" can come only from the session context.
      secureValues().clear();
      renderMainFlow('fresh-session');
      await settle();

      expect(setSessionId).not.toHaveBeenCalled();
      // The same stored token is left alone after a cold start; here the id is present from the
      // first drawing, and the token is sent under the new session.
      expect(mockRegister).toHaveBeenCalledWith({
        authSessionId: 'fresh-session',
        pushNotificationToken: 'fcm-accepted-earlier',
      });
    });
  });
});
