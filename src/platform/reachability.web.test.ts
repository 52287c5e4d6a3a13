/*
 * Checks the browser seam's probe settings without any network: the address is built from a given
 * location, and `NetInfo.configure` is replaced so that its argument can be inspected.
 */
import NetInfo from '@react-native-community/netinfo';

import { configureReachability, pageAddress } from './reachability.web';

describe('the browser’s reachability check', () => {
  it.each([
    [{ origin: 'https://app.ostrel.ua', pathname: '/' }, 'https://app.ostrel.ua/'],
    [
      { origin: 'http://localhost:8080', pathname: '/customer/index.html' },
      'http://localhost:8080/customer/index.html',
    ],
  ])('asks the page’s own address %p, without query or fragment', (location, address) => {
    expect(pageAddress(location)).toBe(address);
  });

  it('asks the page for its headers and counts only a successful answer as reachable', async () => {
    const configure = jest.spyOn(NetInfo, 'configure').mockImplementation(() => undefined);
    const page = globalThis as { window?: unknown };
    const before = page.window;
    // `pageAddress` reads `window.location` when configuring runs, so the global is swapped first
    // and restored even if the call throws. The query and hash are there to be left out.
    page.window = { location: { origin: 'http://localhost:8080', pathname: '/', search: '?kit', hash: '#x' } };
    try {
      configureReachability('http://localhost:9090');
    } finally {
      page.window = before;
    }

    const [settings] = configure.mock.calls[0] ?? [];
    expect(settings).toMatchObject({ reachabilityUrl: 'http://localhost:8080/', reachabilityMethod: 'HEAD' });
    // The judging function is taken from the captured settings and given answers directly: 200 is
    // ok, 404 is not.
    const test = settings?.reachabilityTest as (response: Response) => Promise<boolean>;
    await expect(test(new Response(null, { status: 200 }))).resolves.toBe(true);
    await expect(test(new Response(null, { status: 404 }))).resolves.toBe(false);
  });
});
