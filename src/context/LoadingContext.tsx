import { useMemo, useState, type ReactNode } from 'react';

import { createSplitHolder } from './createHolder';

export type LoadingActions = {
  /** While set to true, the loading overlay covers the screen. */
  setLoading: (isLoading: boolean) => void;
};

const holder = createSplitHolder<boolean, LoadingActions>('LoadingContext');

/**
 * `setLoading`, which keeps its identity. The start-up, the flows' roots and every screen that
 * waits on the backend read only this, so raising or lowering the overlay redraws nothing but
 * the overlay (the whole main flow hangs below the start-up's readers).
 */
export const LoadingContext = holder.ActionsContext;
export const useLoading = holder.useHolderActions;

/** Whether the overlay covers the screen; only the overlay should read it. */
export const useLoadingState = holder.useHolderState;

export function LoadingProvider({ children }: { children: ReactNode }) {
  const [isLoading, setLoading] = useState(false);
  const actions = useMemo<LoadingActions>(() => ({ setLoading }), []);
  return (
    <holder.HolderProvider state={isLoading} actions={actions}>
      {children}
    </holder.HolderProvider>
  );
}
