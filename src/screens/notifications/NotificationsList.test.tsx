/*
 * Mounts one or two inbox tabs on a real query client and drives them through a mocked message
 * service, checking what is shown, which pages are asked for, what is stored and when the unread
 * flag falls. Each test queues the service's answers and seeds the storage before it renders,
 * because a tab starts loading as soon as it mounts. The tabs share one client and one flag, held
 * by a small wrapper that also hands the flag to the test. Raising that flag from the test stands
 * for a new-notification signal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { getNotificationMessages } from '../../api/notificationService';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { customerHolder } from '../../test/customerHolder';
import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import type { NotificationMessage, NotificationPage } from '../../types/notification';
import { NotificationsList } from './NotificationsList';

// Jest hoists this call above the imports, so both this file and the code under test receive the
// mock function.
jest.mock('../../api/notificationService', () => ({ getNotificationMessages: jest.fn() }));

const load = jest.mocked(getNotificationMessages);

const message = (id: number, summary = `Повідомлення ${id}`): NotificationMessage => ({
  id,
  summary,
  text: 'Текст',
  creationDate: '2025-06-16T10:00:00.000',
  content: [],
});
/**
 * `last` is given apart from the ids, so a test can call a full page of ten the last one, or a
 * page of one message not the last.
 */
const page = (number: number, ids: number[], last: boolean): NotificationPage => ({
  content: ids.map((id) => message(id)),
  number,
  last,
});
/**
 * Consecutive ids starting at `from`: range(11, 10) gives 11 to 20, the second page after range(1,
 * 10).
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** The flag as the holder keeps it, readable and settable from the test. */
let flag: { value: boolean; set: (value: boolean) => void };

/**
 * The flag lives in real state, so when a tab clears it the tabs render again with the new value,
 * which a fixed context value would not do.
 */
function Inbox({ kinds }: { kinds: (undefined | 'PROMOTION')[] }) {
  const [hasUnread, setHasUnread] = useState(true);
  // The state initialiser keeps one client through the re-renders a flag change causes, while each
  // test's mount starts with an empty cache.
  const [client] = useState(() => new QueryClient());
  // Publishes the flag after each commit that changed it, so `flag.value` is the value last
  // rendered and not one still pending.
  useEffect(() => {
    flag = { value: hasUnread, set: setHasUnread };
  }, [hasUnread]);
  // The two flag fields come after the spread so that they win over whatever the helper supplies.
  const holder = {
    ...customerHolder({ id: 1001 }),
    hasCustomerUnreadNotificationMessages: hasUnread,
    setHasCustomerUnreadNotificationMessages: setHasUnread,
  };
  return (
    <QueryClientProvider client={client}>
      <CurrentCustomerContext value={holder}>
        {kinds.map((kind) => (
          <NotificationsList
            key={kind ?? 'All'}
            notificationKind={kind}
            onDetailsPress={() => undefined}
            openedKeys={new Set()}
          />
        ))}
      </CurrentCustomerContext>
    </QueryClientProvider>
  );
}

/**
 * Texts of the cards from all mounted tabs together, in tree order; with two tabs the first tab's
 * cards come first.
 */
const summaries = () => screen.queryAllByTestId('notification-summary').map((node) => node.props.children as string);
/**
 * The page number is the service's second argument, after the customer id.
 */
const pageNumbersAsked = () => load.mock.calls.map((call) => call[1]);

beforeEach(async () => {
  // A reset also drops queued one-time answers; clearing the calls alone would let a leftover
  // answer reach the next test.
  load.mockReset();
  await seedStore({});
});

describe('a tab of the inbox', () => {
  it('asks for page 0 of its kind, clears the flag, and pages on only until the last page', async () => {
    load.mockResolvedValueOnce(page(0, range(1, 10), false)).mockResolvedValueOnce(page(1, range(11, 10), true));
    renderWithProviders(<Inbox kinds={['PROMOTION']} />);

    await waitFor(() => expect(summaries()).toHaveLength(10));
    expect(load).toHaveBeenCalledWith(1001, 0, 10, 'creationDate', 'desc', 'PROMOTION');
    expect(flag.value).toBe(false);

    fireEvent(screen.getByTestId('notifications-list-PROMOTION'), 'onEndReached');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Lets the second page settle and render, so the next end event meets the handler that already
    // knows page 1 was the last.
    await act(async () => undefined);
    fireEvent(screen.getByTestId('notifications-list-PROMOTION'), 'onEndReached');
    await act(async () => undefined);
    expect(pageNumbersAsked()).toEqual([0, 1]);
  });

  it('never asks for page 1 after a first page that is the last one, even a full one', async () => {
    // Ten messages fill a page, so only the `last` mark can stop the paging here, not a short
    // count.
    load.mockResolvedValue(page(0, range(1, 10), true));
    renderWithProviders(<Inbox kinds={[undefined]} />);
    await waitFor(() => expect(summaries()).toHaveLength(10));
    fireEvent(screen.getByTestId('notifications-list-All'), 'onEndReached');
    await act(async () => undefined);
    expect(pageNumbersAsked()).toEqual([0]);
  });

  it('keeps what it showed and the flag when a reload fails', async () => {
    load.mockResolvedValueOnce(page(0, [1, 2], true)).mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<Inbox kinds={[undefined]} />);
    await waitFor(() => expect(summaries()).toEqual(['Повідомлення 1', 'Повідомлення 2']));

    // A new-notification signal raises the flag: the tab loads again, and that load fails.
    act(() => flag.set(true));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The failure has to be fully handled before the checks below, or they would pass merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(summaries()).toEqual(['Повідомлення 1', 'Повідомлення 2']);
    expect(flag.value).toBe(true);
  });

  it('loads every tab again from page 0 on a signal, and the first page clears the flag', async () => {
    // The tab of every kind gets two pages, ids 1 and 11, the second being the last; the promotion
    // tab gets the single id 100.
    load.mockImplementation(async (_id, number, _size, _by, _direction, kind) =>
      kind === 'PROMOTION' ? page(number, [100 + number], true) : page(number, [number * 10 + 1], number === 1),
    );
    renderWithProviders(<Inbox kinds={[undefined, 'PROMOTION']} />);
    // One card from each tab; the end event then adds id 11 and makes three.
    await waitFor(() => expect(summaries()).toHaveLength(2));
    fireEvent(screen.getByTestId('notifications-list-All'), 'onEndReached');
    await waitFor(() => expect(summaries()).toHaveLength(3));
    // Forgets the calls so far but keeps the implementation, so `asked` holds only requests made
    // after the signal.
    load.mockClear();

    act(() => flag.set(true));
    await waitFor(() => expect(flag.value).toBe(false));
    await act(async () => undefined);
    const asked = load.mock.calls.map(([, number, , , , kind]) => `${kind ?? 'All'}:${number}`);
    // Which tab asks first is left open; what matters is that the reload begins at page 0.
    expect(asked[0]).toMatch(/:0$/);
    expect(asked).toEqual(expect.arrayContaining(['All:0', 'PROMOTION:0']));
  });

  it('stores its own copy of each tab, so a message of two tabs is stored twice', async () => {
    load.mockResolvedValue(page(0, [7], true));
    renderWithProviders(<Inbox kinds={[undefined, 'PROMOTION']} />);
    await waitFor(async () => {
      const stored = await AsyncStorage.multiGet([
        '@notificationMessagesListKey',
        '@notificationMessagesListKey_PROMOTION',
      ]);
      // A key not written yet parses to null, the comparison fails and waitFor tries again until
      // both copies are there.
      expect(stored.map(([, value]) => JSON.parse(value ?? 'null'))).toEqual([[message(7)], [message(7)]]);
    });
  });

  it.each([
    ['a page that is not a list', 'broken'],
    ['no answer', 'no answer'],
  ])('shows the stored list without paging after %s', async (_name) => {
    await seedStore({ '@notificationMessagesListKey': JSON.stringify([message(3, 'Збережене')]) });
    load.mockRejectedValue(new Error('failed'));
    renderWithProviders(<Inbox kinds={[undefined]} />);
    await waitFor(() => expect(summaries()).toEqual(['Збережене']));
    fireEvent(screen.getByTestId('notifications-list-All'), 'onEndReached');
    await act(async () => undefined);
    expect(pageNumbersAsked()).toEqual([0]);
    expect(flag.value).toBe(true);
  });

  it.each([
    ['nothing stored', null],
    ['a stored list that cannot be read', '{"broken'],
    ['a stored value that is no list', '{"content":[]}'],
  ])('shows the empty state with %s and a failed load', async (_name, stored) => {
    // The broken values are stored as raw text, so the tab has to cope with them when it reads its
    // list.
    await seedStore(stored === null ? {} : { '@notificationMessagesListKey': stored });
    load.mockRejectedValue(new Error('failed'));
    renderWithProviders(<Inbox kinds={[undefined]} />);
    // Checked straight after rendering, before the failed load has had a chance to settle.
    expect(screen.getByTestId('notification-list-skeleton')).toBeTruthy();
    await screen.findByText('У вас ще немає сповіщень.');
    expect(screen.getByTestId('notifications-empty-icon')).toBeTruthy();
  });
});
