import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/common/Text';
import { strings } from '../constants/strings';
import { CustomDarkTheme, CustomLightTheme } from '../constants/theme';
import { useLoading } from '../context/LoadingContext';
import { useThemeName } from '../context/ThemeContext';
import { ToastProvider, useToastState, type ToastRequest } from '../context/ToastContext';
import { renderWithProviders } from '../test/render';
import { FIRST_RETRY_DELAY_MS, lazyScreen, retryDelayAfter } from './lazyScreen';

// The network monitor stands still unless a test moves it.
let mockSetReachability: ((value: boolean | null) => void) | null = null;
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable because its name begins with `mock`. Rendering hands out the state setter, and
// calling it redraws the component that uses the hook.
jest.mock('../hooks/useReachability', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useReachability: () => {
      const [value, setValue] = useState<boolean | null>(null);
      mockSetReachability = setValue;
      return value;
    },
  };
});

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

const greetingModule = { Greeting };

/** A loader that fails the given number of times (the connection is down), then delivers the module. */
function flakyLoader(failures: number) {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    // With one failure allowed, call 1 rejects and call 2 delivers the module; the mock around it
    // lets a test count the fetches.
    return calls <= failures ? Promise.reject(new Error('chunk not fetched')) : Promise.resolve(greetingModule);
  });
  return load;
}

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, so a load started by a retry can
  // settle and redraw before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const notice = () => screen.queryByTestId('lazy-screen-failed');

const toastsShown: ToastRequest[] = [];
function ToastProbe() {
  const state = useToastState();
  useEffect(() => {
    if (state) toastsShown.push(state);
  }, [state]);
  return null;
}

function Dark({ children }: { children: ReactNode }) {
  const { setThemeName } = useThemeName();
  useEffect(() => setThemeName('dark'), [setThemeName]);
  return children;
}

beforeEach(() => {
  jest.useFakeTimers();
  toastsShown.length = 0;
  mockSetReachability = null;
});

describe('retryDelayAfter', () => {
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [12, 30000],
  ])('waits after %i failed loads in a row %i ms', (failures, delay) => {
    // Five failures would give 2000 × 2^4 = 32000 ms, which the cap cuts to 30000; twelve end at
    // the same cap.
    expect(retryDelayAfter(failures)).toBe(delay);
  });
});

describe('lazyScreen', () => {
  it('stands in with the theme’s background while the code comes, then draws the screen with its props', async () => {
    const Lazy = lazyScreen(flakyLoader(0), 'Greeting');
    renderWithProviders(
      <Dark>
        <Lazy name="Олена" />
      </Dark>,
    );

    const standIn = screen.getByTestId('lazy-screen-loading');
    expect(StyleSheet.flatten(standIn.props.style).backgroundColor).toBe(CustomDarkTheme.colors.background);
    expect(await screen.findByText('hello Олена')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('draws preloaded code at once, without a stand-in, and fetches it only once', async () => {
    const load = flakyLoader(0);
    const Lazy = lazyScreen(load, 'Greeting');
    // Both calls share the current attempt's one promise. Once it has settled, the attempt holds
    // the screen itself, which both places then draw without suspending.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    renderWithProviders(
      <>
        <Lazy name="перший" />
        <Lazy name="другий" />
      </>,
    );

    expect(screen.getByText('hello перший')).toBeOnTheScreen();
    expect(screen.getByText('hello другий')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the offline notice where no toast holder is above, and tries again by itself', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyScreen(load, 'Greeting');
    // A failed fetch still lets the start-up go on; the screen tells about it.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    renderWithProviders(<Lazy name="Олена" />);

    expect(await screen.findByText(strings.appOffline)).toBeOnTheScreen();
    expect(StyleSheet.flatten(notice()?.props.style).backgroundColor).toBe(CustomLightTheme.colors.background);

    // The pause runs from the moment the notice is mounted, not from the failed preload: at 1999
    // ms the timer is still pending, and one more millisecond fires it.
    await advance(FIRST_RETRY_DELAY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await advance(1);

    expect(await screen.findByText('hello Олена')).toBeOnTheScreen();
    expect(notice()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits longer after each failure in a row', async () => {
    const load = flakyLoader(2);
    const Lazy = lazyScreen(load, 'Greeting');
    renderWithProviders(<Lazy name="Олена" />);
    await screen.findByTestId('lazy-screen-failed');

    await advance(FIRST_RETRY_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('lazy-screen-failed')).toBeOnTheScreen();

    // The failure count outlives a single attempt, so the second notice waits 2000 × 2 = 4000 ms:
    // nothing new at 3999, the third load at 4000.
    await advance(retryDelayAfter(2) - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(await screen.findByText('hello Олена')).toBeOnTheScreen();
  });

  it('under the toast holder tells with the offline toast, and a press tries again at once', async () => {
    // Load 1 fails on drawing, load 2 on the automatic retry, and load 3, started by the press,
    // succeeds.
    const load = flakyLoader(2);
    const Lazy = lazyScreen(load, 'Greeting');
    renderWithProviders(
      <ToastProvider>
        <ToastProbe />
        <Lazy name="Олена" />
      </ToastProvider>,
    );

    await screen.findByTestId('lazy-screen-failed');
    // The toast says it; the screen keeps only the theme's background.
    expect(screen.queryByText(strings.appOffline)).toBeNull();
    expect(toastsShown).toEqual([expect.objectContaining({ message: strings.appOffline, type: 'offline' })]);

    // The automatic retry fails quietly.
    await advance(FIRST_RETRY_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    await screen.findByTestId('lazy-screen-failed');
    // The first failure cleared the wish for a toast, and an automatic retry does not restore it,
    // so the second notice is drawn with `notify` false.
    expect(toastsShown).toHaveLength(1);

    // No text is drawn here, so the button is found by its accessibility label. The press replaces
    // the attempt without waiting for the 4000 ms pause.
    fireEvent.press(screen.getByRole('button', { name: strings.appOffline }));
    expect(await screen.findByText('hello Олена')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries again as soon as the network comes back', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyScreen(load, 'Greeting');
    renderWithProviders(<Lazy name="Олена" />);
    await screen.findByTestId('lazy-screen-failed');

    // Being unreachable has to be seen first: going from null straight to true starts no retry,
    // since the notice reacts to a return and not to the first reading.
    act(() => mockSetReachability?.(false));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => mockSetReachability?.(true));

    expect(await screen.findByText('hello Олена')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the start-up veil up under a whole flow while it loads, and says it is offline while it cannot', async () => {
    const Lazy = lazyScreen(flakyLoader(1), 'Greeting', { flow: true });
    function RaiseOverlay() {
      // The overlay is up at start-up; the flow's stand-in must keep showing it.
      const { setLoading } = useLoading();
      useEffect(() => setLoading(true), [setLoading]);
      return null;
    }
    renderWithProviders(
      <>
        <RaiseOverlay />
        <Lazy name="Олена" />
      </>,
    );

    expect(screen.getByText(strings.loading)).toBeOnTheScreen();
    await screen.findByTestId('lazy-screen-failed');
    // Still the veil (the automatic retries go on), now with the reason in its text.
    expect(screen.getByText(strings.appOffline)).toBeOnTheScreen();
    expect(screen.queryByText(strings.loading)).toBeNull();

    await advance(FIRST_RETRY_DELAY_MS);
    expect(await screen.findByText('hello Олена')).toBeOnTheScreen();
    expect(screen.queryByText(strings.appOffline)).toBeNull();
  });

  it('leaves a failure of the loaded screen itself to the error boundary above', async () => {
    // The load itself succeeds, so the error arises while drawing, where the loader's failure
    // handler plays no part.
    function Broken(): ReactNode {
      throw new Error('a screen broke');
    }
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <View testID="boundary-caught" /> : this.props.children;
      }
    }
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    renderWithProviders(
      <Boundary>
        <Lazy />
      </Boundary>,
    );

    expect(await screen.findByTestId('boundary-caught')).toBeOnTheScreen();
    expect(notice()).toBeNull();
  });
});
