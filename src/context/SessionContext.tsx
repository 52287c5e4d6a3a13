import { useMemo, useState, type ReactNode } from 'react';

import { createHolder } from './createHolder';

export type SessionContextValue = {
  /** Session identifier of the signed-in customer, once it is known in this run. */
  sessionId: string | null;
  setSessionId: (sessionId: string | null) => void;
  /** True from the deletion of the account until the account-deleted screen is left. */
  isAccountDeleted: boolean;
  setAccountDeleted: (isAccountDeleted: boolean) => void;
};

export const [SessionContext, useSession] = createHolder<SessionContextValue>('SessionContext');

export function SessionProvider({ children }: { children: ReactNode }) {
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [isAccountDeleted, setAccountDeleted] = useState(false);
  const value = useMemo(
    () => ({ sessionId, setSessionId, isAccountDeleted, setAccountDeleted }),
    [sessionId, isAccountDeleted],
  );
  return <SessionContext value={value}>{children}</SessionContext>;
}
