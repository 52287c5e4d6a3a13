/** The customer's notification switches: reading them, and storing one changed. */

import { requireAuth, requireOwnCustomer } from '../auth';
import { badRequest, isPlainObject } from '../http';
import { NOTIFICATION_CHANNELS, type NotificationChannel } from '../notificationSettingFixtures';
import type { StoredCustomer } from '../fixtures';
import type { DevState } from '../state';
import type { RegisterArea } from './area';
import { readCustomerBody } from './customers';

const isChannel = (value: unknown): value is NotificationChannel =>
  typeof value === 'string' && (NOTIFICATION_CHANNELS as readonly string[]).includes(value);

/** A setting as the backend answers it, members in the app's order, with the whole customer record. */
function answerOf(id: string, customer: StoredCustomer, notificationChannel: NotificationChannel, enabled: boolean) {
  return { id, customer: structuredClone(customer), notificationChannel, enabled };
}

/**
 * The changed setting as the app sends it: a new setting (empty `id`) of a known channel for
 * the whole signed-in customer record, as that record is stored now.
 */
function readSettingBody(body: unknown, own: StoredCustomer): { channel: NotificationChannel; enabled: boolean } {
  if (!isPlainObject(body)) throw badRequest('The body must be a notification setting, a JSON object');
  if (body.id !== '') throw badRequest('"id" must be the empty text: the app sends a new setting');
  if (!isPlainObject(body.customer)) throw badRequest('"customer" must be the whole customer record');
  // The same checks as a customer update: the known members (`theme` may be absent), the
  // signed-in customer (403 for another), the sign-in identity unchanged.
  readCustomerBody(body.customer, own);
  if (!isChannel(body.notificationChannel)) {
    throw badRequest(`"notificationChannel" must be one of ${NOTIFICATION_CHANNELS.map((c) => `"${c}"`).join(', ')}`);
  }
  if (typeof body.enabled !== 'boolean') throw badRequest('"enabled" must be a boolean');
  return { channel: body.notificationChannel, enabled: body.enabled };
}

function nextSettingId(state: DevState): string {
  const id = `ns-${state.nextNotificationSettingId}`;
  state.nextNotificationSettingId += 1;
  return id;
}

export const registerNotificationSettingRoutes: RegisterArea = (root, { state }) => {
  root.get<{ Params: { customerId: string } }>('/customers/:customerId/notificationSettings', async (request) => {
    const customer = requireOwnCustomer(state, request, request.params.customerId);
    const settings = state.notificationSettings.get(customer.id) ?? [];
    return settings.map(({ id, notificationChannel, enabled }) => answerOf(id, customer, notificationChannel, enabled));
  });

  root.post('/notificationSettings', async (request) => {
    const { session } = requireAuth(request);
    const own = requireOwnCustomer(state, request, String(session.customerId));
    const { channel, enabled } = readSettingBody(request.body, own);
    // One setting per channel: a change of a channel that has one replaces its value.
    const settings = state.notificationSettings.get(own.id) ?? [];
    const existing = settings.find((setting) => setting.notificationChannel === channel);
    const stored = existing ?? { id: nextSettingId(state), notificationChannel: channel, enabled };
    stored.enabled = enabled;
    if (existing === undefined) state.notificationSettings.set(own.id, [...settings, stored]);
    return answerOf(stored.id, own, channel, enabled);
  });
};
