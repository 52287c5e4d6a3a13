/*
 * Checks how edits of the name and of the stay-signed-in switch reach the backend and come back as
 * the current customer. The API call is mocked, the test kit records published customers and
 * toasts, and fake timers control the pause after typing. The tests compare what was sent, what
 * was published and what the screen shows, also when an update fails or is still waiting for its
 * answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { updateCustomerByApi } from '../../api/customerService';
import { strings } from '../../constants/strings';
import type { Customer } from '../../types/customer';
import { createProfileHolders, customerFixture } from './profileTestKit';
import { NAME_DEBOUNCE_MS, useProfileEditing } from './useProfileEditing';

jest.mock('../../api/customerService', () => ({ updateCustomerByApi: jest.fn() }));
const mockUpdate = jest.mocked(updateCustomerByApi);

// Time stands still unless a test calls wait, so the pause after typing can be measured to the
// millisecond.
jest.useFakeTimers();

beforeEach(() => {
  mockUpdate.mockReset();
  // The backend answers the record as it was sent.
  mockUpdate.mockImplementation(async (customer) => structuredClone(customer));
});

function renderEditing(customer: Customer | null = customerFixture()) {
  const holders = createProfileHolders(customer);
  const hook = renderHook(() => useProfileEditing(), { wrapper: holders.Holders });
  return { ...hook, ...holders };
}

/**
 * The act is async so that the update started by a timer, and the state changes after its answer,
 * are finished when wait returns.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type Step = { type: string } | { wait: number };

describe('the name field', () => {
  // In the first case the second of waiting is too short to send "Ок", and typing on starts the
  // wait afresh. Only the following 2 s are long enough, so a single update goes out, with "Окса".
  // An empty name counts as an edit like any other and is sent.
  it.each<{ name: string; steps: Step[]; sent: string[] }>([
    {
      name: 'two letters, a pause of 1 s, two more and a pause of 2 s',
      steps: [{ type: 'О' }, { type: 'Ок' }, { wait: 1000 }, { type: 'Окс' }, { type: 'Окса' }, { wait: 2000 }],
      sent: ['Окса'],
    },
    { name: 'a cleared field', steps: [{ type: '' }, { wait: NAME_DEBOUNCE_MS }], sent: [''] },
    { name: 'a pause just short of the wait', steps: [{ type: 'Ок' }, { wait: NAME_DEBOUNCE_MS - 1 }], sent: [] },
    {
      name: 'two pauses long enough',
      steps: [{ type: 'О' }, { wait: NAME_DEBOUNCE_MS }, { type: 'Ол' }, { wait: NAME_DEBOUNCE_MS }],
      sent: ['О', 'Ол'],
    },
  ])('after $name sends $sent, each saved once', async ({ steps, sent }) => {
    const { result, toastTexts } = renderEditing();
    for (const step of steps) {
      // result.current is read anew at each step, so the call goes to the function of the latest
      // render.
      if ('type' in step) act(() => result.current.changeName(step.type));
      else await wait(step.wait);
    }

    expect(mockUpdate.mock.calls.map(([customer]) => customer.mobileApplicationName)).toEqual(sent);
    expect(toastTexts()).toEqual(sent.map(() => strings.changesIsSaved));
  });

  it('sends the whole record, only the name changed, and publishes the answer', async () => {
    const customer = customerFixture();
    const { result, recorded } = renderEditing(customer);
    act(() => result.current.changeName('Ксеня'));
    await wait(NAME_DEBOUNCE_MS);

    const sent = mockUpdate.mock.calls[0]?.[0];
    // Comparing the keys as well catches what toEqual on the records lets pass: an added member
    // that is undefined, or a changed order. The member unknown to the app, loyaltyLevel, has to
    // survive too.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(customer));
    expect(sent).toEqual({ ...customer, mobileApplicationName: 'Ксеня' });
    expect(recorded.stored).toEqual([{ ...customer, mobileApplicationName: 'Ксеня' }]);
  });

  it('keeps the typed text and shows nothing when the update fails', async () => {
    mockUpdate.mockRejectedValue(new Error('offline'));
    const { result, recorded, toastTexts } = renderEditing();
    act(() => result.current.changeName('Ксеня'));
    await wait(NAME_DEBOUNCE_MS);

    expect(result.current.name).toBe('Ксеня');
    // Nothing is published after a failure, so the record stays at the old name while the field
    // keeps the new one.
    expect(recorded.stored).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('changes only the screen without a current customer', async () => {
    const { result } = renderEditing(null);
    act(() => result.current.changeName('Ксеня'));
    await wait(NAME_DEBOUNCE_MS);

    // With no record to read, the switch stands at on.
    expect(result.current).toMatchObject({ name: 'Ксеня', stayLoggedIn: true });
    expect(mockUpdate).not.toHaveBeenCalled();
  });
});

describe('the stay-signed-in switch', () => {
  it('turns at once and sends the inverted value', async () => {
    const { result, toastTexts } = renderEditing(customerFixture({ stayLoggedIn: true }));
    await act(async () => result.current.toggleStayLoggedIn());

    expect(result.current.stayLoggedIn).toBe(false);
    expect(mockUpdate.mock.calls.map(([customer]) => customer.stayLoggedIn)).toEqual([false]);
    expect(toastTexts()).toEqual([strings.changesIsSaved]);
  });

  it('keeps its new position when the update fails', async () => {
    mockUpdate.mockRejectedValue(new Error('offline'));
    const { result, recorded } = renderEditing(customerFixture({ stayLoggedIn: true }));
    await act(async () => result.current.toggleStayLoggedIn());

    expect(result.current.stayLoggedIn).toBe(false);
    expect(recorded.stored).toEqual([]);
  });

  it('does not undo a name still on its way: each update is built on the answer before it', async () => {
    let answerName: (customer: Customer) => void = () => undefined;
    // Only the first update is held open, until answerName resolves it with the record it was
    // sent; later ones fall back to the immediate answer set in beforeEach.
    mockUpdate.mockImplementationOnce((customer) => new Promise((resolve) => (answerName = () => resolve(customer))));
    const { result, recorded } = renderEditing(customerFixture({ stayLoggedIn: true }));

    act(() => result.current.changeName('Ксеня'));
    await wait(NAME_DEBOUNCE_MS);
    // Pressed while the name's update is unanswered, so the switch has to wait for that answer
    // before its own record is built.
    act(() => result.current.toggleStayLoggedIn());
    await act(async () => answerName(customerFixture()));

    // Built on the starting customer, the second record would carry "Оксана" again and overwrite
    // the new name. Built on the first answer, it carries "Ксеня" together with the switched-off
    // flag.
    expect(mockUpdate.mock.calls.map(([customer]) => [customer.mobileApplicationName, customer.stayLoggedIn])).toEqual([
      ['Ксеня', true],
      ['Ксеня', false],
    ]);
    expect(recorded.stored.at(-1)).toMatchObject({ mobileApplicationName: 'Ксеня', stayLoggedIn: false });
  });
});
