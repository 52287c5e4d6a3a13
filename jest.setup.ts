import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The phone's secure store, kept in memory for tests; tests read it to prove a secret never
// reaches the ordinary store.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (mockKey: string) => values.get(mockKey) ?? null),
    setItemAsync: jest.fn(async (mockKey: string, mockValue: string) => {
      // The native store refuses keys outside this alphabet.
      if (!/^[\w.-]+$/.test(mockKey)) throw new Error(`Invalid key provided to SecureStore: ${mockKey}`);
      values.set(mockKey, mockValue);
    }),
    deleteItemAsync: jest.fn(async (mockKey: string) => {
      values.delete(mockKey);
    }),
  };
});

jest.mock('expo-notifications', () => {
  // Parameter names in these types carry the "mock" prefix: jest's hoisting check reads them as variables.
  const listeners = new Set<(mockResponse: unknown) => void>();
  const received = new Set<(mockNotification: unknown) => void>();
  return {
    __tap: (mockResponse: unknown) => listeners.forEach((listener) => listener(mockResponse)),
    addNotificationResponseReceivedListener: jest.fn((listener: (mockResponse: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __receive: (mockNotification: unknown) => received.forEach((listener) => listener(mockNotification)),
    addNotificationReceivedListener: jest.fn((listener: (mockNotification: unknown) => void) => {
      received.add(listener);
      return { remove: () => received.delete(listener) };
    }),
  };
});

// The conversation view imports the keyboard controller, whose native part is missing under Jest.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

// The real provider draws nothing until the native side reports the window's metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The web view draws nothing under Jest. This stand-in is a plain view that keeps every prop
// the app gives it, so tests can read its source and file-access settings and call its handlers.
jest.mock('react-native-webview', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(mockProps: Record<string, unknown>) {
    return mockReact.createElement(MockView, mockProps);
  }
  return { __esModule: true, default: WebView, WebView };
});
