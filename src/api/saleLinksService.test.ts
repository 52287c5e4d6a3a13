/*
 * Runs the sale-links call over a recording transport, checking the one request it makes, the
 * untouched body it returns and its rejection on failure.
 */
import { withRecordingTransport } from '../test/recordingTransport';
import { getSaleLinks } from './saleLinksService';

// Jest hoists these mocks above the imports. The base URL must stay in step with `MOBILE` below.
jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';

const { wire, answer } = withRecordingTransport();

describe('getSaleLinks', () => {
  it('asks for the Ukrainian list and answers the body as it came, unreadable members included', async () => {
    // The bare text is no link object, so any filtering or reshaping in the service would break
    // the equality.
    const body = [{ id: 1, title: 'КАСКО', colors: 'red', extra: { a: 1 } }, 'not a link'];
    answer(200, body);

    await expect(getSaleLinks()).resolves.toEqual(body);
    expect(wire).toEqual([{ method: 'get', url: `${MOBILE}/sale_links/uk-UK`, data: undefined }]);
  });

  it.each([
    ['refuses', 500],
    ['does not answer', 'no answer' as const],
  ])('fails when the backend %s', async (_case, status) => {
    answer(status, { error: 'down' });
    await expect(getSaleLinks()).rejects.toThrow();
  });
});
