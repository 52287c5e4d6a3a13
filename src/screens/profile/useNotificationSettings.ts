import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  getCustomerNotificationSettingsById,
  updateCustomerNotificationSetting,
} from '../../api/notificationSettingsService';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { hasCustomerId, isCustomerId } from '../../types/customer';
import { flagsOf, settingChange, type ChannelFlags, type NotificationChannel } from '../../types/notificationSettings';

/** Loading: the rows wait; failed: the rows are shown off and disabled until a pull loads again. */
export type SettingsStatus = 'loading' | 'ready' | 'failed';

export type NotificationSettingsState = {
  status: SettingsStatus;
  flags: ChannelFlags;
  toggle: (channel: NotificationChannel) => void;
  reload: () => void;
};

const ALL_OFF: ChannelFlags = { NEWS: false, CHATS: false, CONTRACT_INFO: false };

/**
 * The customer's notification switches as the backend keeps them. A switch sends the inverse
 * of what it shows, then shows what the backend answered, which may differ from what was
 * asked; a switch whose change is on its way takes no second touch. Nothing is shown when a
 * request fails (the HTTP client tells about being offline).
 */
export function useNotificationSettings(): NotificationSettingsState {
  const { customer } = useCurrentCustomer();
  const [status, setStatus] = useState<SettingsStatus>('loading');
  const [flags, setFlags] = useState<ChannelFlags>(ALL_OFF);
  const customerRef = useRef(customer);
  const flagsRef = useRef(flags);
  useLayoutEffect(() => {
    customerRef.current = customer;
    flagsRef.current = flags;
  });
  const sending = useRef(new Set<NotificationChannel>());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The record's type promises an id, but a record that came from outside is read, not trusted.
  const customerId = customer !== null && isCustomerId(customer.id) ? customer.id : undefined;
  const load = useCallback(async () => {
    if (customerId === undefined) return;
    setStatus('loading');
    try {
      const settings = await getCustomerNotificationSettingsById(customerId);
      if (!live.current) return;
      setFlags(flagsOf(settings));
      setStatus('ready');
    } catch {
      if (live.current) setStatus('failed');
    }
  }, [customerId]);

  // Once, when the screen is first shown: it is made anew each time it is opened.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current || customerId === undefined) return;
    loaded.current = true;
    void load();
  }, [customerId, load]);

  const toggle = useCallback((channel: NotificationChannel) => {
    const current = customerRef.current;
    // A setting names its customer by the record's id: without a readable one nothing is sent.
    if (current === null || !hasCustomerId(current) || sending.current.has(channel)) return;
    sending.current.add(channel);
    updateCustomerNotificationSetting(settingChange(current, channel, !flagsRef.current[channel]))
      .then((stored) => {
        if (live.current) setFlags((shown) => ({ ...shown, [channel]: stored.enabled }));
      })
      .catch(() => undefined)
      .finally(() => sending.current.delete(channel));
  }, []);

  const reload = useCallback(() => void load(), [load]);

  return { status, flags, toggle, reload };
}
