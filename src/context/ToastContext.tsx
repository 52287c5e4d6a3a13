import { useMemo, useState, type ReactElement, type ReactNode } from 'react';

import { createSplitHolder } from './createHolder';

/** How long a toast stays down, in milliseconds. UNSET (0) falls back to SHORT. */
export const DURATION = {
  SHORT: 2000,
  LONG: 3500,
  MAX: 8000,
  UNSET: 0,
} as const;

export type ToastType = 'error' | 'offline';

/** One request for the banner; callers build a new record for every request. */
export type ToastRequest = {
  /** The text shown; a request without text hides the banner. */
  message: string;
  type?: ToastType;
  /** Drawn before the text; callers pass a 20-unit icon in `white`. An offline notice without one gets the cloud-with-slash. */
  icon?: ReactElement;
  /** How long the banner stays once it is down; absent or 0 means SHORT. */
  duration?: number;
  /** Wait before the banner starts to come down. */
  delay?: number;
};

/** What any screen or service under the holder may ask for; both keep their identity. */
export type ToastActions = {
  showToast: (request: ToastRequest) => void;
  hideToast: () => void;
};

export type ToastContextValue = ToastActions & {
  /** The current request, read by the banner. */
  state: ToastRequest | null;
};

const holder = createSplitHolder<ToastRequest | null, ToastActions>('ToastContext');

/** The actions alone, for handing on to content drawn outside the provider's tree (sheets). */
export const ToastActionsContext = holder.ActionsContext;

/** The current request; only the banner (and tests that watch it) should read it. */
export const useToastState = holder.useHolderState;

/**
 * `showToast` and `hideToast`. Everything that only asks for toasts reads this, so a toast
 * being shown redraws nothing but the banner.
 */
export const useToastActions = holder.useHolderActions;

/** State and actions together, for the few readers that need both. */
export function useToast(): ToastContextValue {
  const state = useToastState();
  const actions = useToastActions();
  return useMemo(() => ({ state, ...actions }), [state, actions]);
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ToastRequest | null>(null);
  const actions = useMemo<ToastActions>(
    () => ({ showToast: (request) => setState(request), hideToast: () => setState(null) }),
    [],
  );
  return (
    <holder.HolderProvider state={state} actions={actions}>
      {children}
    </holder.HolderProvider>
  );
}
