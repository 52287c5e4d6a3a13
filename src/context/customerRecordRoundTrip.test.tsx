import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Pressable } from 'react-native';

import { updateCustomerByApi } from '../api/customerService';
import { authorizedClient, publicClient } from '../api/http';
import { Text } from '../components/common/Text';
import { renderSignIn } from '../screens/authorization/authTestKit';
import { useSignInCheck } from '../screens/authorization/useSignInCheck';
import { renderWithProviders } from '../test/render';
import { seedStore } from '../test/storage';
import { CurrentCustomerProvider, useCurrentCustomer } from './CurrentCustomerContext';
import { useThemeName } from './ThemeContext';

/*
 * The backend refuses a customer record that comes back without a member it sent. A record
 * with nulls and members the app never reads goes through every hand that holds it: the
 * sign-in check, the store, the refresh of the current customer, and the update sent back.
 */

jest.mock('../api/config', () => ({
  config: { customerSpaceBaseUrl: 'https://cs.insurer.test' },
  appVersion: '1.4.0',
}));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));
jest.mock('../platform/device', () => ({
  getInstallationId: async () => 'install-1',
  getDeviceRecord: async () => ({ isDevice: false, brand: null }),
}));

const ROOT = 'https://cs.insurer.test/customer-service';

/** The record as the backend writes it, member order included. */
const SIGNED_IN =
  '{"id":1001,"phone":"380501234567","birthDate":"1975-05-12","mobileApplicationName":"Оксана",' +
  '"theme":null,"fullName":null,"stayLoggedIn":true,"loyalty":{"tier":"gold","since":null}}';
/** The same customer at the refresh: the backend has added a member meanwhile. */
const REFRESHED = SIGNED_IN.replace('}}', '},"consentVersion":3}');

type Request = { method: string; url: string; body: string | undefined };
const wire: Request[] = [];

/** Answers with JSON text, as a real backend would; axios parses it. */
function backend(answers: Record<string, string>): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const request = { method: (config.method ?? '').toUpperCase(), url: config.url ?? '', body: config.data };
    wire.push(request);
    const key = `${request.method} ${request.url}`;
    // The update answers the record as stored: the body it was sent.
    const data = key === `POST ${ROOT}/mobile/api/customers` ? request.body : answers[key];
    if (data === undefined) throw new Error(`unexpected ${key}`);
    return { status: 200, statusText: 'OK', data, headers: {}, config, request: {} } satisfies AxiosResponse;
  };
}

const netListeners = new Set<NetInfoChangeHandler>();

const originalAdapters = [publicClient.defaults.adapter, authorizedClient.defaults.adapter] as const;

beforeEach(async () => {
  wire.length = 0;
  netListeners.clear();
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    netListeners.add(listener);
    return () => netListeners.delete(listener);
  });
  const answers = {
    [`POST ${ROOT}/public/api/authorization/verify`]: `{"isVerify":true,"authorizationSessionId":"s-9","customer":${SIGNED_IN}}`,
    [`GET ${ROOT}/mobile/api/customers/1001`]: REFRESHED,
    [`GET ${ROOT}/mobile/api/notification-messages/hasUnreadNotifications/1001`]: 'false',
  };
  publicClient.defaults.adapter = backend(answers);
  authorizedClient.defaults.adapter = backend(answers);
  await seedStore({});
});
afterEach(() => {
  jest.restoreAllMocks();
});
afterAll(() => {
  [publicClient.defaults.adapter, authorizedClient.defaults.adapter] = originalAdapters;
});

function SignIn() {
  const { verify } = useSignInCheck();
  return <Pressable testID="verify" onPress={() => void verify('12345')} />;
}

/** Renames the customer the way the profile does: the current record with one member changed, sent, then kept. */
function Rename() {
  const { customer, updateCustomer } = useCurrentCustomer();
  const { themeName } = useThemeName();
  return (
    <>
      <Text testID="theme">{themeName}</Text>
      <Pressable
        testID="rename"
        onPress={() => {
          if (customer === null) return;
          void updateCustomerByApi({ ...customer, mobileApplicationName: 'Ксеня' }).then(updateCustomer);
        }}
      />
    </>
  );
}

const settle = () => act(async () => {});

describe('a customer record with nulls and members the app does not read', () => {
  it('survives sign-in, the store, the refresh and the update whole, in the backend’s order', async () => {
    const signIn = renderSignIn(<SignIn />, {
      phone: '+38 (050) 123 45 67',
      birthDate: '1975-05-12T00:00:00.000',
      identificationId: 'id-1',
    });
    await settle();
    fireEvent.press(screen.getByTestId('verify'));
    await settle();
    expect(await AsyncStorage.getItem('@customerKey')).toBe(SIGNED_IN);
    signIn.unmount();

    renderWithProviders(
      <CurrentCustomerProvider>
        <Rename />
      </CurrentCustomerProvider>,
    );
    await settle();
    await act(async () => {
      netListeners.forEach((listener) => listener({ isInternetReachable: true } as NetInfoState));
    });
    expect(await AsyncStorage.getItem('@customerKey')).toBe(REFRESHED);
    // A theme that is no text is not applied.
    expect(screen.getByTestId('theme').props.children).toBe('light');

    fireEvent.press(screen.getByTestId('rename'));
    await settle();

    const renamed = REFRESHED.replace('"Оксана"', '"Ксеня"');
    const update = wire.filter((request) => request.method === 'POST' && request.url.endsWith('/customers'));
    expect(update.map((request) => request.body)).toEqual([renamed]);
    expect(await AsyncStorage.getItem('@customerKey')).toBe(renamed);
  });
});
