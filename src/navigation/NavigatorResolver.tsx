import { useEffect, useLayoutEffect, useState } from 'react';

import { useLoading } from '../context/LoadingContext';
import { useSession } from '../context/SessionContext';
import { watchIncomingLinks } from '../platform/links';
import { BiometricGate } from './BiometricGate';
import { checkStayLoggedIn } from './checkStayLoggedIn';
import { AuthorizationFlow, MainFlow } from './flows';
import { receiveLink } from './linking';
import { MainFlowBoundary } from './MainFlowBoundary';
import { openChatOnNotificationTaps } from './notificationTaps';
import { NO_START_VALUES, type StartValues } from './startValues';

// A resumed session's first list is asked for during the start's pause (see App).
export { prefetchContractList, prefetchSettled } from '../screens/main/contractListPrefetch';

// This module is the start's navigation code: taps on notifications and links are served from
// its arrival, and a link that comes before the main flow is kept for it.
openChatOnNotificationTaps();
watchIncomingLinks(receiveLink);

/** How long the loading overlay stays after the first navigator is drawn. */
export const OVERLAY_HOLD_MS = 500;

export type Flow = 'main' | 'authorization';

/** Fetches the code of the flow a start is about to draw. */
export function preloadFlow(resumable: boolean): Promise<void> {
  return (resumable ? MainFlow : AuthorizationFlow).preload();
}

/** Which flow the root draws. */
export function resolveFlow(state: { sessionId: string | null; authorized: boolean; isAccountDeleted: boolean }): Flow {
  if (state.isAccountDeleted) return 'authorization';
  if (state.sessionId) return 'main';
  return state.authorized ? 'main' : 'authorization';
}

type Props = {
  authorized: boolean;
  /**
   * When the root asked for the resolver to be shown (`performance.now()`): a resolver prepared
   * in advance may be put on the screen only once the rest of its first drawing is done, and the
   * hold counts from the asking. Without it, from the resolver being put on the screen.
   */
  shownSince?: number;
  /** The stored values the start read for a resumed main flow's first drawing. */
  start?: StartValues;
};

export function NavigatorResolver({ authorized: initiallyAuthorized, shownSince, start = NO_START_VALUES }: Props) {
  const { sessionId, sessionRevision, isAccountDeleted } = useSession();
  const { setLoading } = useLoading();
  const [authorized, setAuthorized] = useState(initiallyAuthorized);

  // The hold counts from the moment the resolver is put on the screen, not from after the first
  // frame of a whole flow has been painted, and it ends with the first frame drawn once it is
  // over. Its timer alone would wait behind whatever else is queued by then when the flow's
  // first drawing took longer than the hold (the answers to the start's requests), and the
  // overlay would stay up over a screen that is ready.
  // A resolver drawn in advance runs this only once shown, with the time it was asked to be.
  useLayoutEffect(() => {
    const due = (shownSince ?? performance.now()) + OVERLAY_HOLD_MS;
    let frame = 0;
    const cancel = () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
    const end = () => {
      cancel();
      setLoading(false);
    };
    const onFrame = () => {
      if (performance.now() >= due) end();
      else frame = requestAnimationFrame(onFrame);
    };
    const timer = setTimeout(end, Math.max(0, due - performance.now()));
    frame = requestAnimationFrame(onFrame);
    return cancel;
  }, [setLoading, shownSince]);

  // The values read at start serve the first flow's first drawing only: once the session has been
  // set (completed from the store, signed in or out), a flow drawn again reads the store itself.
  const [startRevision] = useState(sessionRevision);
  const startValues = sessionRevision === startRevision ? start : NO_START_VALUES;

  // Whenever the session is set to nothing (a sign-out), a resumed session must prove itself
  // again; the revision makes a sign-out count even when the identifier was already null.
  useEffect(() => {
    if (sessionId || !authorized) return undefined;
    let live = true;
    void checkStayLoggedIn().then((result) => {
      if (live) setAuthorized(result);
    });
    return () => {
      live = false;
    };
  }, [sessionId, sessionRevision, authorized]);

  return resolveFlow({ sessionId, authorized, isAccountDeleted }) === 'main' ? (
    <MainFlowBoundary>
      <BiometricGate start={startValues}>
        <MainFlow start={startValues} />
      </BiometricGate>
    </MainFlowBoundary>
  ) : (
    <AuthorizationFlow start={startValues} />
  );
}
