/*
 * Mounts a bare component that uses the hook, sends an authorized request through a replaced axios
 * adapter, and looks at the navigation calls that follow. The stored session and the answered
 * status vary by case, while navigation itself is a mock. The adapter belongs to the shared
 * client, so it is put back after the last test.
 */
import { act, render } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { authorizedClient, authorizedGet } from '../api/http';
import { seedStore } from '../test/storage';
import { navigateFromOutside } from './navigationRef';
import { useHttpExitHooks } from './useHttpExitHooks';

jest.mock('../api/config', () => ({
  config: { customerSpaceBaseUrl: 'https://cs.insurer.test' },
  appVersion: '1.4.0',
}));
jest.mock('./navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const navigate = jest.mocked(navigateFromOutside);

const answering =
  (status: number): AxiosAdapter =>
  async (config) => {
    const response = { status, statusText: '', data: {}, headers: {}, config, request: {} };
    // A custom adapter has to reject failed statuses itself; axios's built-in ones do so through
    // validateStatus.
    if (status < 300) return response;
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };

function MainFlow() {
  useHttpExitHooks();
  return null;
}

const SESSION = { '@customerKey': '{"id":1001}', '@authorizationSessionIdKey': 's-1' };

async function call() {
  await act(async () => {
    await authorizedGet('https://cs.insurer.test/customers/1001').catch(() => undefined);
  });
}

const originalAdapter = authorizedClient.defaults.adapter;
afterAll(() => {
  authorizedClient.defaults.adapter = originalAdapter;
});

beforeEach(() => navigate.mockClear());

describe('useHttpExitHooks', () => {
  // The second row would answer 200, so only the missing session identifier can cause the exit
  // there.
  it.each([
    ['a 401 answer', SESSION, 401],
    ['a request without a stored session', { '@customerKey': '{"id":1001}' }, 200],
  ])('sends the customer to the exit screen on %s while the main flow is shown', async (_case, stored, status) => {
    await seedStore(stored);
    authorizedClient.defaults.adapter = answering(status);
    render(<MainFlow />);
    await call();
    expect(navigate.mock.calls).toEqual([['exitScreen']]);
  });

  it('leaves the screen alone on other failures, and on everything once the main flow is gone', async () => {
    await seedStore(SESSION);
    authorizedClient.defaults.adapter = answering(500);
    const { unmount } = render(<MainFlow />);
    await call();
    expect(navigate).not.toHaveBeenCalled();

    // Unmounting runs the cleanup that setHttpHooks returned to the effect, so a 401, which leads
    // to the exit screen while mounted, now leads nowhere.
    unmount();
    authorizedClient.defaults.adapter = answering(401);
    await call();
    expect(navigate).not.toHaveBeenCalled();
  });
});
