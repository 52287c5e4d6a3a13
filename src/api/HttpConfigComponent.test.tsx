/*
 * Checks the offline notice inside a real ToastProvider, with the network monitor and the axios
 * adapters replaced. A typical test draws Flow, reports a reachability state, makes a call through
 * the real client, then reads log, which ToastLog fills from the toast context. The listener set,
 * the log and the adapters are shared between tests, so beforeEach sets them anew. Reports and
 * calls run inside act, so that React has applied the resulting updates before the log is read.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import { useEffect, useRef, type ReactNode } from 'react';

import { Text } from '../components/common/Text';
import { CloudSlashIcon } from '../components/icons/phosphor';
import { strings } from '../constants/strings';
import { CustomDarkTheme, CustomLightTheme, type AppColors } from '../constants/theme';
import { ToastProvider, useToast, type ToastRequest } from '../context/ToastContext';
import { seedStore } from '../test/storage';
import { HttpConfigComponent } from './HttpConfigComponent';
import { authorizedClient, authorizedGet, publicClient, publicPost } from './http';

jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

/**
 * Listeners the component has registered with the mocked monitor; the size shows whether it
 * subscribed once and cleaned up.
 */
const netListeners = new Set<NetInfoChangeHandler>();

/**
 * Sends one report to the current listeners. Null keeps isConnected true, the state of a phone on
 * a network whose internet access is not yet determined; false sets both flags to false.
 */
function reportNetwork(isInternetReachable: boolean | null) {
  const state = { type: 'wifi', isConnected: isInternetReachable !== false, isInternetReachable, details: null };
  act(() => netListeners.forEach((listener) => listener(state as NetInfoState)));
}

/** Transport whose every call fails: no answer, or the given status. */
const failingTransport =
  (status?: number): AxiosAdapter =>
  async (config) => {
    // With no status the error carries no response, as when the server was never reached; with
    // one, such as 503, the response is attached.
    if (status === undefined) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status, statusText: '', data: {}, headers: {}, config, request: {} };
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };

const okTransport: AxiosAdapter = async (config) => ({
  status: 200,
  statusText: '',
  data: {},
  headers: {},
  config,
  request: {},
});

/** Every toast request the holder received, each record once, in order. */
function ToastLog({ log }: { log: ToastRequest[] }) {
  const { state } = useToast();
  const last = useRef<ToastRequest | null>(null);
  useEffect(() => {
    // Newness is judged by identity, not content: two failures with equal toasts give two entries,
    // while a rerun of the effect with the same object adds none.
    if (state && state !== last.current) log.push(state);
    last.current = state;
  }, [state, log]);
  return null;
}

/**
 * The log sits outside the shown condition, so it keeps recording after HttpConfigComponent is
 * removed. Otherwise an empty log after removal would prove nothing.
 */
function Flow({
  colors,
  shown = true,
  log,
  children,
}: {
  colors: AppColors;
  shown?: boolean;
  log: ToastRequest[];
  children?: ReactNode;
}) {
  return (
    <ToastProvider>
      <ToastLog log={log} />
      {shown && <HttpConfigComponent colors={colors}>{children}</HttpConfigComponent>}
    </ToastProvider>
  );
}

const light = CustomLightTheme.colors;

/**
 * Makes one authenticated call and swallows its rejection, since these tests look at the toast
 * rather than the error.
 */
async function failCall() {
  await act(async () => {
    await authorizedGet('https://cs.insurer.test/customers/1').catch(() => undefined);
  });
}

describe('HttpConfigComponent', () => {
  let log: ToastRequest[];

  beforeEach(async () => {
    log = [];
    netListeners.clear();
    // Unlike the real monitor, this one says nothing on subscription, so a test decides when the
    // first report arrives. The returned function removes the listener, which lets the set's size
    // reveal a missed cleanup.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netListeners.add(listener);
      return () => netListeners.delete(listener);
    });
    authorizedClient.defaults.adapter = failingTransport();
    publicClient.defaults.adapter = failingTransport();
    await seedStore({ '@customerKey': '{"id":1001}', '@authorizationSessionIdKey': 's-1' });
  });

  it('draws its children unchanged', () => {
    render(
      <Flow colors={light} log={log}>
        <Text>Мої договори</Text>
      </Flow>,
    );
    expect(screen.getByText('Мої договори')).toBeTruthy();
  });

  it('shows the offline toast once for every call that fails while the internet is unreachable', async () => {
    render(<Flow colors={light} log={log} />);
    reportNetwork(false);

    await failCall();
    await failCall();

    expect(log).toHaveLength(2);
    // Equal content but separate records: each failure raises a toast of its own, even while the
    // first may still be showing.
    expect(log[0]).not.toBe(log[1]);
    for (const request of log) {
      expect(request).toEqual({
        message: strings.appOffline,
        duration: 3500,
        type: 'offline',
        icon: <CloudSlashIcon size={20} color={light.white} />,
      });
    }
  });

  // The component compares with false strictly, so null is not taken for offline.
  it.each([
    ['not yet determined', null],
    ['reachable', true],
  ])('shows nothing while the internet is %s', async (_case, reachable) => {
    render(<Flow colors={light} log={log} />);
    reportNetwork(reachable);
    await failCall();
    expect(log).toEqual([]);
  });

  it('shows nothing before the network monitor has reported', async () => {
    render(<Flow colors={light} log={log} />);
    await failCall();
    expect(log).toEqual([]);
  });

  // The latest report counts: false followed by true means online when the call fails, so no toast
  // appears.
  it('judges by the state at the time of the failure', async () => {
    render(<Flow colors={light} log={log} />);
    reportNetwork(false);
    reportNetwork(true);
    await failCall();
    expect(log).toEqual([]);

    reportNetwork(false);
    // An answered failure raises the toast too, because the observer looks at reachability and not
    // at the kind of error. The earlier call left the log empty, so the single entry belongs to
    // this one.
    authorizedClient.defaults.adapter = failingTransport(503);
    await failCall();
    expect(log).toHaveLength(1);
  });

  it('stays silent on calls that succeed and on the public client', async () => {
    render(<Flow colors={light} log={log} />);
    reportNetwork(false);
    authorizedClient.defaults.adapter = okTransport;
    await act(async () => {
      await authorizedGet('https://cs.insurer.test/customers/1');
      // The public client still has the failing adapter from beforeEach, so this call does fail
      // while offline and must still go unreported.
      await publicPost('https://cs.insurer.test/authorization/verify', {}).catch(() => undefined);
    });
    expect(log).toEqual([]);
  });

  it('observes once however often it is redrawn, with the colours of the current theme', async () => {
    // Both themes draw the icon white; a distinct value shows which colours the toast took.
    const later = { ...CustomDarkTheme.colors, white: 'rgb(250, 250, 250)' };
    const { rerender } = render(<Flow colors={light} log={log} />);
    rerender(<Flow colors={later} log={log} />);
    reportNetwork(false);
    await failCall();
    expect(log).toHaveLength(1);
    expect(log[0]!.icon).toEqual(<CloudSlashIcon size={20} color="rgb(250, 250, 250)" />);
    // Redrawing adds neither a second subscription nor, as the single toast above shows, a second
    // observer.
    expect(netListeners.size).toBe(1);
  });

  it('stops observing once it is no longer shown', async () => {
    const { rerender } = render(<Flow colors={light} log={log} />);
    // Offline is reported before removal, so an observer left behind would raise a toast on the
    // next failure.
    reportNetwork(false);
    rerender(<Flow colors={light} log={log} shown={false} />);
    expect(netListeners.size).toBe(0);

    await failCall();
    expect(log).toEqual([]);
  });

  it('lets the failure reach the caller while offline', async () => {
    render(<Flow colors={light} log={log} />);
    reportNetwork(false);
    let failure: unknown;
    await act(async () => {
      // The error is kept here instead of going through failCall, which would discard it;
      // observing a failure must not turn it into a success.
      failure = await authorizedGet('https://cs.insurer.test/customers/1').catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(AxiosError);
  });
});
