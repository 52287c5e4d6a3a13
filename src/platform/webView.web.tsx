import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createDomElement } from 'react-native-web';

import { useFirstAddressRefused } from './webViewFirstAddress';
import type { AppWebViewComponent, AppWebViewProps, WebViewMode } from './webView.types';

/**
 * The sandbox of every web page the frame shows. Without "allow-same-origin" the page runs in
 * an origin of its own, even when it is served from the app's origin (as the development
 * backend serves the insurer's pages), so it never reaches the app's storage: the session,
 * the customer record, the downloaded documents. The flag is left out for pages of other
 * origins too: the sandbox stays on the frame while it navigates, and a page may take the
 * frame to the app's own origin. Scripts, forms and new windows are what the insurer's pages
 * and the payment page use; the frame may not navigate the app itself ("allow-top-navigation").
 */
export const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The app's own origin, or null outside a browser page. */
function appOrigin(): string | null {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : null;
}

/** Whether the address is a web page of the given origin (the app's own by default). */
export function isOwnOrigin(address: string, origin: string | null = appOrigin()): boolean {
  if (origin === null || !/^https?:/i.test(address)) return false;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The sandbox for what the frame is about to show, or undefined for none. A document the app
 * stored is shown from an object address the app made itself, typed by its name so that it
 * never runs as a page (see `contentTypeOf`); the browser's document viewer refuses to draw
 * inside a sandbox. A watched page (one of the app's own origin whose every address a screen
 * asks about: the payment page, whose redirects tell the payment's outcome) runs in none
 * either: the app can read the frame's address only while the page keeps the app's origin, and
 * a page of that origin with scripts could lift any sandbox from its own frame (the browser
 * warns of exactly that), so a sandbox would only pretend. That page is the app's own
 * backend's and is trusted as the app is; the screen's filter decides about every address the
 * frame reaches. Anything else is a page.
 */
export function sandboxOf(mode: WebViewMode, address: string, watched = false): string | undefined {
  if (mode === 'localFile' && /^blob:/i.test(address)) return undefined;
  return watched && mode === 'page' ? undefined : PAGE_SANDBOX;
}

/**
 * Whether the address is checked for reachability before it is shown. The app's own object and
 * data addresses need no network.
 */
export function isProbed(address: string): boolean {
  return /^https?:/i.test(address);
}

/**
 * Whether the address can be reached. A frame reports no failure of its own, so the page is
 * asked for once beside it: an opaque answer of any status counts as reached; only a failed
 * transfer (no connection, unknown host) does not.
 */
export function probeAddress(address: string): Promise<boolean> {
  return fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
    () => true,
    () => false,
  );
}

/** The parts of the Navigation API of a frame's window that the view uses. */
type FrameNavigation = {
  canGoBack?: boolean;
  canGoForward?: boolean;
  back?: () => unknown;
  forward?: () => unknown;
  addEventListener?: (type: 'navigate', listener: (event: FrameNavigateEvent) => void) => void;
};
type FrameNavigateEvent = {
  cancelable?: boolean;
  hashChange?: boolean;
  destination?: { url?: unknown };
  preventDefault: () => void;
};
type FrameWindow = {
  location: { href: string; reload: () => void; replace: (address: string) => void };
  navigation?: FrameNavigation;
};

/** The window of a frame whose document the app may reach, or null (gone, or of another origin). */
function reachableWindow(frameElement: unknown): FrameWindow | null {
  try {
    const frameWindow = (frameElement as { contentWindow?: FrameWindow | null } | null)?.contentWindow;
    // Reading the address throws for a document of another origin.
    return frameWindow && typeof frameWindow.location.href === 'string' ? frameWindow : null;
  } catch {
    return null;
  }
}

const BLANK = 'about:blank';

type FrameProps = {
  src: string;
  sandbox?: string;
  title?: string;
  testID?: string;
  onLoad: (event: { currentTarget: unknown }) => void;
};

/** The DOM frame, filling its parent. */
function Frame(props: FrameProps) {
  return createDomElement('iframe', { ...props, style: styles.frame });
}

/**
 * The browser's web view: a frame filling its parent. Its first address is filtered like a
 * phone's request. A page of another origin then runs sandboxed, out of the app's reach as the
 * app is out of its, so its own links are not filtered (a phone's web view filters those). A
 * page of the app's own origin that a screen watches (`onShouldStartLoad`) is followed: each
 * navigation it starts is asked about before it leaves (the Navigation API's navigate event),
 * and each address the frame arrives at, a redirect's target included, once it has arrived.
 */
function BrowserWebView({
  uri,
  mode,
  onShouldOpenOutside,
  onOpenOutside,
  onShouldStartLoad,
  onLoad,
  onLoadError,
  title,
  testID,
  ref,
}: AppWebViewProps) {
  const handlers = useRef({ onShouldOpenOutside, onOpenOutside, onShouldStartLoad, onLoad, onLoadError });
  useLayoutEffect(() => {
    handlers.current = { onShouldOpenOutside, onOpenOutside, onShouldStartLoad, onLoad, onLoadError };
  });

  const startsOutside = onShouldOpenOutside?.(uri) ?? false;
  const watched = mode === 'page' && onShouldStartLoad !== undefined && isOwnOrigin(uri);
  const startRefused = useFirstAddressRefused(uri, startsOutside, onShouldStartLoad);
  useEffect(() => {
    if (startsOutside) handlers.current.onOpenOutside?.(uri);
  }, [uri, startsOutside]);

  useEffect(() => {
    if (startsOutside || startRefused || !isProbed(uri)) return;
    let live = true;
    probeAddress(uri).then((reached) => {
      if (live && !reached) handlers.current.onLoadError?.();
    });
    return () => {
      live = false;
    };
  }, [uri, startsOutside, startRefused]);

  // The frame element as its last load reported it, the last address that was asked about,
  // and a count that makes a new frame (a reload of a page the app cannot reach).
  const frameElement = useRef<unknown>(null);
  const lastAsked = useRef(uri);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    lastAsked.current = uri;
  }, [uri]);

  /** Whether the address may be shown; an address that opens outside goes to the opener. */
  const mayShow = (address: string): boolean => {
    lastAsked.current = address;
    const { onShouldOpenOutside: isOutside, onOpenOutside: openOutside, onShouldStartLoad: mayLoad } = handlers.current;
    if (isOutside?.(address)) {
      openOutside?.(address);
      return false;
    }
    return mayLoad?.(address) ?? true;
  };

  const watch = (frameWindow: FrameWindow) => {
    const address = frameWindow.location.href;
    if (address !== BLANK && address !== lastAsked.current && !mayShow(address)) {
      // Already here, so the page goes back to where it was, or to nothing.
      const navigation = frameWindow.navigation;
      if (navigation?.canGoBack && navigation.back) navigation.back();
      else frameWindow.location.replace(BLANK);
      return;
    }
    frameWindow.navigation?.addEventListener?.('navigate', (event) => {
      const target = event.destination?.url;
      if (!event.cancelable || event.hashChange || typeof target !== 'string') return;
      if (!mayShow(target)) event.preventDefault();
    });
  };

  const onFrameLoad = (event: { currentTarget: unknown }) => {
    frameElement.current = event.currentTarget;
    handlers.current.onLoad?.();
    if (!watched) return;
    const frameWindow = reachableWindow(event.currentTarget);
    if (frameWindow) watch(frameWindow);
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const navigation = watched ? reachableWindow(frameElement.current)?.navigation : undefined;
        if (navigation?.canGoBack && navigation.back) navigation.back();
      },
      goForward: () => {
        const navigation = watched ? reachableWindow(frameElement.current)?.navigation : undefined;
        if (navigation?.canGoForward && navigation.forward) navigation.forward();
      },
      reload: () => {
        const frameWindow = watched ? reachableWindow(frameElement.current) : null;
        if (frameWindow) frameWindow.location.reload();
        else setGeneration((count) => count + 1);
      },
    }),
    [watched],
  );

  if (startsOutside || startRefused) return <View testID={testID} style={styles.fill} />;

  const sandbox = sandboxOf(mode, uri, watched);
  return (
    <View style={styles.fill}>
      {/* A frame takes its sandbox when it navigates: a changed one needs a new frame. */}
      <Frame
        key={`${sandbox ?? 'none'}/${generation}`}
        src={uri}
        sandbox={sandbox}
        title={title}
        testID={testID}
        onLoad={onFrameLoad}
      />
    </View>
  );
}

export const AppWebView = BrowserWebView satisfies AppWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
