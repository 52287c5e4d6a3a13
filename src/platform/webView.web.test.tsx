import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { opensOutside } from '../utils/webViewAddress';
import { AppWebView, isProbed, PAGE_SANDBOX, sandboxOf } from './webView.web';
import type { AppWebViewProps } from './webView.types';

// Jest draws with React Native's test renderer, which keeps the DOM frame as a plain "iframe"
// element with the props the browser would get.

const BUREAU = '.motor-bureau.example';
const isOutside = (address: string) => opensOutside(address, BUREAU);

const PAGE = 'http://localhost:8080/site/products';
const PDF = 'http://localhost:8080/files/Rules.PDF';

describe('isProbed', () => {
  it.each([
    [PAGE, true],
    ['https://ostrel.example/', true],
    ['HTTPS://OSTREL.EXAMPLE/', true],
    ['blob:http://localhost:8080/5b1c6a4e-0d2f-4d43-9a40-3f0c1c7c2f11', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['about:blank', false],
  ])('%j → %s', (address, expected) => {
    expect(isProbed(address)).toBe(expected);
  });
});

function frame(): ReactTestInstance {
  return screen.root.find((node) => node.type === 'iframe');
}

function frames(): ReactTestInstance[] {
  return screen.root?.findAll((node) => node.type === 'iframe') ?? [];
}

const originalFetch = globalThis.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn(() => Promise.resolve({ status: 0, type: 'opaque' }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = originalFetch;
});

async function settleProbe() {
  await act(async () => {});
}

function renderView(props: Partial<AppWebViewProps> = {}) {
  const onOpenOutside = jest.fn();
  const onLoadError = jest.fn();
  const all: AppWebViewProps = {
    uri: PAGE,
    mode: 'page',
    onShouldOpenOutside: isOutside,
    onOpenOutside,
    onLoadError,
    title: 'КАСКО',
    testID: 'insurance-web-view',
    ...props,
  };
  const view = render(<AppWebView {...all} />);
  return { ...view, onOpenOutside, onLoadError, props: all };
}

describe('AppWebView in the browser', () => {
  it('shows the address in a frame named by the title', () => {
    renderView();

    expect(frame().props.src).toBe(PAGE);
    expect(frame().props.title).toBe('КАСКО');
    expect(frame().props['data-testid']).toBe('insurance-web-view');
  });

  describe('reaching the page', () => {
    it('asks for the page once, without reading it, and reports nothing when it is reached', async () => {
      const { onLoadError } = renderView();
      await settleProbe();

      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(fetchMock).toHaveBeenCalledWith(PAGE, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
      expect(onLoadError).not.toHaveBeenCalled();
    });

    it('reports a load error when the page cannot be reached', async () => {
      fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
      const { onLoadError } = renderView();
      await settleProbe();

      expect(onLoadError).toHaveBeenCalledTimes(1);
      expect(frame().props.src).toBe(PAGE);
    });

    it('reports nothing once the view is gone', async () => {
      let fail: (reason: unknown) => void = () => undefined;
      fetchMock.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
      const { onLoadError, unmount } = renderView();

      unmount();
      await act(async () => fail(new TypeError('Failed to fetch')));

      expect(onLoadError).not.toHaveBeenCalled();
    });

    it('asks nothing for a stored document', async () => {
      const { onLoadError } = renderView({
        uri: 'blob:http://localhost:8080/5b1c6a4e-0d2f-4d43-9a40-3f0c1c7c2f11',
        mode: 'localFile',
        onShouldOpenOutside: undefined,
      });
      await settleProbe();

      expect(fetchMock).not.toHaveBeenCalled();
      expect(onLoadError).not.toHaveBeenCalled();
    });
  });

  it('hands a first address that opens outside to the opener and loads nothing', async () => {
    const { onOpenOutside } = renderView({ uri: PDF });
    await settleProbe();

    expect(onOpenOutside).toHaveBeenCalledWith(PDF);
    expect(onOpenOutside).toHaveBeenCalledTimes(1);
    expect(frames()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  describe('sandbox', () => {
    const STORED = 'blob:http://localhost:8080/5b1c6a4e-0d2f-4d43-9a40-3f0c1c7c2f11';

    it.each<[string, Partial<AppWebViewProps>]>([
      ["a page of the app's own origin", { uri: PAGE }],
      ['a page of another origin', { uri: 'https://pay.example.ua/checkout?billId=5' }],
      ['a page shown without a filter', { uri: PAGE, onShouldOpenOutside: undefined }],
      ['a page address given as a stored document', { uri: PAGE, mode: 'localFile' }],
      ['a data address given as a stored document', { uri: 'data:text/html,<script>1</script>', mode: 'localFile' }],
    ])("runs %s without the app's origin", (_case, props) => {
      renderView(props);

      expect(frame().props.sandbox).toBe('allow-scripts allow-forms allow-popups');
      expect(frame().props.sandbox).not.toMatch(/allow-same-origin|allow-top-navigation/);
    });

    it("shows a document the app stored outside a sandbox, where the browser's viewer draws it", () => {
      renderView({ uri: STORED, mode: 'localFile', onShouldOpenOutside: undefined });

      expect(frame().props.sandbox).toBeUndefined();
      expect(frame().props.src).toBe(STORED);
    });

    it.each<[Parameters<typeof sandboxOf>, string | undefined]>([
      [['localFile', STORED], undefined],
      [['localFile', 'BLOB:http://localhost:8080/1'], undefined],
      [['page', STORED], PAGE_SANDBOX],
      [['localFile', 'file:///data/user/0/ua.ostrel.customer/files/ostrel_contract_7.pdf'], PAGE_SANDBOX],
      [['page', PAGE], PAGE_SANDBOX],
    ])('sandboxOf(%j) → %j', (args, expected) => {
      expect(sandboxOf(...args)).toBe(expected);
    });

    it('makes a new frame when the sandbox changes', () => {
      const { rerender, props } = renderView({ uri: STORED, mode: 'localFile', onShouldOpenOutside: undefined });
      const first = frame();

      rerender(<AppWebView {...props} uri={PAGE} mode="page" />);

      expect(frame()).not.toBe(first);
      expect(frame().props.sandbox).toBe(PAGE_SANDBOX);
    });
  });
});
