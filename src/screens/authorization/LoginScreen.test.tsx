/*
 * Takes the whole sign-in screen from the phone form through the code step to an open session,
 * with the server, the device, the storage and the picker replaced by doubles. Storage writes and
 * the session id reaching the context go into one shared log, which lets a test check their order
 * across both. Server answers come from two queues that are refilled before each test, one for
 * code requests and one for verdicts. Most tests request a code, enter one and then look at the
 * log, the session and the error line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { strings } from '../../constants/strings';
import { CustomLightTheme } from '../../constants/theme';
import { useSession } from '../../context/SessionContext';
import {
  answer,
  birthDateBox,
  birthDateShown,
  identificationIdHeld,
  loadingShown,
  phoneEntry,
  renderSignIn,
  sessionIdShown,
  settle,
} from './authTestKit';
import { LoginScreen } from './LoginScreen';

// One log of the steps that sign the customer in, in the order they completed.
const mockLog: string[] = [];

const mockPublicPost = jest.fn();
// Only the public post gets an implementation; the authorized one is a bare mock that returns
// undefined, as signing in here goes through the public client.
jest.mock('../../api/http', () => ({
  publicPost: (...args: unknown[]) => mockPublicPost(...args),
  authorizedPost: jest.fn(),
  publicClient: { post: (...args: unknown[]) => mockPublicPost(...args) },
  authorizedClient: { post: jest.fn() },
}));

const mockDevice = { isDevice: false, brand: null, modelName: 'web', deviceType: null };
jest.mock('../../platform/device', () => ({
  getInstallationId: async () => 'install-1',
  getDeviceRecord: async () => mockDevice,
}));

jest.mock('../../platform/storage', () => ({
  setItem: async (mockKey: string) => {
    // The entry is logged one microtask after the call, so the log shows when a write finished and
    // not when it began. Code that did not wait for a write could then be seen in the order.
    await Promise.resolve();
    mockLog.push(`stored ${mockKey}`);
  },
  getItem: async () => null,
}));

jest.mock('../../platform/datePicker', () => ({
  DatePicker: ({ isVisible, onConfirm }: { isVisible: boolean; onConfirm: (date: Date) => void }) => {
    const { Pressable: MockPressable } = jest.requireActual('react-native');
    return isVisible ? (
      <MockPressable testID="picker-confirm" onPress={() => onConfirm(new Date(1975, 4, 12, 10, 30))} />
    ) : null;
  },
}));

const CUSTOMER = { id: 7, phone: '380501234567', birthDate: '1975-05-12', stayLoggedIn: true, extra: 'kept' };

type Verdict = { isVerify: boolean; authorizationSessionId?: string; customer?: unknown };
/**
 * Each request takes the next entry from the front of its queue, so a test that asks twice lists
 * its answers in the order they are needed.
 */
let verdicts: Verdict[] = [];
let codeIds: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the storage double and SessionLog keep pushing to this same array.
  mockLog.length = 0;
  verdicts = [{ isVerify: true, authorizationSessionId: 'session-1', customer: CUSTOMER }];
  codeIds = ['id-1', 'id-2'];
  mockPublicPost.mockReset().mockImplementation(async (url: string) => {
    if (url.endsWith('/authorization/send')) return answer({ identificationId: codeIds.shift() });
    if (url.endsWith('/authorization/verify')) return answer(verdicts.shift());
    // A request to any other address fails loudly instead of being answered with undefined.
    throw new Error(`unexpected ${url}`);
  });
});

/**
 * Sits beside the screen and logs a session id once the context holds one. The empty id at the
 * start is skipped, so a failed sign-in leaves the log empty.
 */
function SessionLog() {
  const { sessionId } = useSession();
  useEffect(() => {
    if (sessionId) mockLog.push(`session ${sessionId}`);
  }, [sessionId]);
  return null;
}

function renderScreen(seed = {}) {
  return renderSignIn(
    <>
      <LoginScreen />
      <SessionLog />
    </>,
    seed,
  );
}

async function requestCode() {
  fireEvent.changeText(phoneEntry(), '0501234567');
  fireEvent.press(birthDateBox());
  fireEvent.press(screen.getByTestId('picker-confirm'));
  fireEvent.press(screen.getByTestId('login-continue'));
  await settle();
}

/**
 * No button is pressed after this: entering the full five digits is what starts the check.
 */
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-cells'), code);
  await settle();
}

/**
 * Picks the verify calls out of the recorded posts and keeps their second argument, the body, in
 * the order they were sent.
 */
const verifyBodies = () =>
  mockPublicPost.mock.calls.filter(([url]) => String(url).endsWith('/authorization/verify')).map(([, body]) => body);

describe('LoginScreen steps', () => {
  it('shows the code step after a code was sent and keeps phone and birth date on the way back', async () => {
    renderScreen();
    expect(screen.queryByTestId('login-back')).toBeNull();
    await requestCode();

    expect(screen.getByTestId('code-cells')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-phone')).toBeNull();
    expect(identificationIdHeld()).toBe('id-1');

    // Going back must not lose the form's values, although the fields themselves were gone during
    // the code step.
    fireEvent.press(screen.getByRole('button', { name: strings.back }));
    expect(screen.queryByTestId('code-cells')).toBeNull();
    expect(phoneEntry().props.value).toBe('+38 (050) 123 45 67');
    expect(birthDateShown()).toBe('12.05.1975');
  });

  it('pre-fills the form from the stored customer', () => {
    renderScreen({ phone: '380671112233', birthDate: '1990-03-15' });
    expect(phoneEntry().props.value).toBe('+38 (067) 111 22 33');
    expect(birthDateShown()).toBe('15.03.1990');
    expect(screen.getByTestId('login-continue')).toBeEnabled();
  });
});

describe('LoginScreen sign-in check', () => {
  it('verifies with the form state and the device, stores the record, then the session id, then signs in', async () => {
    renderScreen();
    await requestCode();
    await enterCode('12345');

    expect(JSON.stringify(verifyBodies()[0])).toBe(
      JSON.stringify({
        identificationId: 'id-1',
        verificationCode: '12345',
        phone: '380501234567',
        birthDate: '1975-05-12T10:30:00.000',
        installationId: 'install-1',
        device: mockDevice,
      }),
    );
    // Both writes have to finish before the session id reaches the context, with the customer
    // record ahead of the id.
    expect(mockLog).toEqual(['stored @customerKey', 'stored @authorizationSessionIdKey', 'session session-1']);
    expect(sessionIdShown()).toBe('session-1');
    expect(loadingShown()).toBe(false);
  });

  it('turns the cells red on a wrong code until a new code is sent, and then verifies the new code request', async () => {
    verdicts = [{ isVerify: false }, { isVerify: true, authorizationSessionId: 'session-2', customer: CUSTOMER }];
    renderScreen();
    await requestCode();
    await enterCode('11111');

    expect(screen.getByTestId('code-error').props.children).toBe(strings.errorCode);
    expect(StyleSheet.flatten(screen.getByTestId('code-cell-0').props.style).borderColor).toBe(
      CustomLightTheme.colors.primary,
    );
    // The rejected digits stay in their cells: the last of the five still shows its 1.
    expect(screen.getByTestId('code-cell-4')).toHaveTextContent('1');
    expect(mockLog).toEqual([]);
    expect(loadingShown()).toBe(false);

    // Lets the 120 seconds of the countdown pass one by one, each in its own act, so that React
    // applies the updates of one second before the next begins. The resend button is disabled
    // until the countdown ends.
    for (let tick = 0; tick < 120; tick += 1) await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('code-resend'));
    await settle();
    expect(screen.getByTestId('code-error').props.children).toBe('');

    await enterCode('22222');
    // The second check has to carry id-2 from the resent code; holding on to id-1 would tie the
    // new digits to the old request.
    expect(verifyBodies()[1]).toMatchObject({ identificationId: 'id-2', verificationCode: '22222' });
    expect(sessionIdShown()).toBe('session-2');
  });

  it('clears a wrong-code verdict when a code is requested again from the first step', async () => {
    verdicts = [{ isVerify: false }];
    renderScreen();
    await requestCode();
    await enterCode('11111');
    fireEvent.press(screen.getByTestId('login-back'));
    // The form still holds the phone and the date, so it can be submitted again without any
    // typing.
    fireEvent.press(screen.getByTestId('login-continue'));
    await settle();
    expect(screen.getByTestId('code-error').props.children).toBe('');
  });

  it.each([
    ['the request fails', () => mockPublicPost.mockRejectedValueOnce(new Error('Network Error'))],
    ['a verified answer carries no session', () => (verdicts = [{ isVerify: true, customer: CUSTOMER }])],
    ...[
      ['without an id', { phone: CUSTOMER.phone, stayLoggedIn: true }],
      ['whose id is null', { ...CUSTOMER, id: null }],
      ['whose id is empty', { ...CUSTOMER, id: '' }],
    ].map(([which, customer]): [string, () => void] => [
      `a verified answer carries a customer ${which}`,
      () => (verdicts = [{ isVerify: true, authorizationSessionId: 'session-1', customer }]),
    ]),
  ])('changes nothing when %s', async (_case, arrange) => {
    renderScreen();
    await requestCode();
    // Runs after the code request on purpose: the one-time rejection hits the next post, which
    // must be the verify call and not the sending of the code.
    arrange();
    await enterCode('12345');
    expect(mockLog).toEqual([]);
    expect(sessionIdShown()).toBe('');
    expect(loadingShown()).toBe(false);
    // A failed request or an unusable answer is not a wrong code, so the error line stays empty.
    expect(screen.getByTestId('code-error').props.children).toBe('');
  });
});

describe('LoginScreen footer', () => {
  it('shows the support number and calls it', () => {
    // The spy answers in place of the platform, so no call is started. The number is shown with
    // spaces but dialled without them.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen();
    expect(screen.getByText('0 800 300 100')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: strings.call }));
    expect(openURL).toHaveBeenCalledWith('telprompt:0800300100');
  });
});
