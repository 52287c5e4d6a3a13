import { useEffect } from 'react';

import { useToastActions, type ToastActions, type ToastRequest } from '../context/ToastContext';

/**
 * Asks for toasts from outside the tree, as a screen elsewhere would: draw `ToastRemote`
 * under the toast holder, then call `showToast`/`hideToast` (inside `act`). The remote reads
 * only the actions, so it adds no redraw of its own.
 */
export function createToastRemote() {
  const held: { actions: ToastActions | null } = { actions: null };
  function ToastRemote() {
    const actions = useToastActions();
    useEffect(() => {
      held.actions = actions;
    }, [actions]);
    return null;
  }
  const actions = () => {
    if (held.actions === null) throw new Error('ToastRemote is not drawn under the toast holder');
    return held.actions;
  };
  return {
    ToastRemote,
    showToast: (request: ToastRequest) => actions().showToast(request),
    hideToast: () => actions().hideToast(),
  };
}
