import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { opensOutside } from '../utils/webViewAddress';
import {
  AppWebView,
  isProbed,
  linkAddressOf,
  outsideAddressOfClick,
  type ClickLike,
  type NodeLike,
} from './webView.web';
import type { AppWebViewProps } from './webView.types';

// Jest draws with React Native's test renderer, which keeps the DOM frame as a plain "iframe"
// element with the props the browser would get. The frame's window and document are stood in
// for by small fakes with the few members the seam touches.

const BUREAU = '.motor-bureau.example';
const isOutside = (address: string) => opensOutside(address, BUREAU);

const PAGE = 'http://localhost:8080/site/products';
const OTHER_PAGE = 'http://localhost:8080/site/contacts';
const PDF = 'http://localhost:8080/files/Rules.PDF';

/** A DOM-like element with the given tag and `href`, inside `parent`. */
function element(tagName: string, props: Partial<NodeLike> = {}, parent: NodeLike | null = null): NodeLike {
  return { tagName, parentNode: parent, ...props };
}

function link(href: unknown, parent: NodeLike | null = null) {
  return element('A', { href }, parent);
}

describe('linkAddressOf', () => {
  const body = element('BODY');

  it.each<[string, NodeLike | null, string | null]>([
    ['a link itself', link(PDF, body), PDF],
    ['a picture inside a link', element('IMG', {}, element('SPAN', {}, link(PDF, body))), PDF],
    ['an image-map area', element('AREA', { href: PDF }, body), PDF],
    ['a link whose tag name is in lower case', element('a', { href: PDF }, body), PDF],
    ['a paragraph outside any link', element('P', {}, body), null],
    ['no target', null, null],
    ['an SVG link, whose href is not a text', link({ baseVal: PDF }, body), null],
    ['a link without an address', link('', body), null],
  ])('%s → %j', (_case, target, expected) => {
    expect(linkAddressOf(target)).toBe(expected);
  });

  it('takes the nearest link when links are nested', () => {
    expect(linkAddressOf(element('SPAN', {}, link(PDF, link(PAGE, body))))).toBe(PDF);
  });
});

describe('outsideAddressOfClick', () => {
  const click = (target: NodeLike | null, defaultPrevented = false): ClickLike => ({ target, defaultPrevented });

  it.each<[string, ClickLike, string | null]>([
    ['a PDF link, as the page wrote it', click(link(PDF)), PDF],
    [
      'a link to the bureau',
      click(link('https://check.motor-bureau.example/policy')),
      'https://check.motor-bureau.example/policy',
    ],
    ['a link to another insurer page', click(link(OTHER_PAGE)), null],
    ['a PDF link with a query', click(link(`${PDF}?x=1`)), null],
    ['a click on no link', click(element('DIV')), null],
    ['a PDF link the page handled itself', click(link(PDF), true), null],
  ])('%s → %j', (_case, event, expected) => {
    expect(outsideAddressOfClick(event, isOutside)).toBe(expected);
  });
});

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

type FakePage = ReturnType<typeof fakePage>;

/** A same-origin page in the frame: its address, its history and its click listeners. */
function fakePage(href: string) {
  const listeners = new Set<(event: unknown) => void>();
  const document = {
    addEventListener: jest.fn((_type: string, listener: (event: unknown) => void) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: (event: unknown) => void) => listeners.delete(listener)),
  };
  const location = { href, replace: jest.fn() };
  return {
    contentWindow: { location, document },
    document,
    location,
    listeners,
    /** Clicks `target` the way the browser would dispatch it; returns the event. */
    click(target: NodeLike) {
      const event = {
        target,
        defaultPrevented: false,
        preventDefault: jest.fn(() => {
          event.defaultPrevented = true;
        }),
      };
      listeners.forEach((listener) => listener(event));
      return event;
    },
  };
}

/** A page of another origin: reading its address throws, as browsers do. */
function foreignPage() {
  return {
    contentWindow: {
      get location(): never {
        throw new Error('Blocked a frame with origin "http://localhost:8080" from accessing a cross-origin frame.');
      },
      get document(): never {
        throw new Error('Blocked a frame with origin "http://localhost:8080" from accessing a cross-origin frame.');
      },
    },
  };
}

function frame(): ReactTestInstance {
  return screen.root.find((node) => node.type === 'iframe');
}

function frames(): ReactTestInstance[] {
  return screen.root?.findAll((node) => node.type === 'iframe') ?? [];
}

function load(page: { contentWindow: unknown }) {
  act(() => {
    (frame().props.onLoad as (event: unknown) => void)({ currentTarget: page });
  });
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

  describe('links in a page of the app', () => {
    it('stops a click on a document link and hands the address, as written, to the opener', () => {
      const { onOpenOutside } = renderView();
      const page = fakePage(PAGE);
      load(page);

      const event = page.click(element('SPAN', {}, link(PDF)));

      expect(event.preventDefault).toHaveBeenCalled();
      expect(onOpenOutside).toHaveBeenCalledWith(PDF);
    });

    it('lets a click on an ordinary link through', () => {
      const { onOpenOutside } = renderView();
      const page = fakePage(PAGE);
      load(page);

      const event = page.click(link(OTHER_PAGE));

      expect(event.preventDefault).not.toHaveBeenCalled();
      expect(onOpenOutside).not.toHaveBeenCalled();
    });

    it('listens before the page does, so the page cannot follow a link first', () => {
      renderView();
      const page = fakePage(PAGE);
      load(page);

      expect(page.document.addEventListener).toHaveBeenCalledWith('click', expect.any(Function), true);
    });

    it('listens to the new page only, once the frame moves on', () => {
      const { onOpenOutside } = renderView();
      const first = fakePage(PAGE);
      const second = fakePage(OTHER_PAGE);
      load(first);
      load(second);

      expect(first.listeners.size).toBe(0);
      second.click(link(PDF));
      expect(onOpenOutside).toHaveBeenCalledTimes(1);
    });

    it('stops listening when the view is gone', () => {
      const { unmount } = renderView();
      const page = fakePage(PAGE);
      load(page);

      unmount();

      expect(page.listeners.size).toBe(0);
    });

    it('uses the latest filter given', () => {
      const { rerender, props, onOpenOutside } = renderView();
      const page = fakePage(PAGE);
      load(page);

      rerender(<AppWebView {...props} onShouldOpenOutside={() => false} />);
      page.click(link(PDF));

      expect(onOpenOutside).not.toHaveBeenCalled();
    });
  });

  it('hands out a document the page reached by other means and puts the frame back on the last page', () => {
    const { onOpenOutside } = renderView();
    load(fakePage(PAGE));
    const document = fakePage(PDF);

    load(document);

    expect(onOpenOutside).toHaveBeenCalledWith(PDF);
    expect(document.location.replace).toHaveBeenCalledWith(PAGE);
    expect(document.listeners.size).toBe(0);
  });

  it('leaves a page of another origin alone', () => {
    const { onOpenOutside, onLoadError } = renderView();

    expect(() => load(foreignPage())).not.toThrow();

    expect(onOpenOutside).not.toHaveBeenCalled();
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('filters nothing without a filter', () => {
    const { onOpenOutside } = renderView({ mode: 'localFile', onShouldOpenOutside: undefined });
    const page: FakePage = fakePage(PAGE);
    load(page);

    expect(page.document.addEventListener).not.toHaveBeenCalled();
    expect(onOpenOutside).not.toHaveBeenCalled();
  });
});
