/*
 * Draws the browser web view with React Native's test renderer and checks the frame it produces,
 * while a fake `fetch` stands in for the network. The address helpers are tested first as plain
 * functions. The view is then rendered through `renderView`, and its effects, callbacks and frame
 * props are read back. Tests of a watched page hand the frame's load handler a made-up element,
 * because no real browser window exists here. That load must come before navigations or history
 * calls can reach the fake window.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { opensOutside } from '../utils/webViewAddress';
import { AppWebView, isOwnOrigin, isProbed, PAGE_SANDBOX, sandboxOf } from './webView.web';
import type { AppWebViewHandle, AppWebViewProps } from './webView.types';

// Jest draws with React Native's test renderer, which keeps the DOM frame as a plain "iframe"
// element with the props the browser would get.

const BUREAU = '.motor-bureau.example';
/**
 * With this filter `PAGE` loads inside the view and `PDF` goes to the opener, so the two constants
 * cover both branches of the first-address check.
 */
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

describe('isOwnOrigin', () => {
  it.each([
    ['http://localhost:8080/payment?billId=5', true],
    ['HTTP://LOCALHOST:8080/payment', true],
    ['http://localhost:8081/payment', false],
    ['https://localhost:8080/payment', false],
    ['http://localhost:8080.evil.example/payment', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%j → %s', (address, expected) => {
    expect(isOwnOrigin(address, 'http://localhost:8080')).toBe(expected);
  });

  // An explicit null reaches the function as it is; only undefined would bring in the default
  // origin.
  it('knows no origin outside a browser page', () => {
    expect(isOwnOrigin('http://localhost:8080/', null)).toBe(false);
  });
});

/**
 * `find` throws unless exactly one node matches, so calling this also asserts that a single frame
 * is drawn.
 */
function frame(): ReactTestInstance {
  return screen.root.find((node) => node.type === 'iframe');
}

/**
 * Gives an empty list instead of throwing, for tests that expect no frame.
 */
function frames(): ReactTestInstance[] {
  return screen.root?.findAll((node) => node.type === 'iframe') ?? [];
}

const originalFetch = globalThis.fetch;
let fetchMock: jest.Mock;

beforeEach(() => {
  // An opaque answer with status 0 is what a `no-cors` request yields in a browser. The probe
  // counts it as reached because the promise resolved, whatever the status.
  fetchMock = jest.fn(() => Promise.resolve({ status: 0, type: 'opaque' }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = originalFetch;
});

/**
 * The empty async `act` lets the promise chain of the probe run to its end, so a later "not
 * called" check can't pass merely because the answer was still pending.
 */
async function settleProbe() {
  await act(async () => {});
}

/**
 * Overrides are spread last, so passing undefined explicitly removes a default handler. The
 * returned mocks are the default ones and see nothing if a test passes its own. `props` is
 * returned so that `rerender` can repeat the same handlers and change one value.
 */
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
      // A failed probe is only reported; the frame stays drawn with its address.
      expect(frame().props.src).toBe(PAGE);
    });

    it('reports nothing once the view is gone', async () => {
      // The promise executor assigns the real `reject` when the view's effect calls `fetch`, so
      // `fail` does something only after rendering.
      let fail: (reason: unknown) => void = () => undefined;
      fetchMock.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
      const { onLoadError, unmount } = renderView();

      // Unmounting first runs the effect's cleanup, which marks the probe as dead. The rejection
      // that follows still settles, but its result is dropped.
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

  // The opener is called from an effect, an empty view takes the frame's place, and the probe
  // effect returns early, so the address is neither shown nor requested.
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

    // None of these cases passes `onShouldStartLoad`, so no page is watched, not even one of the
    // app's own origin. The stored-document rows show that the mode alone lifts nothing: the
    // address must also be a `blob:` one.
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

    // Both conditions are needed to go without a sandbox: `localFile` mode and a `blob:` scheme in
    // any case. A `blob:` address in page mode and a `file:` address in `localFile` mode each meet
    // just one.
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

      // The frame's key goes from `none/0` to the sandbox string followed by `/0`, so React mounts
      // a new element instead of updating the old one.
      rerender(<AppWebView {...props} uri={PAGE} mode="page" />);

      expect(frame()).not.toBe(first);
      expect(frame().props.sandbox).toBe(PAGE_SANDBOX);
    });
  });
});

describe('a watched page of the app’s own origin', () => {
  const APP = 'http://localhost:8080';
  const PAYMENT = `${APP}/payment?lang=ua&billId=5&mode=Online`;
  const SUCCESS = `${APP}/pay_success`;

  const originalLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  beforeEach(() => {
    // The view takes the app's origin from the global location. It must be in place before
    // rendering, or no page counts as the app's own. `configurable` lets the cleanup restore or
    // delete it.
    Object.defineProperty(globalThis, 'location', { value: { origin: APP }, configurable: true });
  });
  afterEach(() => {
    // Where the environment had no `location` of its own there is no descriptor to put back, so
    // the property is removed.
    if (originalLocation) Object.defineProperty(globalThis, 'location', originalLocation);
    else delete (globalThis as { location?: unknown }).location;
  });

  type Listener = (event: {
    cancelable: boolean;
    hashChange: boolean;
    destination: { url: string };
    preventDefault: () => void;
  }) => void;

  /** A frame element as the browser hands it to the load event, showing `href`. */
  function frameShowing(href: string, { canGoBack = true, crossOrigin = false } = {}) {
    // Collects the navigate listeners the view registers, so a test can fire them by hand.
    const listeners: Listener[] = [];
    const location = {
      get href() {
        // Throws on reading, as a browser does for a document of another origin; the view must
        // catch this and treat the window as unreachable.
        if (crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
        return href;
      },
      reload: jest.fn(),
      replace: jest.fn(),
    };
    const navigation = {
      canGoBack,
      canGoForward: true,
      back: jest.fn(),
      forward: jest.fn(),
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    };
    return { element: { contentWindow: { location, navigation } }, location, navigation, listeners };
  }

  // The frame is looked up anew for each load, so the handler of the latest drawing is the one
  // called.
  function load(element: unknown) {
    act(() => frame().props.onLoad({ currentTarget: element }));
  }

  it.each<[string, Partial<AppWebViewProps>, string | undefined]>([
    ['a page of the app’s origin with a filter', {}, undefined],
    ['a page of another origin with a filter', { uri: 'https://pay.example.ua/checkout?billId=5' }, PAGE_SANDBOX],
    ['a page of the app’s origin without a filter', { onShouldStartLoad: undefined }, PAGE_SANDBOX],
  ])('runs %s in its sandbox', (_case, props, sandbox) => {
    renderView({ uri: PAYMENT, onShouldOpenOutside: undefined, onShouldStartLoad: () => true, ...props });

    expect(frame().props.sandbox).toBe(sandbox);
  });

  // The answer is kept in state with its address, so a new title alone does not ask again.
  it('asks about the first address once, however often it is drawn, and shows nothing it refuses', () => {
    const filter = jest.fn(() => false);
    const { rerender, props } = renderView({ uri: PAYMENT, onShouldOpenOutside: undefined, onShouldStartLoad: filter });
    rerender(<AppWebView {...props} title="Сплатити онлайн" />);

    expect(filter).toHaveBeenCalledTimes(1);
    expect(frames()).toEqual([]);
  });

  it('asks about the address a redirect arrived at, and takes the page back when it is refused', () => {
    const filter = jest.fn((address: string) => address !== SUCCESS);
    renderView({ uri: PAYMENT, onShouldOpenOutside: undefined, onShouldStartLoad: filter });
    // Forgets the question about the first address but keeps the filter's answers.
    filter.mockClear();

    // The payment address is still the last one asked about, so its load raises no question.
    load(frameShowing(PAYMENT).element);
    expect(filter).not.toHaveBeenCalled();

    const redirected = frameShowing(SUCCESS);
    load(redirected.element);
    expect(filter).toHaveBeenCalledWith(SUCCESS);
    expect(redirected.navigation.back).toHaveBeenCalledTimes(1);

    // Back on the payment page, which is asked about again; a refused address with no page
    // before it in the frame leaves the frame empty.
    load(frameShowing(PAYMENT).element);
    const first = frameShowing(SUCCESS, { canGoBack: false });
    load(first.element);
    // Only the last asked address is remembered. After the refused success page, the payment
    // address counts as new and is asked about again, and so is the success page after it.
    expect(filter.mock.calls.map(([address]) => address)).toEqual([SUCCESS, PAYMENT, SUCCESS]);
    expect(first.location.replace).toHaveBeenCalledWith('about:blank');
  });

  it('stops a navigation the page starts when the filter refuses its address', () => {
    const filter = jest.fn((address: string) => address !== SUCCESS);
    renderView({ uri: PAYMENT, onShouldOpenOutside: undefined, onShouldStartLoad: filter });
    const shown = frameShowing(PAYMENT);
    // The navigate listener is registered during this load; without it `listeners` would be empty
    // and nothing below would be filtered.
    load(shown.element);

    const navigate = (url: string, hashChange = false) => {
      const preventDefault = jest.fn();
      shown.listeners.forEach((listener) =>
        listener({ cancelable: true, hashChange, destination: { url }, preventDefault }),
      );
      return preventDefault;
    };

    expect(navigate(SUCCESS)).toHaveBeenCalledTimes(1);
    expect(navigate(`${APP}/payment/confirm`)).not.toHaveBeenCalled();
    expect(navigate(`${PAYMENT}#card`, true)).not.toHaveBeenCalled();
    // The first entry comes from the drawing, before any load. The `#card` step is missing because
    // a hash change returns before the filter is asked.
    expect(filter.mock.calls.map(([address]) => address)).toEqual([PAYMENT, SUCCESS, `${APP}/payment/confirm`]);
  });

  it('asks nothing of a page that took the frame to another origin', () => {
    const filter = jest.fn(() => true);
    renderView({ uri: PAYMENT, onShouldOpenOutside: undefined, onShouldStartLoad: filter });
    filter.mockClear();

    load(frameShowing('https://bank.example/3ds', { crossOrigin: true }).element);

    expect(filter).not.toHaveBeenCalled();
  });

  it('goes back, forward and reloads in the page’s own history', () => {
    const handle = createRef<AppWebViewHandle>();
    renderView({ uri: PAYMENT, onShouldOpenOutside: undefined, onShouldStartLoad: () => true, ref: handle });
    const shown = frameShowing(PAYMENT);
    // The handle works through the frame element stored at the last load, so the page has to load
    // before back, forward and reload can reach it.
    load(shown.element);

    act(() => handle.current?.goBack());
    act(() => handle.current?.goForward());
    act(() => handle.current?.reload());

    expect(shown.navigation.back).toHaveBeenCalledTimes(1);
    expect(shown.navigation.forward).toHaveBeenCalledTimes(1);
    expect(shown.location.reload).toHaveBeenCalledTimes(1);
  });
});

// Without `onShouldStartLoad` the page is not watched, so going back does nothing. Reload raises
// the counter in the frame's key from 0 to 1, which mounts a fresh frame with the same address.
it('reloads a sandboxed page by a new frame, and leaves its history alone', () => {
  const handle = createRef<AppWebViewHandle>();
  renderView({ ref: handle });
  const first = frame();

  act(() => handle.current?.goBack());
  act(() => handle.current?.reload());

  expect(frame()).not.toBe(first);
  expect(frame().props.src).toBe(PAGE);
});
