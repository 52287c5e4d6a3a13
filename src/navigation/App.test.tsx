import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as Notifications from 'expo-notifications';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCustomerCustomerContractsListById } from '../api/contractService';
import { seedStore, storedKeys } from '../test/storage';
import App from './App';
import { OVERLAY_HOLD_MS } from './NavigatorResolver';
import { drawnDark } from '../test/MainNavigatorStub';
import { AuthorizationFlow, MainFlow } from './flows';

// The resolver's choice is what these tests are about; the flows' own screens have tests of their own.
jest.mock('./AuthorizationStack', () => jest.requireActual('../test/AuthorizationStackStub'));
jest.mock('./MainNavigator', () => jest.requireActual('../test/MainNavigatorStub'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../api/contractService', () => ({
  ...jest.requireActual('../api/contractService'),
  getCustomerCustomerContractsListById: jest.fn(() => new Promise(() => undefined)),
}));

const signedInStaying = (theme = 'light') => ({
  '@authorizationSessionIdKey': 'session-1',
  '@customerKey': JSON.stringify({ id: 1, phone: '380501234567', stayLoggedIn: true, theme }),
});

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const overlayShown = () => screen.queryByText('Завантаження') !== null;

describe('App start-up', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws nothing for 2000 ms, then the sign-in flow under the overlay, which lifts 500 ms later', async () => {
    await seedStore({});
    render(<App />);
    // The listener for notification taps is up before the delay ends.
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    await advance(1999);
    expect(screen.queryByTestId('authorization-flow')).toBeNull();
    expect(screen.queryByTestId('main-flow')).toBeNull();

    await advance(1);
    expect(screen.getByTestId('authorization-flow')).toBeTruthy();
    expect(overlayShown()).toBe(true);

    await advance(499);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
  });

  it('lifts the overlay with the first frame once the hold is over, when its timer comes late', async () => {
    // As when the flow's first drawing took longer than the hold and other tasks queued before the timer.
    const timer = globalThis.setTimeout;
    const late = jest
      .spyOn(globalThis, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) =>
        timer(run, ms === OVERLAY_HOLD_MS ? OVERLAY_HOLD_MS + 400 : ms)) as typeof setTimeout);
    try {
      await seedStore({});
      render(<App />);
      await advance(2000);
      expect(screen.getByTestId('authorization-flow')).toBeTruthy();
      await advance(499);
      expect(overlayShown()).toBe(true);
      await advance(20);
      expect(overlayShown()).toBe(false);
    } finally {
      late.mockRestore();
    }
  });

  it("counts the pause from the first drawing while the page's safe-area insets are still being measured", async () => {
    // As in browsers: the safe-area holder draws its children only once the insets are known.
    const safeArea = jest.requireMock<typeof import('react-native-safe-area-context')>(
      'react-native-safe-area-context',
    );
    let measure = () => {};
    const measuredLater = jest.spyOn(safeArea, 'SafeAreaProvider').mockImplementation(({ children }) => {
      const [measured, setMeasured] = useState(false);
      measure = () => setMeasured(true);
      return <>{measured ? children : null}</>;
    });
    try {
      await seedStore({});
      render(<App />);
      expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
      await advance(1500);
      act(() => measure());
      await advance(500);
      expect(screen.getByTestId('authorization-flow')).toBeTruthy();
    } finally {
      measuredLater.mockRestore();
    }
  });

  it.each<[string, Record<string, string>, string]>([
    ['a stored session of a customer who stays signed in', signedInStaying(), 'main-flow'],
    [
      'a stored session of a customer who does not stay signed in',
      { ...signedInStaying(), '@customerKey': JSON.stringify({ id: 1, stayLoggedIn: false }) },
      'authorization-flow',
    ],
    [
      'a stored session with a record that is not JSON',
      { ...signedInStaying(), '@customerKey': 'not json' },
      'authorization-flow',
    ],
  ])('opens %s on the right flow', async (_case, stored, flow) => {
    await seedStore(stored);
    render(<App />);
    await advance(2000);
    expect(screen.getByTestId(flow)).toBeTruthy();
  });

  it("fetches the fonts and the stored session's flow during the pause, and decides by the store after it", async () => {
    const fonts = jest.mocked(Font.loadAsync);
    fonts.mockClear();
    const mainCode = jest.spyOn(MainFlow, 'preload');
    const signInCode = jest.spyOn(AuthorizationFlow, 'preload');
    await seedStore(signedInStaying());
    render(<App />);
    await advance(10);
    expect(fonts).toHaveBeenCalledTimes(1);
    expect(mainCode).toHaveBeenCalled();
    expect(signInCode).not.toHaveBeenCalled();

    // The session ends during the pause (another tab of the browser signed out).
    await seedStore({});
    await advance(1990);
    expect(screen.getByTestId('authorization-flow')).toBeTruthy();
    expect(fonts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a resumed session', signedInStaying(), [[1]]],
    ['a session that is not resumed', { ...signedInStaying(), '@customerKey': JSON.stringify({ id: 1 }) }, []],
    ['a fresh start', {}, []],
  ])("asks for the first tab's list during the pause only for %s", async (_, stored, asked) => {
    const listRequest = jest.mocked(getCustomerCustomerContractsListById);
    listRequest.mockClear();
    await seedStore(stored);
    render(<App />);
    await advance(10);
    expect(listRequest.mock.calls).toEqual(asked);
    await advance(2500);
    // The main flow takes that answer: the start asks no second time.
    expect(listRequest.mock.calls).toEqual(asked);
  });

  it('keeps a stored session that is not resumed', async () => {
    const stored = { ...signedInStaying(), '@customerKey': JSON.stringify({ id: 1, stayLoggedIn: false }) };
    await seedStore(stored);
    render(<App />);
    await advance(2500);
    expect(await storedKeys()).toEqual(Object.keys(stored).sort());
  });

  it('draws the dark background when the stored customer chose the dark theme', async () => {
    await seedStore(signedInStaying('dark'));
    render(<App />);
    await advance(2000);
    expect(StyleSheet.flatten(screen.getByTestId('main-flow').props.style).backgroundColor).toBe('#121212');
  });

  it.each([
    ['dark', [true]],
    ['light', [false]],
    ['', [false]],
  ])('draws the flow in the theme the stored record names ("%s") from its first drawing', async (theme, drawn) => {
    drawnDark.length = 0;
    await seedStore(signedInStaying(theme));
    render(<App />);
    await advance(2000);
    expect(screen.getByTestId('main-flow')).toBeTruthy();
    expect([...new Set(drawnDark)]).toEqual(drawn);
  });
});
