/*
 * Checks the toast actions end to end through a real provider: a probe component publishes the
 * actions and the current request into a module-level holder, a helper fires one action and reads
 * back the request it left in the toast state. Each test starts from a freshly rendered provider,
 * so the holder has to be filled by that render before an action is asked for.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { strings } from '../../constants/strings';
import { CustomLightTheme } from '../../constants/theme';
import { DURATION, ToastProvider, useToastState, type ToastRequest } from '../../context/ToastContext';
import { renderWithProviders } from '../../test/render';
import { CheckCircleIcon, CloudSlashIcon, WarningCircleIcon } from '../icons/phosphor';
import { useToasts, type Toasts } from './toasts';

/**
 * Shared by all tests; the probe overwrites both members after each of its renders.
 */
const held: { toasts?: Toasts; shown: ToastRequest | null } = { shown: null };

function Probe() {
  const toasts = useToasts();
  const shown = useToastState();
  // No dependency list on purpose of the check: the effect runs after every render, so a changed
  // request reaches the holder.
  useEffect(() => {
    Object.assign(held, { toasts, shown });
  });
  return null;
}

/**
 * `act` flushes the state update and the probe's effect before it returns, so the holder already
 * has the new request when it is read.
 */
function shownAfter(ask: (toasts: Toasts) => void): ToastRequest | null {
  act(() => ask(held.toasts!));
  return held.shown;
}

describe('useToasts', () => {
  beforeEach(() => {
    renderWithProviders(
      <ToastProvider>
        <Probe />
      </ToastProvider>,
    );
  });

  const white = CustomLightTheme.colors.white;

  it.each<[string, (toasts: Toasts) => void, ToastRequest]>([
    [
      'a success in the default kind with a check-circle',
      (toasts) => toasts.showSuccess(strings.changesIsSaved),
      { message: 'Зміни збережено', icon: <CheckCircleIcon size={20} color={white} /> },
    ],
    [
      'a success that waits before coming down',
      (toasts) => toasts.showSuccess(strings.personAddedSuccess, { delay: 1500 }),
      { message: 'Новий акаунт успішно додано', delay: 1500, icon: <CheckCircleIcon size={20} color={white} /> },
    ],
    [
      'an error with a warning-circle for SHORT',
      (toasts) => toasts.showError(strings.errorDownload),
      {
        message: 'Вибачте, виникла помилка!',
        type: 'error',
        duration: 2000,
        icon: <WarningCircleIcon size={20} color={white} />,
      },
    ],
    [
      'the offline notice with a cloud-with-slash for the given time',
      (toasts) => toasts.showOffline(DURATION.LONG),
      {
        message: 'Ви в режимі офлайн',
        type: 'offline',
        duration: 3500,
        icon: <CloudSlashIcon size={20} color={white} />,
      },
    ],
  ])('shows %s', (_case, ask, expected) => {
    // React elements are compared by component type and props, so a wrong icon, size or colour
    // fails as well as a wrong text.
    expect(shownAfter(ask)).toEqual(expected);
  });

  it('builds a new request for every call, so the banner answers a repeated notice too', () => {
    const first = shownAfter((toasts) => toasts.showOffline(DURATION.UNSET));
    const second = shownAfter((toasts) => toasts.showOffline(DURATION.UNSET));
    expect(second).toEqual(first);
    // Equal content is not enough: React skips an update whose state is the identical object.
    expect(second).not.toBe(first);
  });
});
