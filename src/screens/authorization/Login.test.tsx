/*
 * Drives the sign-in form through its phone field, its date picker and its button, and checks what
 * reaches the server and what is handed to the caller. The HTTP module, the device module and the
 * picker are replaced by doubles whose answers are set again before each test. The usual path is
 * to render, type a phone, confirm a day and submit; the recorded post call and the arguments of
 * onButtonClick then show the outcome. The overlay's state is checked as well, because who lowers
 * it depends on whether a code was requested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { answer, birthDateBox, birthDateShown, loadingShown, phoneEntry, renderSignIn, settle } from './authTestKit';
import { Login, type LoginProps } from './Login';

/**
 * The mock prefix matters: Jest hoists the factories above these declarations and lets them refer
 * to outer variables only under such names.
 */
const mockPublicPost = jest.fn();
const mockAuthorizedPost = jest.fn();
jest.mock('../../api/http', () => ({
  // The wrapper looks the mock up when a request is made. Passing mockPublicPost directly would
  // read it while the imports load, before the constant has a value.
  publicPost: (...args: unknown[]) => mockPublicPost(...args),
  authorizedPost: (...args: unknown[]) => mockAuthorizedPost(...args),
  publicClient: { post: (...args: unknown[]) => mockPublicPost(...args) },
  authorizedClient: { post: (...args: unknown[]) => mockAuthorizedPost(...args) },
}));

const mockInstallationId = jest.fn();
jest.mock('../../platform/device', () => ({
  getInstallationId: () => mockInstallationId(),
  getDeviceRecord: async () => ({}),
}));

// The picker stands in for the phone's own: confirming picks the day the test chose.
let mockPickedDate = new Date(1975, 4, 12, 10, 30);
jest.mock('../../platform/datePicker', () => ({
  DatePicker: ({
    isVisible,
    onConfirm,
    onCancel,
  }: {
    isVisible: boolean;
    onConfirm: (date: Date) => void;
    onCancel: () => void;
  }) => {
    const { Pressable: MockPressable, View: MockView } = jest.requireActual('react-native');
    return isVisible ? (
      <MockView testID="picker">
        <MockPressable testID="picker-confirm" onPress={() => onConfirm(mockPickedDate)} />
        <MockPressable testID="picker-cancel" onPress={onCancel} />
      </MockView>
    ) : null;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the recorded calls and also the answers a test has set, such as a rejected
  // request, so neither leaks into the next test.
  mockPublicPost.mockReset().mockResolvedValue(answer({ identificationId: 'id-1' }));
  mockAuthorizedPost.mockReset().mockResolvedValue(answer({ identificationId: 'id-auth' }));
  mockInstallationId.mockReset().mockResolvedValue('install-1');
  mockPickedDate = new Date(1975, 4, 12, 10, 30);
});

const continueButton = () => screen.getByTestId('login-continue');

/**
 * The given props are spread last and so win over the defaults, even when a value is an explicit
 * undefined; one test below relies on this to take isCodeRequired away.
 */
function renderLogin(props: Partial<LoginProps> = {}) {
  const onButtonClick = jest.fn();
  const view = renderSignIn(
    <Login onButtonClick={onButtonClick} isCodeRequired publicApi phoneInitial="" birthDateInitial="" {...props} />,
  );
  return { onButtonClick, ...view };
}

function typePhone(digits: string) {
  fireEvent.changeText(phoneEntry(), digits);
}

function pickBirthDate() {
  fireEvent.press(birthDateBox());
  fireEvent.press(screen.getByTestId('picker-confirm'));
}

async function submit() {
  fireEvent.press(continueButton());
  await settle();
}

describe('Login fields', () => {
  // The form asks for some phone and some date, not for a complete number: the lone prefix '+38
  // (0' counts as no phone, while '05' with a date is already enough to enable the button.
  it.each([
    ['nothing given', '', false, true],
    ['only a phone', '0501234567', false, true],
    ['only a birth date', '', true, true],
    ['a phone field emptied back to its fixed prefix', '+38 (0', true, true],
    ['one phone digit and a birth date', '05', true, false],
  ])('with %s the button is disabled: %s', (_case, phone, withDate, disabled) => {
    renderLogin();
    if (phone) typePhone(phone);
    if (withDate) pickBirthDate();
    if (disabled) expect(continueButton()).toBeDisabled();
    else expect(continueButton()).toBeEnabled();
  });

  it('shows typed digits in the masked form and the chosen day as DD.MM.YYYY', () => {
    renderLogin();
    typePhone('0501234567');
    pickBirthDate();
    expect(phoneEntry().props.value).toBe('+38 (050) 123 45 67');
    expect(birthDateShown()).toBe('12.05.1975');
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('keeps the birth date when the picker is cancelled', () => {
    renderLogin();
    pickBirthDate();
    fireEvent.press(birthDateBox());
    // A different day is made ready first, so that a cancel which applied it would show 01.01.2001
    // and fail the test.
    mockPickedDate = new Date(2001, 0, 1);
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(birthDateShown()).toBe('12.05.1975');
  });
});

describe('Login pre-fill', () => {
  // Two notations must lead to the same fields: the bare digits and plain day of a stored
  // customer, and the masked text and date-time that the form itself passes to onButtonClick.
  it.each([
    ['a stored twelve-digit phone and a calendar day', '380501234567', '1990-03-15', '15.03.1990'],
    [
      'the masked text and the date-time the form produced',
      '+38 (050) 123 45 67',
      '1975-05-12T10:30:00.000',
      '12.05.1975',
    ],
  ])('fills both fields from %s', (_case, phoneInitial, birthDateInitial, shownDate) => {
    renderLogin({ phoneInitial, birthDateInitial });
    expect(phoneEntry().props.value).toBe('+38 (050) 123 45 67');
    expect(birthDateShown()).toBe(shownDate);
    expect(continueButton()).toBeEnabled();
  });

  it('takes initial values that arrive after it is shown', () => {
    const { rerender, onButtonClick } = renderLogin();
    expect(phoneEntry().props.value).toBe('');
    // The same mounted form gets new props here, so reading the initial values at the first render
    // only would leave both fields empty.
    rerender(
      <Login
        onButtonClick={onButtonClick}
        isCodeRequired
        publicApi
        phoneInitial="380671112233"
        birthDateInitial="1990-03-15"
      />,
    );
    expect(phoneEntry().props.value).toBe('+38 (067) 111 22 33');
    expect(birthDateShown()).toBe('15.03.1990');
  });
});

describe('Login code request', () => {
  it('sends the body in its member order with the hash of installation and phone', async () => {
    const { onButtonClick } = renderLogin();
    typePhone('0501234567');
    pickBirthDate();
    await submit();

    expect(mockPublicPost).toHaveBeenCalledTimes(1);
    const [url, body] = mockPublicPost.mock.calls[0];
    expect(url).toMatch(/\/customer-service\/public\/api\/authorization\/send$/);
    // Comparing the JSON text also checks the order of the members, which an object comparison
    // would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        installationId: 'install-1',
        phone: '380501234567',
        birthDate: '1975-05-12T10:30:00.000',
        hashCode: '600293b92e72f850b8c5d6d722fe79bf',
      }),
    );
    // The caller gets the masked text as shown in the field, whereas the request body carries the
    // bare digits 380501234567.
    expect(onButtonClick).toHaveBeenCalledWith('+38 (050) 123 45 67', '1975-05-12T10:30:00.000', 'id-1');
    expect(loadingShown()).toBe(false);
  });

  // Expected hashes computed outside the app: HMAC-MD5 keyed with the development key.
  it.each([
    ['install-1', '0671112233', '88cf3f3ecef852f6e4f292f521f90bce'],
    ['install-2', '0501234567', 'f22cd2db49755991b42a3aa3fbe2e720'],
  ])('hashes installation %s with phone %s', async (installationId, digits, hashCode) => {
    // Against the body test above, the first row changes only the phone and the second only the
    // installation, so each of the two is shown to affect the hash.
    mockInstallationId.mockResolvedValue(installationId);
    renderLogin();
    typePhone(digits);
    pickBirthDate();
    await submit();
    expect(mockPublicPost.mock.calls[0][1]).toMatchObject({ hashCode });
  });

  it('goes through the authenticated client when the form is not public', async () => {
    const { onButtonClick } = renderLogin({ publicApi: false });
    typePhone('0501234567');
    pickBirthDate();
    await submit();
    expect(mockPublicPost).not.toHaveBeenCalled();
    expect(mockAuthorizedPost.mock.calls[0][0]).toMatch(/\/customer-service\/mobile\/api\/authorization\/send$/);
    expect(onButtonClick).toHaveBeenCalledWith('+38 (050) 123 45 67', '1975-05-12T10:30:00.000', 'id-auth');
  });

  it('leaves the form as it was and lowers the overlay when the request fails', async () => {
    mockPublicPost.mockRejectedValue(new Error('Network Error'));
    const { onButtonClick } = renderLogin();
    typePhone('0501234567');
    pickBirthDate();
    await submit();
    expect(onButtonClick).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    expect(phoneEntry().props.value).toBe('+38 (050) 123 45 67');
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['the phone is the current customer’s', '380501234567', false],
    ['the phone is another one', '380671112233', true],
  ])('without a given rule, when %s, a code is requested: %s', async (_case, currentCustomerPhone, requested) => {
    // With isCodeRequired undefined the form decides by comparing phones. The typed 0501234567
    // becomes 380501234567: if that equals the current customer's phone, no request goes out and
    // the caller gets an empty identification id; with 380671112233 a code is requested and its id
    // is passed on.
    const { onButtonClick } = renderLogin({ isCodeRequired: undefined, publicApi: false, currentCustomerPhone });
    typePhone('0501234567');
    pickBirthDate();
    await submit();
    expect(mockAuthorizedPost).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(onButtonClick).toHaveBeenCalledWith(
      '+38 (050) 123 45 67',
      '1975-05-12T10:30:00.000',
      requested ? 'id-auth' : '',
    );
    // Without a request the caller goes on under the overlay and lowers it itself.
    expect(loadingShown()).toBe(!requested);
  });

  it('never requests a code when told not to', async () => {
    // An explicit false settles the matter without a customer phone to compare with; the caller
    // still gets both values, with an empty id.
    const { onButtonClick } = renderLogin({ isCodeRequired: false });
    typePhone('0501234567');
    pickBirthDate();
    await submit();
    expect(mockPublicPost).not.toHaveBeenCalled();
    expect(onButtonClick).toHaveBeenCalledWith('+38 (050) 123 45 67', '1975-05-12T10:30:00.000', '');
  });

  it('shows the content above the fields', () => {
    renderLogin({ content: <Pressable testID="login-content" /> });
    expect(screen.getByTestId('login-content')).toBeOnTheScreen();
  });
});
