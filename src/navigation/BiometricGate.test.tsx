/*
 * Draws the biometric gate over a seeded store and follows it from start through refusal, retry,
 * sign-out and return to the foreground. The store is filled before the gate is drawn, settle lets
 * the gate's reads finish, and a started check then waits in checks until answer resolves it.
 * appGoesTo sets the clock and calls the listeners caught from AppState, while flowMounts and the
 * probes show what the gate let through. The waiting checks, clock, mount count and listener set
 * are shared by the tests, so beforeEach puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { exitFromAccount } from '../api/exitService';
import { Text } from '../components/common/Text';
import { SessionContext, useSession, type SessionContextValue } from '../context/SessionContext';
import { useThemeName } from '../context/ThemeContext';
import { authenticate, isEnrolled } from '../platform/biometrics';
import type { BiometricCheckResult } from '../platform/biometrics.types';
import { renderWithProviders } from '../test/render';
import { seedStore, storedKeys } from '../test/storage';
import { BiometricGate } from './BiometricGate';
import { startValuesOf, type StartValues } from './startValues';
import { writeUnlockFlag } from './biometricLock';

// Babel's Jest plugin lifts these calls above the imports, so the gate already gets the mocks when
// it is loaded.
jest.mock('../platform/biometrics', () => ({ isEnrolled: jest.fn(), authenticate: jest.fn() }));
// The factory loads the fake itself because a lifted factory may not use the imports of this
// module.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../test/fakeFileSystem'));
jest.mock('../api/exitService', () => ({ exitFromAccount: jest.fn() }));

const mockIsEnrolled = jest.mocked(isEnrolled);
const mockAuthenticate = jest.mocked(authenticate);
const mockExit = jest.mocked(exitFromAccount);

const MINUTE = 60_000;

/** The checks asked for, each waiting for its answer as the system dialog would. */
let checks: ((result: BiometricCheckResult) => void)[] = [];
let clock = 0;
/**
 * One function for the whole run: the gate's AppState effect depends on now, so a new function at
 * each drawing would make it subscribe again each time.
 */
const now = () => clock;

/**
 * A set, so that remove can delete exactly the listener it was returned for, and an unmounted gate
 * hears no further states.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** The main flow as the gate sees it: counts how often it was made, i.e. read the session. */
let flowMounts = 0;
function MainFlowProbe() {
  useEffect(() => {
    // The empty dependency list makes this count mounts, not drawings: a redraw leaves the number
    // alone, while a flow taken down and opened again adds one.
    flowMounts += 1;
  }, []);
  return <Text testID="main-flow">main flow</Text>;
}

function ThemeProbe() {
  const { themeName } = useThemeName();
  return <Text testID="theme">{themeName}</Text>;
}

function SessionProbe() {
  const { sessionId, sessionRevision } = useSession();
  return <Text testID="session">{`${sessionId}#${sessionRevision}`}</Text>;
}

/** The gate as the resolver draws it for a resumed session: the identifier not yet known. */
function renderResumed(start?: StartValues) {
  // Both probes stand beside the gate, not inside it, so the theme and session can be read while
  // the lock hides the flow.
  return renderWithProviders(
    <>
      <BiometricGate now={now} start={start}>
        <MainFlowProbe />
      </BiometricGate>
      <ThemeProbe />
      <SessionProbe />
    </>,
  );
}

/** The gate as the resolver draws it right after a sign-in with the SMS code. */
function renderSignedIn() {
  // A session identifier present at the first drawing is what makes the gate treat the session as
  // signed in rather than resumed, so its first phase is already open.
  const session: SessionContextValue = {
    sessionId: 'fresh-session',
    sessionRevision: 1,
    setSessionId: jest.fn(),
    isAccountDeleted: false,
    setAccountDeleted: jest.fn(),
  };
  return renderWithProviders(
    <SessionContext value={session}>
      <BiometricGate now={now}>
        <MainFlowProbe />
      </BiometricGate>
    </SessionContext>,
  );
}

async function settle(ms = 0) {
  // The async form lets promise callbacks run between timers; even 0 ms is enough for chained
  // store reads to finish and their state updates to be drawn.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function answer(result: BiometricCheckResult) {
  // Answers go to the oldest waiting check. The throw makes a test fail here when the gate did not
  // ask, rather than at some later expectation.
  const pending = checks.shift();
  if (!pending) throw new Error('no check is waiting for an answer');
  await act(async () => pending(result));
}

async function appGoesTo(state: AppStateStatus, atMs: number) {
  // The clock must move before the listeners run, since the gate reads now inside its listener.
  // Settling afterwards lets the conditions read on leaving arrive before the next state.
  clock = atMs;
  await act(async () => appStateListeners.forEach((listener) => listener(state)));
  await settle();
}

const REMEMBERED = {
  '@authorizationSessionIdKey': 'session-1',
  '@customerKey': JSON.stringify({ id: 1001, phone: '380501234567', stayLoggedIn: true, theme: 'dark' }),
  '@onBoardingKey': 'true',
  '@customerContractsListKey': '[]',
};
const LOCKED = { ...REMEMBERED, '@biometricUnlockKey': 'true' };

beforeEach(() => {
  jest.useFakeTimers();
  checks = [];
  clock = 1_000_000;
  flowMounts = 0;
  appStateListeners.clear();
  mockExit.mockReset();
  mockIsEnrolled.mockReset();
  mockIsEnrolled.mockResolvedValue(true);
  mockAuthenticate.mockReset();
  // Keeps the promise's resolve function instead of calling it, so the gate stays in its checking
  // phase for as long as a test wants to look at it.
  mockAuthenticate.mockImplementation(() => new Promise((resolve) => checks.push(resolve)));
  // Catches the listeners so that tests can play the system's part. The returned remove is what
  // the gate's effect cleanup calls.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a resumed session with the biometric unlock on', () => {
  // In the first row the undefined start makes the gate's default parameter apply; in the second
  // the value 'true' is taken from the start. Both have to begin in the deciding phase, where no
  // child is drawn.
  it.each([
    ['reads the switch itself', undefined],
    ['the start read the switch as on', startValuesOf([['@biometricUnlockKey', 'true']])],
  ])(
    'draws nothing of the main flow until a check passes, and offers another try after a cancel (%s)',
    async (_, start) => {
      await seedStore(LOCKED);
      renderResumed(start);
      await settle();

      expect(mockAuthenticate).toHaveBeenCalledTimes(1);
      expect(mockAuthenticate.mock.calls[0]?.[0]).toEqual({
        promptMessage: 'Вхід до Мій OSTREL',
        cancelLabel: 'Скасувати',
        fallbackLabel: 'Ввести код-пароль',
      });
      expect(screen.getByTestId('biometric-lock-screen')).toBeTruthy();
      // The lock is drawn in the stored customer's theme; no button competes with the system dialog.
      expect(screen.getByTestId('theme')).toHaveTextContent('dark');
      expect(screen.queryByText('Спробувати ще раз')).toBeNull();

      await answer('cancel');
      expect(screen.getByTestId('biometric-lock-message')).toHaveTextContent(
        'Вхід не підтверджено. Спробуйте ще раз або увійдіть з кодом із SMS.',
      );
      expect(screen.getByText('Увійти з кодом')).toBeTruthy();
      expect(screen.queryByTestId('main-flow')).toBeNull();
      // Absence from the screen alone would miss a flow that was mounted briefly and removed; the
      // mount count rules that out too.
      expect(flowMounts).toBe(0);

      // Retrying puts the phase back to checking, and the effect tied to that phase asks again,
      // hence the second call to authenticate.
      fireEvent.press(screen.getByText('Спробувати ще раз'));
      await settle();
      expect(mockAuthenticate).toHaveBeenCalledTimes(2);
      await answer('success');

      expect(screen.getByTestId('main-flow')).toBeTruthy();
      expect(screen.queryByTestId('biometric-lock-screen')).toBeNull();
      expect(flowMounts).toBe(1);
    },
  );

  it('says when too many attempts locked the check out', async () => {
    await seedStore(LOCKED);
    renderResumed();
    await settle();
    await answer('lockout');

    expect(screen.getByTestId('biometric-lock-message')).toHaveTextContent(/Забагато невдалих спроб/);
    expect(screen.getByText('Спробувати ще раз')).toBeTruthy();
    expect(flowMounts).toBe(0);
  });

  it('signs out as the exit does with "Увійти з кодом", keeping what pre-fills the sign-in form', async () => {
    await seedStore(LOCKED);
    renderResumed();
    await settle();
    await answer('cancel');

    fireEvent.press(screen.getByText('Увійти з кодом'));
    await settle();
    expect(screen.getByText('Виходимо з додатку...')).toBeTruthy();
    expect(mockExit).toHaveBeenCalledWith('session-1');
    // Moves fake time only, so the test does not really wait the second and a half before looking
    // at what the exit left behind.
    await settle(1500);

    // Of the five seeded keys the session, the contracts list and the unlock switch must be gone;
    // the customer and the onboarding mark stay.
    expect(await storedKeys()).toEqual(['@customerKey', '@onBoardingKey']);
    expect(screen.getByTestId('session')).toHaveTextContent('null#1');
    expect(flowMounts).toBe(0);
  });
});

describe('no check at start', () => {
  // Each row breaks one condition and keeps the others: the second and third still have the switch
  // on, so the flow opens because of the enrolment or the stayLoggedIn value alone.
  it.each<{ name: string; stored: Record<string, string>; enrolled: boolean }>([
    { name: 'the switch is off', stored: REMEMBERED, enrolled: true },
    { name: 'the phone has no biometrics enrolled', stored: LOCKED, enrolled: false },
    {
      name: 'the session is not remembered',
      stored: { ...LOCKED, '@customerKey': JSON.stringify({ id: 1001, stayLoggedIn: false }) },
      enrolled: true,
    },
  ])('when $name: the main flow is drawn at once', async ({ stored, enrolled }) => {
    mockIsEnrolled.mockResolvedValue(enrolled);
    await seedStore(stored);
    renderResumed();
    await settle();

    expect(screen.getByTestId('main-flow')).toBeTruthy();
    expect(mockAuthenticate).not.toHaveBeenCalled();
  });

  it("when the start read the switch as off: the main flow is in the gate's first drawing", async () => {
    await seedStore(REMEMBERED);
    // null means the start looked and found no switch, while undefined would mean it is not known.
    // Only a known value other than 'true' opens the gate in its first state, so the flow is
    // expected before any settling.
    renderResumed(startValuesOf([['@biometricUnlockKey', null]]));
    expect(screen.getByTestId('main-flow')).toBeTruthy();
    await settle();
    expect(flowMounts).toBe(1);
    expect(mockAuthenticate).not.toHaveBeenCalled();
  });

  it('right after a sign-in with the SMS code, even with the switch on', async () => {
    await seedStore(LOCKED);
    renderSignedIn();
    await settle();

    expect(screen.getByTestId('main-flow')).toBeTruthy();
    expect(mockAuthenticate).not.toHaveBeenCalled();
  });
});

describe('back in the foreground', () => {
  async function openSession(stored: Record<string, string> = LOCKED) {
    await seedStore(stored);
    renderResumed();
    await settle();
    // With the switch off no check is waiting, and answer would throw; the condition lets the same
    // helper open both kinds of session.
    if (checks.length > 0) await answer('success');
    expect(screen.getByTestId('main-flow')).toBeTruthy();
  }

  // The two rows hold the limit between 4 and 6 minutes away without fixing its exact value.
  it.each<{ name: string; awayMs: number; asks: boolean }>([
    { name: 'after 4 minutes', awayMs: 4 * MINUTE, asks: false },
    { name: 'after 6 minutes', awayMs: 6 * MINUTE, asks: true },
  ])('$name away asks again: $asks', async ({ awayMs, asks }) => {
    await openSession();
    const start = clock;
    await appGoesTo('inactive', start);
    // The time away starts here, not at inactive: with start at 1,000,000 the gate notes
    // 1,000,001, so the 4-minute row returns at 1,240,001 and counts exactly 240,000 ms.
    await appGoesTo('background', start + 1);
    await appGoesTo('active', start + 1 + awayMs);

    expect(mockAuthenticate).toHaveBeenCalledTimes(asks ? 2 : 1);
    expect(screen.queryByTestId('main-flow') === null).toBe(asks);
    // The flow stays as it was, or is taken down whole: never drawn again behind the lock.
    expect(flowMounts).toBe(1);
  });

  it('opens the flow afresh once the check on return passes; the dialog moving the app is no time away', async () => {
    await openSession();
    await appGoesTo('background', clock);
    await appGoesTo('active', clock + 6 * MINUTE);
    expect(screen.queryByTestId('main-flow')).toBeNull();

    // The system dialog makes the app inactive and active again while it asks.
    await appGoesTo('inactive', clock + 10);
    await appGoesTo('background', clock + 20);
    // Ten minutes would be past the limit if they counted. The gate ignores state changes while
    // its phase is not open, so the calls stay at two: one at start, one on return.
    await appGoesTo('active', clock + 10 * MINUTE);
    expect(mockAuthenticate).toHaveBeenCalledTimes(2);

    await answer('success');
    expect(screen.getByTestId('main-flow')).toBeTruthy();
    // The second mount proves that the flow was built anew and did not keep state from before the
    // lock.
    expect(flowMounts).toBe(2);
  });

  it('counts a switch turned on during the session', async () => {
    await openSession(REMEMBERED);
    // The phone suspends the app before the reads made on leaving the screen could finish.
    mockIsEnrolled.mockReturnValue(new Promise(() => undefined));
    await act(() => writeUnlockFlag(true));

    await appGoesTo('background', clock);
    await appGoesTo('active', clock + 6 * MINUTE);
    // The session opened without a check, so this single call is the one made on return.
    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('main-flow')).toBeNull();
  });
});
