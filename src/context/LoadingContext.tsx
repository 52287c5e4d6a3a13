import { useMemo, useState, type ReactNode } from 'react';

import { createHolder } from './createHolder';

export type LoadingContextValue = {
  /** While true, the loading overlay covers the screen. */
  isLoading: boolean;
  setLoading: (isLoading: boolean) => void;
};

export const [LoadingContext, useLoading] = createHolder<LoadingContextValue>('LoadingContext');

export function LoadingProvider({ children }: { children: ReactNode }) {
  const [isLoading, setLoading] = useState(false);
  const value = useMemo(() => ({ isLoading, setLoading }), [isLoading]);
  return <LoadingContext value={value}>{children}</LoadingContext>;
}
