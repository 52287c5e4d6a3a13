/*
 * Tests the form that takes the five-digit SMS code: its resend countdown, the request for a new
 * code, and the entry of digits. Time is faked and the HTTP and device modules are replaced, so a
 * test moves the clock itself and reads the request from the mocks. `renderCode` draws the form
 * with the public API by default, and the small helpers below it read the cells and the resend
 * control. Resending can be tested only after 120 faked seconds, because the control is disabled
 * until then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { strings } from '../../constants/strings';
import { CustomLightTheme } from '../../constants/theme';
import { answer, loadingShown, renderSignIn, settle } from './authTestKit';
import { Authorization, type AuthorizationProps } from './Authorization';

/**
 * Jest lifts `jest.mock` above these constants and lets its factory refer to outer variables only
 * if their names begin with `mock`.
 */
const mockPublicPost = jest.fn();
const mockAuthorizedPost = jest.fn();
jest.mock('../../api/http', () => ({
  // The wrapper looks the mock up at call time; passing it directly would read the constant before
  // it is initialised.
  publicPost: (...args: unknown[]) => mockPublicPost(...args),
  authorizedPost: (...args: unknown[]) => mockAuthorizedPost(...args),
  publicClient: { post: (...args: unknown[]) => mockPublicPost(...args) },
  authorizedClient: { post: (...args: unknown[]) => mockAuthorizedPost(...args) },
}));
jest.mock('../../platform/device', () => ({
  getInstallationId: async () => 'install-1',
  getDeviceRecord: async () => ({}),
}));

beforeEach(() => {
  // Must come before rendering, so that the countdown's timers are created on the fake clock.
  jest.useFakeTimers();
  // The reset also drops a rejection set by an earlier test, so each test starts from a successful
  // answer. The two clients return different ids, which tells them apart.
  mockPublicPost.mockReset().mockResolvedValue(answer({ identificationId: 'id-2' }));
  mockAuthorizedPost.mockReset().mockResolvedValue(answer({ identificationId: 'id-auth' }));
});

const PHONE = '+38 (050) 123 45 67';
const BIRTH_DATE = '1975-05-12T10:30:00.000';
const { colors } = CustomLightTheme;

function renderCode(props: Partial<AuthorizationProps> = {}) {
  const onButtonClick = jest.fn();
  const onResendCodeClick = jest.fn();
  const view = renderSignIn(
    <Authorization
      phone={PHONE}
      birthDate={BIRTH_DATE}
      onButtonClick={onButtonClick}
      onResendCodeClick={onResendCodeClick}
      validationFailed={false}
      publicApi
      {...props}
    />,
  );
  return { onButtonClick, onResendCodeClick, ...view };
}

const resend = () => screen.getByTestId('code-resend');
const cellsInput = () => screen.getByTestId('code-cells');
/**
 * `changeText` replaces the whole text, so a test that types on passes the full value again:
 * `1234`, then `12345`.
 */
const typeCode = (text: string) => fireEvent.changeText(cellsInput(), text);
const cellBorder = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`code-cell-${index}`).props.style).borderColor;
/**
 * A cell without a single digit reads as an empty string, so the result has five entries however
 * many digits were typed.
 */
const cellDigits = () =>
  [0, 1, 2, 3, 4].map(
    (index) => within(screen.getByTestId(`code-cell-${index}`)).queryByText(/^\d$/)?.props.children ?? '',
  );
// One tick per act: each second is scheduled only after the previous one has been drawn.
const seconds = async (count: number) => {
  for (let tick = 0; tick < count; tick += 1) await act(async () => jest.advanceTimersByTime(1000));
};

describe('Authorization countdown', () => {
  // The label shows 120 minus the elapsed seconds: after 65 seconds 55 remain, hence 0:55. At 120
  // the control becomes a button for a new code, and at 200 it is still one, so the count does not
  // run below zero.
  it.each([
    [0, 'Через 2:00', true],
    [1, 'Через 1:59', true],
    [65, 'Через 0:55', true],
    [119, 'Через 0:01', true],
    [120, strings.authorizationVerificationCodeNewCode, false],
    [200, strings.authorizationVerificationCodeNewCode, false],
  ])('after %i s the resend control reads "%s" and is disabled: %s', async (elapsed, label, disabled) => {
    renderCode();
    await seconds(elapsed);
    expect(screen.getByRole('button', { name: label })).toBe(resend());
    if (disabled) expect(resend()).toBeDisabled();
    else expect(resend()).toBeEnabled();
  });

  it('shows the muted new-code caption only while counting', async () => {
    const newCode = strings.authorizationVerificationCodeNewCode;
    renderCode();
    // `getByText` throws on more than one match, so this also proves that the control does not yet
    // carry the same words.
    expect(screen.getByText(newCode)).toBeOnTheScreen();
    expect(within(resend()).queryByText(newCode)).toBeNull();
    await seconds(120);
    // The caption is empty now: the one text left is the control's label.
    expect(screen.getByText(newCode)).toBe(within(resend()).getByText(newCode));
  });
});

describe('Authorization new code', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('when the request %s, the digits are cleared and the countdown restarts at 120', async (_case, succeeds) => {
    if (!succeeds) mockPublicPost.mockRejectedValue(new Error('Network Error'));
    const { onResendCodeClick } = renderCode();
    typeCode('123');
    await seconds(120);
    fireEvent.press(resend());
    await settle();

    expect(cellDigits()).toEqual(['', '', '', '', '']);
    expect(screen.getByRole('button', { name: 'Через 2:00' })).toBeDisabled();
    expect(loadingShown()).toBe(false);
    // The parent receives the new identification id only when the request succeeds; after a
    // failure it is not called at all, although the digits and countdown are reset either way.
    expect(onResendCodeClick.mock.calls).toEqual(succeeds ? [['id-2']] : []);
    // One more second proves that the countdown is running again and not just showing its starting
    // value.
    await seconds(1);
    expect(screen.getByRole('button', { name: 'Через 1:59' })).toBeDisabled();
  });

  it.each([
    [true, mockPublicPost, /\/public\/api\/authorization\/send$/],
    [false, mockAuthorizedPost, /\/mobile\/api\/authorization\/send$/],
  ])('with publicApi %s sends the code request of the form again', async (publicApi, client, url) => {
    renderCode({ publicApi });
    await seconds(120);
    fireEvent.press(resend());
    await settle();
    expect(client).toHaveBeenCalledTimes(1);
    const [sentTo, body] = client.mock.calls[0];
    expect(sentTo).toMatch(url);
    // Comparing the serialised text fixes the order of the keys as well as their values, which
    // `toEqual` would ignore. The phone is expected as bare digits: `+38 (050) 123 45 67` becomes
    // `380501234567`.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        installationId: 'install-1',
        phone: '380501234567',
        birthDate: BIRTH_DATE,
        hashCode: '600293b92e72f850b8c5d6d722fe79bf',
      }),
    );
  });

  it.each([
    ['phone', { phone: '' }],
    ['birth date', { birthDate: '' }],
  ])('without a %s it only clears the digits', async (_case, props) => {
    renderCode(props);
    typeCode('12');
    await seconds(120);
    fireEvent.press(resend());
    await settle();
    // Checking the public client is enough, because `renderCode` uses the public API unless told
    // otherwise.
    expect(mockPublicPost).not.toHaveBeenCalled();
    expect(cellDigits()).toEqual(['', '', '', '', '']);
  });
});

describe('Authorization code entry', () => {
  it('sends the code at once when the fifth digit is entered, without a confirm button', () => {
    const { onButtonClick } = renderCode();
    typeCode('1234');
    expect(onButtonClick).not.toHaveBeenCalled();
    typeCode('12345');
    expect(onButtonClick).toHaveBeenCalledWith('12345');
    expect(cellDigits()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('keeps only digits in the cells', () => {
    const { onButtonClick } = renderCode();
    // Letters, dashes and spaces are dropped, which leaves four digits, one short of the five that
    // send the code.
    typeCode('1a2-3 4');
    expect(cellDigits()).toEqual(['1', '2', '3', '4', '']);
    expect(onButtonClick).not.toHaveBeenCalled();
  });

  it.each([
    [true, strings.errorCode, colors.primary],
    [false, '', colors.text30],
  ])(
    'with validationFailed %s the error line reads "%s" and the cells are drawn in %s',
    (validationFailed, error, border) => {
      renderCode({ validationFailed });
      typeCode('12345');
      expect(screen.getByTestId('code-error').props.children).toBe(error);
      // All five filled: no cell holds the focus, so each shows its resting or error border.
      expect([0, 1, 2, 3, 4].map(cellBorder)).toEqual(Array(5).fill(border));
      // A rejected code stays in the cells; only the error line and the borders change.
      expect(cellDigits()).toEqual(['1', '2', '3', '4', '5']);
    },
  );

  it('tells where the code went, with the phone in the primary colour', () => {
    renderCode();
    // The phone is drawn with non-breaking spaces and shares its text element with the closing
    // full stop, so the search text must have both.
    const phone = screen.getByText(`${PHONE}.`.replace(/ /g, '\u00A0'));
    expect(StyleSheet.flatten(phone.props.style).color).toBe(colors.primaryText);
    expect(
      screen.getByText(new RegExp(`^${strings.authorizationVerificationCodeCaptionP1}`), { exact: false }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Код із SMS')).toBe(cellsInput());
  });
});
