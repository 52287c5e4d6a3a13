import { useMemo } from 'react';

import { strings } from '../../constants/strings';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { DURATION, useToastActions, type ToastActions, type ToastRequest } from '../../context/ToastContext';
// The icons' own modules: the start's first download draws these toasts, and the icon catalogue
// would bring every icon into it.
import { CheckCircleIcon } from 'phosphor-icons/CheckCircle';
import { CloudSlashIcon } from 'phosphor-icons/CloudSlash';
import { WarningCircleIcon } from 'phosphor-icons/WarningCircle';

/** Toast icons are drawn at this size, in `white`. */
export const TOAST_ICON_SIZE = 20;

type IconColours = Pick<AppColors, 'white'>;

/** When a request comes down and how long it stays; absent members take the banner's defaults. */
export type ToastTiming = Pick<ToastRequest, 'duration' | 'delay'>;

/** A result: the default kind with a check-circle icon. */
export function successToast(message: string, colors: IconColours, timing: ToastTiming = {}): ToastRequest {
  return { message, icon: <CheckCircleIcon size={TOAST_ICON_SIZE} color={colors.white} />, ...timing };
}

/** An error: kind "error", a warning-circle icon, `SHORT`. */
export function errorToast(message: string, colors: IconColours): ToastRequest {
  return {
    message,
    type: 'error',
    duration: DURATION.SHORT,
    icon: <WarningCircleIcon size={TOAST_ICON_SIZE} color={colors.white} />,
  };
}

/** The connection notice "Ви в режимі офлайн": kind "offline", a cloud-with-slash icon. */
export function offlineToast(colors: IconColours, duration: number): ToastRequest {
  return {
    message: strings.appOffline,
    type: 'offline',
    duration,
    icon: <CloudSlashIcon size={TOAST_ICON_SIZE} color={colors.white} />,
  };
}

export type Toasts = ToastActions & {
  showSuccess: (message: string, timing?: ToastTiming) => void;
  showError: (message: string) => void;
  showOffline: (duration: number) => void;
};

/**
 * The toast actions with the three kinds built in the current theme's colours. Reads no toast
 * state: a component that uses it is not redrawn when a toast is shown.
 */
export function useToasts(): Toasts {
  const actions = useToastActions();
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      ...actions,
      showSuccess: (message, timing) => actions.showToast(successToast(message, colors, timing)),
      showError: (message) => actions.showToast(errorToast(message, colors)),
      showOffline: (duration) => actions.showToast(offlineToast(colors, duration)),
    }),
    [actions, colors],
  );
}
