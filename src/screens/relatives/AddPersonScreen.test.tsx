/*
 * Drives the add-person screen from the phone and birth date form, through the code step where
 * there is one, to the linked accounts. Authenticated calls go to a fake backend keyed by path,
 * and the tests read the recorded calls, toasts and navigation. The backend has to be set before
 * the form is submitted, because a path without an answer fails the call. Timers are fake, so
 * waits such as the resend countdown take no real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../constants/strings';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { ToastProvider, useToastState } from '../../context/ToastContext';
import { customerHolder } from '../../test/customerHolder';
import { renderWithProviders } from '../../test/render';
import { answer, birthDateBox, phoneEntry, settle } from '../authorization/authTestKit';
import { RESEND_TIMEOUT } from '../authorization/useVerificationCode';
import { AddPersonScreen } from './AddPersonScreen';

const mockAuthorizedPost = jest.fn();
jest.mock('../../api/http', () => ({
  // jest.mock is hoisted above the constants, so the arrow looks the mock up only when a call is
  // made; handing the mock over directly could read it before it is initialised.
  authorizedPost: (...args: unknown[]) => mockAuthorizedPost(...args),
  publicPost: jest.fn(),
  authorizedClient: { post: jest.fn() },
  publicClient: { post: jest.fn() },
}));
jest.mock('../../platform/device', () => ({
  getInstallationId: async () => 'install-1',
  getDeviceRecord: async () => ({}),
}));
jest.mock('../../platform/datePicker', () => ({
  // Confirming gives a fixed date. Months count from zero, so (2018, 2, 15) is 15 March, sent as
  // 2018-03-15T00:00:00.000.
  DatePicker: ({ isVisible, onConfirm }: { isVisible: boolean; onConfirm: (date: Date) => void }) => {
    // A hoisted factory may not use the module's imports, so the component is required inside it.
    const { Pressable: MockPressable } = jest.requireActual('react-native');
    return isVisible ? (
      <MockPressable testID="picker-confirm" onPress={() => onConfirm(new Date(2018, 2, 15))} />
    ) : null;
  },
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const OKSANA = { id: 1001, phone: '380501234567', fullName: 'Коваленко Оксана Петрівна', theme: 'light' };
/**
 * Cut off each URL by length alone, so it has to agree with the base URL in the config mock below,
 * which repeats the host because its factory cannot read this constant.
 */
const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';
jest.mock('../../api/config', () => ({
  config: { customerSpaceBaseUrl: 'https://cs.insurer.test', signInHashKey: 'ostrel-dev-hash-key1' },
  appVersion: '1.4.0',
}));

const toasts: unknown[] = [];
function ToastProbe() {
  const request = useToastState();
  // Runs on every render that has a toast, so one toast may be recorded more than once; the tests
  // therefore look for a matching entry, not an exact list.
  if (request) toasts.push({ message: request.message, delay: request.delay });
  return null;
}

function renderScreen() {
  renderWithProviders(
    <CurrentCustomerContext value={customerHolder(OKSANA)}>
      <ToastProvider>
        <AddPersonScreen />
        <ToastProbe />
      </ToastProvider>
    </CurrentCustomerContext>,
  );
}

/** Answers each authenticated call by its path. */
function backend(answers: Record<string, (body: Record<string, unknown>) => unknown>) {
  mockAuthorizedPost.mockImplementation(async (url: string, body: Record<string, unknown>) => {
    const path = url.slice(MOBILE.length);
    const reply = answers[path];
    if (!reply) throw new Error(`unexpected ${path}`);
    // The reply is awaited, so a handler may return a promise, and its rejection becomes the
    // failure of the call.
    return answer(await reply(body));
  });
}

const calls = () => mockAuthorizedPost.mock.calls.map(([url, body]) => [String(url).slice(MOBILE.length), body]);

/**
 * Takes the number without its country code: 501234567 is sent as 380501234567. The confirm button
 * exists only while the picker is visible, so the birth date box has to be pressed first.
 */
async function fillForm(nineDigits: string) {
  fireEvent.changeText(phoneEntry(), nineDigits);
  fireEvent.press(birthDateBox());
  fireEvent.press(screen.getByTestId('picker-confirm'));
  fireEvent.press(screen.getByTestId('login-continue'));
  await settle();
}

const errorLine = () => screen.getByTestId('code-error').props.children as string;

/**
 * Entering the code is enough to send it; no button is pressed.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-cells'), code);
  await settle();
}

/**
 * The full argument list of navigate, spread into the expectations. Route names and the title are
 * literals, so a changed constant fails here.
 */
const LINKED_ACCOUNTS = [
  'tabStackScreen',
  {
    screen: 'profileStackScreen',
    params: { screen: 'linkedAccountsScreen', params: { title: 'Мій профіль' }, initial: false, pop: true },
  },
  { pop: true },
];

beforeEach(() => {
  jest.useFakeTimers();
  mockAuthorizedPost.mockReset();
  mockNavigate.mockReset();
  // Emptied in place, because the probe keeps pushing to this same array.
  toasts.length = 0;
});

describe('AddPersonScreen', () => {
  it('shows the logo, the header and the description above the form', () => {
    renderScreen();
    expect(screen.getByText(strings.addPersonScreenAddAccount)).toBeOnTheScreen();
    expect(screen.getByText(strings.addPersonScreenAddAccountDescription)).toBeOnTheScreen();
  });

  it('binds the customer’s own phone at once, without a code, and opens the linked accounts', async () => {
    backend({ '/authorization/bindNewAccount': () => ({ isVerify: true }) });
    renderScreen();
    await fillForm('501234567');

    // The exact list also proves that no code was requested: this phone is the current customer's
    // own.
    expect(calls()).toEqual([
      [
        '/authorization/bindNewAccount',
        { phone: '380501234567', birthDate: '2018-03-15T00:00:00.000', parentCustomerId: 1001 },
      ],
    ]);
    expect(toasts).toContainEqual({ message: strings.personAddedSuccess, delay: 1500 });
    expect(mockNavigate).toHaveBeenCalledWith(...LINKED_ACCOUNTS);
  });

  it('stays on the form, saying nothing, when the binding is refused', async () => {
    backend({ '/authorization/bindNewAccount': () => ({ isVerify: false }) });
    renderScreen();
    await fillForm('501234567');

    expect(screen.getByTestId('login-continue')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('asks for the code sent to another phone; a wrong code marks the cells, a new code clears them, a right one links', async () => {
    let identification = 'id-1';
    // The check passes only for 24680 together with id-2, so the right code sent with the first
    // identification would still be refused. The send handler reads the variable at each call,
    // which lets the test change the id before the resend.
    backend({
      '/authorization/send': () => ({ identificationId: identification }),
      '/authorization/verifyNewAccount': (body) => ({
        isVerify: body.verificationCode === '24680' && body.identificationId === 'id-2',
      }),
    });
    renderScreen();
    await fillForm('671112233');
    act(() => jest.advanceTimersByTime(600));

    expect(calls()[0]?.[0]).toBe('/authorization/send');
    expect(screen.getByTestId('code-cells')).toBeOnTheScreen();

    await typeCode('11111');
    expect(calls()[1]).toEqual([
      '/authorization/verifyNewAccount',
      {
        identificationId: 'id-1',
        verificationCode: '11111',
        phone: '380671112233',
        birthDate: '2018-03-15T00:00:00.000',
        parentCustomerId: 1001,
      },
    ]);
    expect(errorLine()).toBe(strings.errorCode);

    identification = 'id-2';
    // One act per second lets React render and run effects between ticks, so a countdown that sets
    // its next timer after a render keeps going.
    for (let second = 0; second < RESEND_TIMEOUT; second += 1) act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('code-resend'));
    await settle();
    expect(errorLine()).toBe('');

    await typeCode('24680');
    // Calls so far are send, check, send, check, so index 3 is the second check.
    expect(calls()[3]?.[1]).toMatchObject({ identificationId: 'id-2', verificationCode: '24680' });
    expect(toasts).toContainEqual({ message: strings.personAddedSuccess, delay: 1500 });
    expect(mockNavigate).toHaveBeenCalledWith(...LINKED_ACCOUNTS);
  });

  it('keeps the verdict when the check fails outright', async () => {
    // Taken from the front one by one: the first check is refused by the backend, the second fails
    // as a request.
    const checks = [() => ({ isVerify: false }), () => Promise.reject(new Error('Network Error'))];
    backend({
      '/authorization/send': () => ({ identificationId: 'id-1' }),
      '/authorization/verifyNewAccount': () => checks.shift()?.(),
    });
    renderScreen();
    await fillForm('671112233');
    act(() => jest.advanceTimersByTime(600));
    await typeCode('11111');
    await typeCode('22222');

    expect(calls()).toHaveLength(3);
    // The mark left by the refused 11111 must survive the failed check of 22222, which brought no
    // verdict of its own.
    expect(errorLine()).toBe(strings.errorCode);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
