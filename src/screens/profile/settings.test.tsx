/*
 * Exercises the notification switches, the theme screen and the rule that picks the drawn theme,
 * with the API modules mocked and a provider kit that exposes toasts and stored customers. A test
 * sets the backend's answers, renders, lets pending promises settle with an empty async act, then
 * touches a control and reads the hook result or the screen. The mocks and the platform scheme are
 * shared module state that is put back before each test, so answers have to be set inside the test
 * and before rendering.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { updateCustomerByApi } from '../../api/customerService';
import {
  getCustomerNotificationSettingsById,
  updateCustomerNotificationSetting,
} from '../../api/notificationSettingsService';
import { Text } from '../../components/common/Text';
import { strings } from '../../constants/strings';
import { drawnThemeName, useThemeName } from '../../context/ThemeContext';
import type { Customer } from '../../types/customer';
import type { NotificationSetting } from '../../types/notificationSettings';
import { createProfileHolders, customerFixture } from './profileTestKit';
import { ThemeSettingsScreen } from './ThemeSettingsScreen';
import { useNotificationSettings } from './useNotificationSettings';

jest.mock('../../api/customerService', () => ({ updateCustomerByApi: jest.fn() }));
jest.mock('../../api/notificationSettingsService', () => ({
  getCustomerNotificationSettingsById: jest.fn(),
  updateCustomerNotificationSetting: jest.fn(),
}));
/**
 * The Appearance spy reads this when it is called, so a test can still change it after the setup,
 * as long as it does so before rendering.
 */
let mockScheme: 'light' | 'dark' = 'light';

const mockUpdateCustomer = jest.mocked(updateCustomerByApi);
const mockGetSettings = jest.mocked(getCustomerNotificationSettingsById);
const mockUpdateSetting = jest.mocked(updateCustomerNotificationSetting);

const setting = (notificationChannel: NotificationSetting['notificationChannel'], enabled: boolean) => ({
  id: `ns-${notificationChannel}`,
  customer: customerFixture(),
  notificationChannel,
  enabled,
});

beforeEach(() => {
  // Drops implementations and queued answers as well as recorded calls, so the defaults below have
  // to be installed after it.
  jest.resetAllMocks();
  mockScheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => mockScheme);
  // By default the backend takes the customer and answers with a deep copy, so what is stored
  // afterwards is an equal object, not the very one that was sent.
  mockUpdateCustomer.mockImplementation(async (customer) => structuredClone(customer));
});

describe('notification settings', () => {
  function renderSettings(customer = customerFixture()) {
    const holders = createProfileHolders(customer);
    return { ...renderHook(() => useNotificationSettings(), { wrapper: holders.Holders }), ...holders };
  }

  it('shows the chat on and the others off when only the chat has a setting', async () => {
    mockGetSettings.mockResolvedValue([setting('CHATS', true)]);
    const { result } = renderSettings();
    // The request starts in an effect and its answer comes in a later microtask, so the first
    // result is still loading until the empty act below lets it through.
    expect(result.current.status).toBe('loading');
    await act(async () => {});

    expect(result.current).toMatchObject({
      status: 'ready',
      flags: { NEWS: false, CHATS: true, CONTRACT_INFO: false },
    });
    expect(mockGetSettings).toHaveBeenCalledWith(1001);
  });

  it('sends a new setting of the whole customer with the flag inverted, then shows what the answer says', async () => {
    mockGetSettings.mockResolvedValue([setting('CHATS', true)]);
    // The backend keeps promotions off whatever was asked.
    mockUpdateSetting.mockResolvedValue(setting('NEWS', false));
    const { result, toastTexts } = renderSettings();
    await act(async () => {});

    await act(async () => result.current.toggle('NEWS'));

    expect(mockUpdateSetting.mock.calls).toEqual([
      [{ id: '', customer: customerFixture(), notificationChannel: 'NEWS', enabled: true }],
    ]);
    // toEqual ignores the order of object keys, so the key list is compared as an array to pin the
    // order in which the members are sent.
    expect(Object.keys(mockUpdateSetting.mock.calls[0]?.[0] ?? {})).toEqual([
      'id',
      'customer',
      'notificationChannel',
      'enabled',
    ]);
    // The request asked for !false = true and the answer said false. A hook that showed what it
    // had asked for would give true here.
    expect(result.current.flags.NEWS).toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  it('keeps a switch as it was when its update fails, and takes no second touch while one is on its way', async () => {
    mockGetSettings.mockResolvedValue([]);
    let fail: (reason: unknown) => void = () => undefined;
    // Leaves the request pending and hands its reject to the test. The executor runs
    // synchronously, so fail is the real reject as soon as the first toggle has sent.
    mockUpdateSetting.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const { result } = renderSettings();
    await act(async () => {});

    act(() => result.current.toggle('CONTRACT_INFO'));
    // The hook keeps the channel in its sending set until the request settles, so this touch
    // returns before it reaches the API.
    act(() => result.current.toggle('CONTRACT_INFO'));
    await act(async () => fail(new Error('offline')));

    expect(mockUpdateSetting).toHaveBeenCalledTimes(1);
    expect(result.current.flags.CONTRACT_INFO).toBe(false);
  });

  it.each([
    ['no id', { id: undefined }],
    ['an id that is null', { id: null }],
    ['an empty id', { id: '' }],
    ['an id that is an object', { id: { value: 1001 } }],
  ])('neither loads nor sends anything for a customer record with %s', async (_name, members) => {
    // Such a record reaches the holder only against its type: it was read from outside.
    const { result } = renderSettings({ ...customerFixture(), ...members } as unknown as Customer);
    await act(async () => {});

    // Loading and toggling check the id separately, so a record that stops the load must be shown
    // to stop the switch too.
    await act(async () => result.current.toggle('NEWS'));

    expect(mockGetSettings).not.toHaveBeenCalled();
    expect(mockUpdateSetting).not.toHaveBeenCalled();
    expect(result.current.flags.NEWS).toBe(false);
  });

  it('reports a failed load, and loads again when asked', async () => {
    // The queued answers are used in order: the load on mount takes the rejection, the reload
    // takes the list.
    mockGetSettings.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([setting('NEWS', true)]);
    const { result } = renderSettings();
    await act(async () => {});
    expect(result.current.status).toBe('failed');

    // The hook's effect loads only once per mount; reload calls the loader directly and so gets
    // past that guard.
    await act(async () => result.current.reload());

    expect(result.current).toMatchObject({ status: 'ready', flags: { NEWS: true } });
  });
});

describe('theme settings', () => {
  // Shows the theme name held by the context, which can differ from the option checked on the
  // screen.
  function ThemeProbe() {
    const { themeName } = useThemeName();
    return <Text>{`drawn:${themeName}`}</Text>;
  }

  function renderTheme(theme: unknown) {
    const holders = createProfileHolders(customerFixture({ theme }));
    render(
      <holders.Holders>
        <ThemeSettingsScreen />
        <ThemeProbe />
      </holders.Holders>,
    );
    return holders;
  }

  it('sends nothing when the stored theme is shown', async () => {
    const { toastTexts } = renderTheme('dark');
    await act(async () => {});

    expect(mockUpdateCustomer).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('theme-dark')).toBeChecked();
  });

  // A missing theme, null and an unknown name all count as no usable theme.
  it.each([undefined, null, 'blue'])(
    'stores "light" with the toast for a customer whose theme is %j',
    async (theme) => {
      const { toastTexts, recorded } = renderTheme(theme);
      await act(async () => {});

      // Mapping the whole call list also proves that exactly one request went out.
      expect(mockUpdateCustomer.mock.calls.map(([customer]) => customer.theme)).toEqual(['light']);
      expect(recorded.stored.map((customer) => customer.theme)).toEqual(['light']);
      expect(toastTexts()).toEqual([strings.changesIsSaved]);
    },
  );

  it('draws the chosen theme once the backend took it, and not when it refused', async () => {
    renderTheme('light');
    await act(async () => {});

    fireEvent.press(screen.getByTestId('theme-dark'));
    await act(async () => {});
    expect(screen.getByText('drawn:dark')).toBeTruthy();

    // The single rejection is used before the default echo, so only the next press is refused.
    mockUpdateCustomer.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('theme-system'));
    await act(async () => {});
    // After a refusal the two part: the option stays where it was put, while the app goes on
    // drawing the last theme the backend took.
    expect(screen.getByText('drawn:dark')).toBeTruthy();
    expect(screen.getByTestId('theme-system')).toBeChecked();
  });
});

describe('drawnThemeName', () => {
  // Columns are the chosen name, the platform's scheme and the drawn theme. A named theme ignores
  // the platform, so light on a dark phone draws light; system follows it and falls back to light
  // when the platform reports nothing.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
  ])('%s with the platform in %s draws %s', (chosen, platform, drawn) => {
    expect(drawnThemeName(chosen, platform)).toBe(drawn);
  });

  it('draws the platform’s dark appearance for "system" across the app', () => {
    mockScheme = 'dark';
    const holders = createProfileHolders(null);
    const { result } = renderHook(() => useThemeName(), { wrapper: holders.Holders });
    // The platform is already dark here, so a light start shows that the platform is not followed
    // until system is chosen.
    expect(result.current.theme.dark).toBe(false);

    act(() => result.current.setThemeName('system'));

    expect(result.current.theme.dark).toBe(true);
  });
});
