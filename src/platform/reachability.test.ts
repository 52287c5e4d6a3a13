import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { subscribeReachability } from './reachability';

let monitor: NetInfoChangeHandler | null = null;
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
      return () => undefined;
    });
    const remove = subscribeReachability((reachability) => told.push(reachability));
    remove();
    late!({ isInternetReachable: false } as NetInfoState);
    expect(told).toEqual([]);
  });

  it('takes a report the monitor gives while the listener is being added', () => {
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listener({ isInternetReachable: false } as NetInfoState);
      return () => undefined;
    });
    const told: unknown[] = [];
    subscribeReachability((reachability) => told.push(reachability));
    expect(told).toEqual([false]);
  });
});
