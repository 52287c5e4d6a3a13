/*
 * Exercises the look-up of a notification named by a link, with the backend call mocked and the
 * phone's store seeded per test. A small probe component runs the hook and prints its status,
 * while a wrapper supplies the three contexts the hook reads and prints the selected
 * notification's summary. Two module-level arrays record what the hook reports outwards: the
 * overlay switches and the ids given for the address. Each test arranges the store or the mock
 * first, then renders and lets the look-up settle, and last compares the printed texts and the
 * recordings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { getNotificationMessages } from '../../api/notificationService';
import { Text } from '../../components/common/Text';
import { STORAGE_KEY } from '../../constants/storageKeys';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { LoadingContext } from '../../context/LoadingContext';
import { NotificationMessagesContext } from '../../context/NotificationMessagesContext';
import { customerHolder } from '../../test/customerHolder';
import { seedStore } from '../../test/storage';
import type { Customer } from '../../types/customer';
import { toNotificationMessage, type NotificationMessage, type NotificationPage } from '../../types/notification';
import { LINK_LOOKUP_PAGES, useLinkedNotification } from './useLinkedNotification';

// Jest lifts this call above the imports, so the hook under test receives the same mock function
// that `getPage` refers to.
jest.mock('../../api/notificationService', () => ({ getNotificationMessages: jest.fn() }));
const getPage = getNotificationMessages as jest.MockedFunction<typeof getNotificationMessages>;

const message = (id: number | string, summary = `Сповіщення ${id}`): NotificationMessage =>
  toNotificationMessage({ id, summary, creationDate: '2026-06-10T10:00:00' })!;
/**
 * `last` defaults to false, which makes the look-up ask for the next page when the id is not in
 * `ids`.
 */
const page = (number: number, ids: number[], last = false): NotificationPage => ({
  number,
  last,
  content: ids.map((id) => message(id)),
});

/**
 * The contexts and the probe push through these variables, not through a captured array, so
 * replacing the arrays before each test is enough to start empty.
 */
let overlay: boolean[];
let addressed: string[];

/**
 * The callback is a new function on each render, and the hook's address effect depends on it. A
 * second render with no id in the route would therefore record the selected id again.
 */
function Probe({ id }: { id: string | undefined }) {
  const status = useLinkedNotification(id, (named) => addressed.push(named));
  return <Text testID="status">{status}</Text>;
}

/**
 * The selection is real state, not a fixed value: when the hook selects what it found, the
 * contexts update and the probe's status can turn to `shown`.
 */
function Holders({ selected, children }: { selected: NotificationMessage | null; children: ReactNode }) {
  const [selectedNotification, setSelectedNotification] = useState(selected);
  return (
    <LoadingContext value={{ setLoading: (value) => overlay.push(value) }}>
      <CurrentCustomerContext value={customerHolder({ id: 1001 } as Customer)}>
        <NotificationMessagesContext value={{ selectedNotification, setSelectedNotification }}>
          {children}
          <Text testID="selected">{selectedNotification?.summary ?? ''}</Text>
        </NotificationMessagesContext>
      </CurrentCustomerContext>
    </LoadingContext>
  );
}

/**
 * The look-up awaits stored lists and then up to 5 pages in turn. Each empty async `act` lets
 * pending promises settle and their state updates apply; with 5 pages that makes 7 rounds.
 */
async function open(id: string | undefined, selected: NotificationMessage | null = null) {
  render(
    <Holders selected={selected}>
      <Probe id={id} />
    </Holders>,
  );
  for (let step = 0; step < LINK_LOOKUP_PAGES + 2; step += 1) await act(async () => undefined);
}

const shown = () => ({
  status: screen.getByTestId('status').props.children as string,
  selected: screen.getByTestId('selected').props.children as string,
});

beforeEach(async () => {
  // A reset also drops queued results and implementations, so an arrangement from one test cannot
  // answer the next and request counts start at zero.
  getPage.mockReset();
  overlay = [];
  addressed = [];
  await seedStore({});
});

describe('a notification opened by a link', () => {
  it('is taken from a tab’s stored list without asking the backend', async () => {
    await seedStore({
      [`${STORAGE_KEY.NOTIFICATION_MESSAGES_LIST}_CONTRACT_OPERATION`]: JSON.stringify([
        message(5008, 'Поліс продовжено'),
      ]),
    });
    // The route carries the id as text while the message was built from the number 5008; they
    // match because the look-up compares `String(message.id)`.
    await open('5008');
    expect(shown()).toEqual({ status: 'shown', selected: 'Поліс продовжено' });
    expect(getPage).not.toHaveBeenCalled();
  });

  it('is looked for page after page of the newest ones, with the overlay up meanwhile', async () => {
    getPage.mockResolvedValueOnce(page(0, [5001, 5002])).mockResolvedValueOnce(page(1, [5003, 5004]));
    await open('5004');
    expect(shown()).toEqual({ status: 'shown', selected: 'Сповіщення 5004' });
    // The link's id, 5004, is in neither request: pages are asked for by number, newest first, and
    // searched on the phone.
    expect(getPage.mock.calls.map((call) => call.slice(0, 5))).toEqual([
      [1001, 0, 10, 'creationDate', 'desc'],
      [1001, 1, 10, 'creationDate', 'desc'],
    ]);
    // True comes from the effect that starts the look-up, false from its cleanup once the status
    // is no longer `lookingUp`.
    expect(overlay).toEqual([true, false]);
  });

  // Each row holds a function, not a prepared mock, because the reset before each test would wipe
  // anything arranged earlier. The number is the requests expected: 1 when the first page is the
  // last, 5 when no page ever is, and 1 when the request fails, as a failure ends the look-up
  // without another try.
  it.each([
    ['the last page passed without it', () => getPage.mockResolvedValue(page(0, [5001], true)), 1],
    [
      'the newest pages passed without it',
      () => getPage.mockImplementation(async (_c, n) => page(n, [1])),
      LINK_LOOKUP_PAGES,
    ],
    ['the backend cannot be reached', () => getPage.mockRejectedValue(new Error('offline')), 1],
  ])('is missing once %s', async (_name, arrange, requests) => {
    arrange();
    await open('6001');
    expect(shown()).toEqual({ status: 'missing', selected: '' });
    expect(getPage).toHaveBeenCalledTimes(requests);
  });

  it('is shown at once when it is the selected one, and one from the inbox names itself in the address', async () => {
    await open('7', message(7, 'Вибрано'));
    expect(shown()).toEqual({ status: 'shown', selected: 'Вибрано' });
    expect(addressed).toEqual([]);

    // With no id in the route the status is `shown` from the start, so the effect that names the
    // address is the one at work here.
    await open(undefined, message(8));
    expect(addressed).toEqual(['8']);
    expect(getPage).not.toHaveBeenCalled();
  });
});
