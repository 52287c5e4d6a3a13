/*
 * Checks which flow is drawn for a given session state, first as a plain table over `resolveFlow`,
 * then by drawing `NavigatorResolver` over a seeded store. The two flows are stubs, so a test only
 * looks for the ids `main-flow` and `authorization-flow`. Session changes come from buttons drawn
 * beside the resolver, which reach the same session holder through `useSession`. The drawing tests
 * run on fake timers, so holds and delays pass only when the clock is moved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Pressable } from 'react-native';

import { Text } from '../components/common/Text';
import { useLoading, useLoadingState } from '../context/LoadingContext';
import { useSession } from '../context/SessionContext';
import { renderWithProviders } from '../test/render';
import { seedStore, storedKeys } from '../test/storage';
import { NavigatorResolver, OVERLAY_HOLD_MS, resolveFlow, type Flow } from './NavigatorResolver';

// The resolver's choice is what these tests are about; the flows' own screens have tests of their own.
jest.mock('./AuthorizationStack', () => jest.requireActual('../test/AuthorizationStackStub'));
jest.mock('./MainNavigator', () => jest.requireActual('../test/MainNavigatorStub'));

// Lets a test break the main flow while it is drawn.
let mockFailMainFlow = false;
// Jest hoists this factory above the imports, so it loads the real module itself, and it may refer
// to the outer flag only because the flag's name starts with `mock`. The flag is read at each
// drawing, not when the factory runs, so a test can raise it after the modules are loaded.
jest.mock('../screens/common/FlowPlaceholder', () => {
  const actual = jest.requireActual('../screens/common/FlowPlaceholder');
  return {
    FlowPlaceholder: (mockProps: { testID: string; title: string }) => {
      // Only the main flow breaks: the sign-in flow must still be drawable after the failure.
      if (mockProps.testID === 'main-flow' && mockFailMainFlow) throw new Error('a screen of the main flow broke');
      return actual.FlowPlaceholder(mockProps);
    },
  };
});

describe('resolveFlow', () => {
  // The last four rows put the deleted flag against each pairing of the other two values and get
  // the sign-in flow each time, because that flag is tested first. In the third row there is no
  // identifier, so `authorized` decides and gives the main flow.
  it.each<[string | null, boolean, boolean, Flow]>([
    ['session-1', false, false, 'main'],
    ['session-1', true, false, 'main'],
    [null, true, false, 'main'],
    ['', true, false, 'main'],
    [null, false, false, 'authorization'],
    ['', false, false, 'authorization'],
    ['session-1', true, true, 'authorization'],
    ['session-1', false, true, 'authorization'],
    [null, true, true, 'authorization'],
    [null, false, true, 'authorization'],
  ])('session %p, authorized %p, account deleted %p → %s', (sessionId, authorized, isAccountDeleted, flow) => {
    expect(resolveFlow({ sessionId, authorized, isAccountDeleted })).toBe(flow);
  });
});

function SessionControls() {
  const { setSessionId, setAccountDeleted } = useSession();
  return (
    <>
      <Pressable onPress={() => setSessionId('fresh-session')}>
        <Text>sign in</Text>
      </Pressable>
      <Pressable onPress={() => setSessionId(null)}>
        <Text>sign out</Text>
      </Pressable>
      <Pressable onPress={() => setAccountDeleted(true)}>
        <Text>delete account</Text>
      </Pressable>
    </>
  );
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state they set.
 * `advance(0)` therefore moves no time but still gives pending store reads a chance to settle.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The controls are siblings of the resolver, so they stay pressable whichever flow is drawn.
 */
function renderResolver(authorized: boolean) {
  return renderWithProviders(
    <>
      <NavigatorResolver authorized={authorized} />
      <SessionControls />
    </>,
  );
}

/**
 * Seeded by the tests that start authorized. The customer record alone does not keep a session: a
 * test below cuts the store down to it and expects the sign-in flow.
 */
const RESUMABLE = {
  '@authorizationSessionIdKey': 'session-1',
  '@customerKey': JSON.stringify({ id: 1, stayLoggedIn: true }),
  '@onBoardingKey': 'true',
  '@pushNotificationToken': 'push-token',
};

describe('NavigatorResolver', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The flag belongs to the module, so a value left by one test would break the main flow of the
    // next.
    mockFailMainFlow = false;
  });

  it('counts the hold from when the root asked for it to be shown, when it is put on the screen later', async () => {
    // Raises the overlay flag before the first paint and draws the state as a word, since React
    // draws nothing for a bare boolean child.
    function RaisedOverlay() {
      const { setLoading } = useLoading();
      useLayoutEffect(() => setLoading(true), [setLoading]);
      return <Text testID="overlay">{String(useLoadingState())}</Text>;
    }
    await seedStore({});
    // A resolver drawn in advance whose first drawing was finished 400 ms after it was asked for.
    renderWithProviders(
      <>
        <RaisedOverlay />
        <NavigatorResolver authorized={false} shownSince={performance.now() - 400} />
      </>,
    );
    expect(screen.getByTestId('overlay').props.children).toBe('true');
    // The hold is 500 ms and 400 of them are already spent, so 100 remain: after 99 the overlay
    // must still be up, and one more millisecond ends it. A hold counted from the mounting would
    // keep it up for another 400 ms.
    await advance(OVERLAY_HOLD_MS - 400 - 1);
    expect(screen.getByTestId('overlay').props.children).toBe('true');
    await advance(1);
    expect(screen.getByTestId('overlay').props.children).toBe('false');
  });

  it('switches to the main flow on a sign-in and back to the sign-in flow on sign-out, without a restart', async () => {
    await seedStore({});
    renderResolver(false);
    // Each flow's code is fetched when it is first drawn.
    expect(await screen.findByTestId('authorization-flow')).toBeTruthy();

    fireEvent.press(screen.getByText('sign in'));
    expect(await screen.findByTestId('main-flow')).toBeTruthy();
    expect(screen.queryByTestId('authorization-flow')).toBeNull();

    fireEvent.press(screen.getByText('sign out'));
    expect(await screen.findByTestId('authorization-flow')).toBeTruthy();
    expect(screen.queryByTestId('main-flow')).toBeNull();
  });

  it('checks the store again when a resumed session is dropped, and follows the answer', async () => {
    await seedStore(RESUMABLE);
    renderResolver(true);
    await advance(0);
    expect(await screen.findByTestId('main-flow')).toBeTruthy();

    // The store is changed before the sign-out because the resolver reads it again only then. Its
    // `authorized` state is still true from the start, so without that second check a null
    // identifier would keep resolving to the main flow.
    await seedStore({ '@customerKey': RESUMABLE['@customerKey'] });
    fireEvent.press(screen.getByText('sign in'));
    fireEvent.press(screen.getByText('sign out'));
    await advance(0);
    expect(await screen.findByTestId('authorization-flow')).toBeTruthy();
  });

  it('shows the sign-in flow while the account-deleted flag is up, whatever the session', async () => {
    await seedStore(RESUMABLE);
    renderResolver(true);
    // With an identifier set and `authorized` true, both other inputs ask for the main flow, so
    // only the deleted flag can bring the sign-in flow.
    fireEvent.press(screen.getByText('sign in'));
    fireEvent.press(screen.getByText('delete account'));
    expect(await screen.findByTestId('authorization-flow')).toBeTruthy();
  });

  it('replaces a failing main flow with the exit screen, which signs out to the sign-in flow', async () => {
    await seedStore(RESUMABLE);
    mockFailMainFlow = true;
    // React reports an error caught by a boundary through `console.error`; the spy keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderResolver(true);

    expect(await screen.findByText('Виходимо з додатку...')).toBeTruthy();
    expect(screen.queryByTestId('main-flow')).toBeNull();

    await advance(1500);
    expect(await screen.findByTestId('authorization-flow')).toBeTruthy();
    // Leaving through the exit screen removes the session identifier and the push token, while the
    // customer record and the onboarding flag stay.
    expect(await storedKeys()).toEqual(['@customerKey', '@onBoardingKey']);
  });
});
