import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createDomElement } from 'react-native-web';

import type { AppWebViewComponent, AppWebViewProps } from './webView.types';

/** The part of a DOM node that finding a click's link needs. */
export type NodeLike = { tagName?: string; href?: unknown; parentNode?: NodeLike | null };

/** The part of a click event that deciding about it needs. */
export type ClickLike = { target: NodeLike | null; defaultPrevented: boolean };

const LINK_TAGS = new Set(['A', 'AREA']);

/**
 * The address of the link a click landed in: the resolved `href` of the nearest enclosing
 * `<a>` or `<area>`, or null when the click was on no link (an SVG link's `href` is not a
 * text and counts as none).
 */
export function linkAddressOf(target: NodeLike | null): string | null {
  for (let node = target; node; node = node.parentNode ?? null) {
    if (node.tagName && LINK_TAGS.has(node.tagName.toUpperCase())) {
      return typeof node.href === 'string' && node.href !== '' ? node.href : null;
    }
  }
  return null;
}

/**
 * The address a click inside the frame should hand to the URL opener instead of following,
 * or null to let the page have the click: clicks the page already handled itself, clicks on
 * no link and links that stay inside are left alone.
 */
export function outsideAddressOfClick(
  click: ClickLike,
  shouldOpenOutside: (address: string) => boolean,
): string | null {
  if (click.defaultPrevented) return null;
  const address = linkAddressOf(click.target);
  return address !== null && shouldOpenOutside(address) ? address : null;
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

type FrameLoadEvent = { currentTarget: Pick<HTMLIFrameElement, 'contentWindow'> };

type FrameProps = { src: string; title?: string; testID?: string; onLoad: (event: FrameLoadEvent) => void };

/** The DOM frame, filling its parent. */
function Frame(props: FrameProps) {
  return createDomElement('iframe', { ...props, style: styles.frame });
}

/**
 * The browser's web view: a frame filling its parent. The insurer's pages come from the app's
 * own origin, so each page the frame loads is read and filtered like a phone's request: link
 * clicks to outside addresses go to the URL opener, and a page that still reached the frame
 * another way (a script, a form) is handed out and the frame put back on the last page it
 * showed. Pages of other origins cannot be read and load unfiltered.
 */
function BrowserWebView({ uri, onShouldOpenOutside, onOpenOutside, onLoadError, title, testID }: AppWebViewProps) {
  const handlers = useRef({ onShouldOpenOutside, onOpenOutside, onLoadError });
  useLayoutEffect(() => {
    handlers.current = { onShouldOpenOutside, onOpenOutside, onLoadError };
  });

  const detachClicks = useRef<(() => void) | null>(null);
  const lastInside = useRef<string | null>(null);

  const startsOutside = onShouldOpenOutside?.(uri) ?? false;
  useEffect(() => {
    lastInside.current = null;
    if (startsOutside) handlers.current.onOpenOutside?.(uri);
  }, [uri, startsOutside]);

  useEffect(() => {
    if (startsOutside || !isProbed(uri)) return;
    let live = true;
    probeAddress(uri).then((reached) => {
      if (live && !reached) handlers.current.onLoadError?.();
    });
    return () => {
      live = false;
    };
  }, [uri, startsOutside]);

  useEffect(
    () => () => {
      detachClicks.current?.();
      detachClicks.current = null;
    },
    [],
  );

  const onLoad = useCallback((event: FrameLoadEvent) => {
    detachClicks.current?.();
    detachClicks.current = null;
    const { onShouldOpenOutside: isOutside } = handlers.current;
    if (!isOutside) return;

    let page: Window;
    let address: string;
    try {
      const view = event.currentTarget.contentWindow;
      if (!view) return;
      address = view.location.href;
      page = view;
    } catch {
      // A page of another origin: nothing in it can be read or filtered.
      return;
    }

    if (isOutside(address)) {
      handlers.current.onOpenOutside?.(address);
      // Replaced rather than pushed, so the frame's history does not gain the outside page.
      if (lastInside.current !== null) page.location.replace(lastInside.current);
      return;
    }
    lastInside.current = address;

    const pageDocument = page.document;
    const onClick = (click: MouseEvent) => {
      const { onShouldOpenOutside: isOutsideNow, onOpenOutside: openOutside } = handlers.current;
      if (!isOutsideNow) return;
      const outside = outsideAddressOfClick(click as unknown as ClickLike, isOutsideNow);
      if (outside === null) return;
      click.preventDefault();
      openOutside?.(outside);
    };
    // Captured, so the frame's own handlers cannot follow the link before it is checked.
    pageDocument.addEventListener('click', onClick, true);
    detachClicks.current = () => {
      try {
        pageDocument.removeEventListener('click', onClick, true);
      } catch {
        // The page is gone together with its listener.
      }
    };
  }, []);

  if (startsOutside) return <View testID={testID} style={styles.fill} />;

  return (
    <View style={styles.fill}>
      <Frame src={uri} title={title} testID={testID} onLoad={onLoad} />
    </View>
  );
}

export const AppWebView = BrowserWebView satisfies AppWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
