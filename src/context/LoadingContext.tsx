import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { createSplitHolder } from './createHolder';

export type LoadingActions = {
  /** While set to true, the loading overlay covers the screen. */
  setLoading: (isLoading: boolean) => void;
};

type LoadingStore = {
  get: () => boolean;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Whether the overlay is up, kept outside React's state: its readers (the overlay) are drawn
 * as soon as it changes, ahead of whatever other drawing is waiting. A lowered overlay must
 * not stay up over screens that are ready while the rest of a busy start is drawn.
 */
function createLoadingStore(): LoadingStore & LoadingActions {
  let isLoading = false;
  const listeners = new Set<() => void>();
  return {
    get: () => isLoading,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setLoading: (next) => {
      if (next === isLoading) return;
      isLoading = next;
      for (const listener of listeners) listener();
    },
  };
}

const holder = createSplitHolder<LoadingStore, LoadingActions>('LoadingContext');

/**
 * `setLoading`, which keeps its identity. The start-up, the flows' roots and every screen that
 * waits on the backend read only this, so raising or lowering the overlay redraws nothing but
 * the overlay (the whole main flow hangs below the start-up's readers).
 */
export const LoadingContext = holder.ActionsContext;
export const useLoading = holder.useHolderActions;

/** Whether the overlay covers the screen; only the overlay should read it. */
export function useLoadingState(): boolean {
  const store = holder.useHolderState();
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export function LoadingProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createLoadingStore);
  const [actions] = useState<LoadingActions>(() => ({ setLoading: store.setLoading }));
  return (
    <holder.HolderProvider state={store} actions={actions}>
      {children}
    </holder.HolderProvider>
  );
}
