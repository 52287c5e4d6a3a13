import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';

import { createHolder } from './createHolder';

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
  /** Drawn before the text; callers pass a 20-unit icon in `white`. */
  icon?: ReactElement;
  /** How long the banner stays once it is down; absent or 0 means SHORT. */
  duration?: number;
  /** Wait before the banner starts to come down. */
  delay?: number;
};

export type ToastContextValue = {
  /** The current request, read by the banner. */
  state: ToastRequest | null;
  showToast: (request: ToastRequest) => void;
  hideToast: () => void;
};

export const [ToastContext, useToast] = createHolder<ToastContextValue>('ToastContext');

export function ToastProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ToastRequest | null>(null);
  const showToast = useCallback((request: ToastRequest) => setState(request), []);
  const hideToast = useCallback(() => setState(null), []);
  const value = useMemo(() => ({ state, showToast, hideToast }), [state, showToast, hideToast]);
  return <ToastContext value={value}>{children}</ToastContext>;
}
