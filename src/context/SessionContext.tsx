import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { createHolder } from './createHolder';

export type SessionContextValue = {
  /** Session identifier of the signed-in customer, once it is known in this run. */
  sessionId: string | null;
  setSessionId: (sessionId: string | null) => void;
  /**
   * Counts the calls of setSessionId. A sign-out sets null even when the identifier was
   * never known in this run (a resumed session that failed early), and the root must
   * still see that the session ended.
   */
  sessionRevision: number;
  /** True from the deletion of the account until the account-deleted screen is left. */
  isAccountDeleted: boolean;
  setAccountDeleted: (isAccountDeleted: boolean) => void;
};

export const [SessionContext, useSession] = createHolder<SessionContextValue>('SessionContext');

export function SessionProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState({ sessionId: null as string | null, revision: 0 });
  const [isAccountDeleted, setAccountDeleted] = useState(false);
  const setSessionId = useCallback(
    (sessionId: string | null) => setSession((current) => ({ sessionId, revision: current.revision + 1 })),
    [],
  );
  const value = useMemo(
    () => ({
      sessionId: session.sessionId,
      sessionRevision: session.revision,
      setSessionId,
      isAccountDeleted,
      setAccountDeleted,
    }),
    [session, setSessionId, isAccountDeleted],
  );
  return <SessionContext value={value}>{children}</SessionContext>;
}
