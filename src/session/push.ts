// Registers this phone for new-order notifications while a vendor is signed in.
// Nothing here is ever shown: every failure ends the attempt quietly, and the next sign-in tries
// again. A development build says why in a warning, since a phone build without its push set-up
// fails here and nowhere else.
import { api } from '../client/api';
import type { PushSubscription } from '../client/records';
import { APP_ID } from '../config';
import { device } from '../platform/device';
import { notifications } from '../platform/notifications';
import { storage } from '../platform/storage';
import { t } from '../i18n';

export const PUSH_TOKEN_KEY = 'boltline.vendor.pushToken';
/** The push service may never answer (no Play services, no network): the token is given up on. */
export const PUSH_TOKEN_WAIT_MS = 15_000;
/** How long a sign-out waits for a registration still under way before it goes on without it. */
export const REGISTRATION_WAIT_MS = 5_000;

class TimedOut extends Error {}

/** `work`, or a failure once `ms` have passed without it settling. */
function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The channel new orders arrive on, named in the app's language. No sound is named: the channel
 * then plays the phone's notification sound, while a sound named 'default' is looked up as a
 * file and logs an error.
 */
const ordersChannel = () => ({ id: 'default', name: t('push.channelName') });

/** Shows notifications that arrive while the app is open; called once at start. */
export function setForegroundPolicy(): void {
  notifications.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
}

function warnInDevelopment(what: string, reason: unknown): void {
  if (!__DEV__) return;
  const text = reason instanceof Error ? reason.message : String(reason);
  console.warn(`${what}: ${text}`);
}

/**
 * Creates the channel at start, before permission is ever asked: Android 13 asks for the
 * permission only once the app has a channel, and a notification that arrives before the first
 * sign-in needs it too. Again once the language is known, which renames it.
 */
export async function createOrdersChannel(): Promise<void> {
  try {
    await notifications.setChannel(ordersChannel());
  } catch (e) {
    warnInDevelopment('The notification channel could not be created', e);
  }
}

/** The device push token, or null on an emulator, the web, or without permission. */
async function currentToken(): Promise<string | null> {
  if (!device.isPhysical()) return null;
  // Again here, in case the start-up's attempt failed: creating it is idempotent.
  await notifications.setChannel(ordersChannel());
  let status = await notifications.permission();
  if (status !== 'granted') status = await notifications.requestPermission();
  if (status !== 'granted') return null;
  return within(notifications.pushToken(), PUSH_TOKEN_WAIT_MS, 'The push token');
}

function subscriptionFor(endpoint: string, modelName: string | null): PushSubscription {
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
// Counts the sessions ended: a registration a sign-out stopped waiting for subscribes nothing later.
let ended = 0;

/** How the last registration of this run ended; none before the first. Shown only by the health card in More. */
export type RegistrationOutcome = 'subscribed' | 'skipped' | 'failed';
let lastOutcome: RegistrationOutcome | undefined;

export function lastRegistration(): RegistrationOutcome | undefined {
  return lastOutcome;
}

async function subscribe(): Promise<RegistrationOutcome> {
  const session = ended;
  const endpoint = await currentToken();
  if (!endpoint || session !== ended) return 'skipped';
  await api.pushSubscribe(subscriptionFor(endpoint, device.modelName()));
  // Stored only once the server holds it, so sign-out never withdraws what was never made.
  await storage.set(PUSH_TOKEN_KEY, endpoint);
  return 'subscribed';
}

export function registerPush(): Promise<void> {
  registering = subscribe().then(
    (outcome) => {
      lastOutcome = outcome;
    },
    (e: unknown) => {
      lastOutcome = 'failed';
      warnInDevelopment('Push registration failed', e);
    },
  );
  return registering;
}

/**
 * Waits for the registration under way, at most a few seconds: a session always ends promptly,
 * and a registration still waiting for its token then gives up instead of subscribing.
 */
async function registrationSettled(): Promise<void> {
  await within(registering, REGISTRATION_WAIT_MS, 'The push registration').catch(() => undefined);
  ended += 1;
}

export async function unregisterPush(): Promise<void> {
  await registrationSettled();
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
  await registrationSettled();
  try {
    await storage.remove(PUSH_TOKEN_KEY);
  } catch {
    // Nothing to withdraw any more; a key left behind is only overwritten at the next subscription.
  }
}

type NotificationResponse = {
  notification: { request: { content: { data?: unknown } } };
};

/** The link a notification carries in its data, when it is a text. */
export function urlOf(response: NotificationResponse): string | null {
  const data: unknown = response?.notification?.request?.content?.data;
  if (typeof data !== 'object' || data === null) return null;
  const url: unknown = (data as { url?: unknown }).url;
  return typeof url === 'string' ? url : null;
}
