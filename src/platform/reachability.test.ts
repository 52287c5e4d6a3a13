/*
 * Plays the network monitor by hand: the mocked `NetInfo.addEventListener` hands over its
 * listener, and the checks call that listener with chosen states. The first group follows one
 * subscription, from its first report to its removal. The second follows the reading held in
 * module state, which starts being kept once and is never released, so those checks load their own
 * copy of the seam.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { subscribeReachability } from './reachability';

let monitor: NetInfoChangeHandler | null = null;
/**
 * Does nothing while no listener is captured. Only `false` makes `isConnected` false; null and
 * undefined leave it true.
 */
const report = (isInternetReachable: boolean | null | undefined, type = 'wifi') =>
  monitor?.({ type, isConnected: isInternetReachable !== false, isInternetReachable, details: null } as NetInfoState);

beforeEach(() => {
  monitor = null;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    monitor = listener;
    return () => {
      monitor = null;
    };
  });
});

describe('subscribeReachability', () => {
  it('tells the first report, even "not determined", then only changes of internet reachability', () => {
    const told: unknown[] = [];
    subscribeReachability((reachability) => told.push(reachability));

    // Null differs from the initial undefined, so it is told; the undefined after it becomes null
    // and is dropped, as is the second true.
    report(null);
    report(undefined, 'cellular');
    report(true);
    report(true, 'cellular');
    report(false);
    report(null);

    expect(told).toEqual([null, true, false, null]);
  });

  it('tells nothing more once removed, even when the monitor reports late', () => {
    const told: unknown[] = [];
    let late: NetInfoChangeHandler | null = null;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      late = listener;
      // This removal detaches nothing, so only the subscription's own `removed` flag can stop the
      // late report.
      return () => undefined;
    });
    const remove = subscribeReachability((reachability) => told.push(reachability));
    remove();
    late!({ isInternetReachable: false } as NetInfoState);
    expect(told).toEqual([]);
  });

  it('takes a report the monitor gives while the listener is being added', () => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      // Runs before `addEventListener` has returned, so the subscription's callback must not
      // depend on the removal function.
      listener({ isInternetReachable: false } as NetInfoState);
      return () => undefined;
    });
    const told: unknown[] = [];
    subscribeReachability((reachability) => told.push(reachability));
    expect(told).toEqual([false]);
  });
});

describe('the kept reading', () => {
  /** A fresh copy of the seam, with nothing kept yet. */
  function freshSeam() {
    let seam: typeof import('./reachability') | null = null;
    // A separate module registry gives the copy its own `kept` and `keeping`, starting at null and
    // false.
    jest.isolateModules(() => {
      seam = jest.requireActual<typeof import('./reachability')>('./reachability');
    });
    return seam!;
  }

  it('is "not determined" until the start-up configures the monitor, then follows its reports', () => {
    const seam = freshSeam();
    // Loading the seam subscribes nothing, so this report reaches no listener.
    report(true);
    expect(seam.peekReachability()).toBeNull();

    seam.configureReachability('https://backend.example');
    expect(seam.peekReachability()).toBeNull();
    report(true);
    expect(seam.peekReachability()).toBe(true);
    report(false, 'cellular');
    expect(seam.peekReachability()).toBe(false);
    report(null);
    expect(seam.peekReachability()).toBeNull();
  });

  it('is kept by one listener however often the monitor is configured', () => {
    const seam = freshSeam();
    // Drops the calls counted so far but leaves the capturing implementation in place.
    jest.mocked(NetInfo.addEventListener).mockClear();
    seam.configureReachability('https://backend.example');
    seam.configureReachability('https://backend.example');
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  });
});
