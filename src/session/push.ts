// Registers this phone for new-order notifications while a vendor is signed in.
// Nothing here is ever shown: every failure ends the attempt quietly, and the next sign-in tries again.
import { api } from '../client/api';
import type { PushSubscription } from '../client/records';
import { APP_ID } from '../config';
import { device } from '../platform/device';
import { notifications } from '../platform/notifications';
import { storage } from '../platform/storage';

export const PUSH_TOKEN_KEY = 'boltline.vendor.pushToken';

/** Shows notifications that arrive while the app is open; called once at start. */
export function setForegroundPolicy(): void {
  notifications.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
}

/** The device push token, or null on an emulator, the web, or without permission. */
export async function currentToken(): Promise<string | null> {
  if (!device.isPhysical()) return null;
  let status = await notifications.permission();
  if (status !== 'granted') status = await notifications.requestPermission();
  if (status !== 'granted') return null;
  await notifications.setChannel({ id: 'default', name: 'New orders', sound: 'default' });
  return notifications.pushToken();
}

export function subscriptionFor(endpoint: string, modelName: string | null): PushSubscription {
  return {
    kind: 'expo',
    endpoint,
    app: APP_ID,
    platform: `android ${modelName ?? ''}`.trim(),
  };
}

// The registration in flight, so that a sign-out right after sign-in withdraws what it subscribes
// instead of racing it and leaving a subscription behind.
let registering: Promise<void> = Promise.resolve();

async function subscribe(): Promise<void> {
  const endpoint = await currentToken();
  if (!endpoint) return;
  await api.pushSubscribe(subscriptionFor(endpoint, device.modelName()));
  // Stored only once the server holds it, so sign-out never withdraws what was never made.
  await storage.set(PUSH_TOKEN_KEY, endpoint);
}

export function registerPush(): Promise<void> {
  registering = subscribe().catch(() => undefined);
  return registering;
}

export async function unregisterPush(): Promise<void> {
  await registering;
  try {
    const endpoint = await storage.get(PUSH_TOKEN_KEY);
    if (endpoint) await api.pushUnsubscribe(endpoint);
    await storage.remove(PUSH_TOKEN_KEY);
  } catch {
    // A failed read or unsubscribe keeps the key, so the endpoint is not forgotten while the server holds it.
  }
}

/**
 * Forgets the stored endpoint without asking the server: for an account the server has just
 * deleted, which took its subscriptions with it and would refuse the withdrawal anyway.
 */
export async function forgetPush(): Promise<void> {
  await registering;
  try {
    await storage.remove(PUSH_TOKEN_KEY);
  } catch {
    // Nothing to withdraw any more; a key left behind is only overwritten at the next subscription.
  }
}

export type NotificationResponse = {
  notification: { request: { content: { data?: unknown } } };
};

/** The link a notification carries in its data, when it is a text. */
export function urlOf(response: NotificationResponse): string | null {
  const data: unknown = response?.notification?.request?.content?.data;
  if (typeof data !== 'object' || data === null) return null;
  const url: unknown = (data as { url?: unknown }).url;
  return typeof url === 'string' ? url : null;
}
