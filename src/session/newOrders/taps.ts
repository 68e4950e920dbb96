// Taps on new-order notifications, the vendor's choice ("Open the order from its notification"):
// with it off, a tap opens the app and nothing else. A tap names its order by the notification's
// data: a `subOrderId`, else the `url` (an address ending in /orders/<id>). The order waits here
// until a vendor is signed in and the tabs can show it; each tap is taken once, the one that
// started the app included.
import { useEffect } from 'react';

import { notifications, type NotificationTap } from '../../platform/notifications';
import { urlOf } from '../push';

const ORDER_PATH = /\/orders\/([^/?#]+)\/?(?:[?#]|$)/;

/** The order a notification names, if any. */
export function orderOfTap(tap: NotificationTap): string | undefined {
  const data: unknown = tap?.notification?.request?.content?.data;
  const id: unknown = typeof data === 'object' && data !== null ? (data as { subOrderId?: unknown }).subOrderId : undefined;
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  const url = urlOf(tap);
  const found = url ? ORDER_PATH.exec(url) : null;
  if (!found) return undefined;
  try {
    return decodeURIComponent(found[1]);
  } catch {
    return undefined;
  }
}

let pending: string | undefined;
const listeners = new Set<() => void>();
// Each tap once, however it reaches the app (the listener and the last tap may both hand it over).
const taken = new Set<string>();
let startRead = false;

/** Takes a tap: its order waits to be opened. */
export function takeTap(tap: NotificationTap): void {
  const key = `${tap?.notification?.request?.identifier ?? ''}\u0000${tap?.actionIdentifier ?? ''}`;
  if (taken.has(key)) return;
  taken.add(key);
  const id = orderOfTap(tap);
  if (!id) return;
  pending = id;
  for (const listener of [...listeners]) listener();
}

/** The order waiting to be opened, taken away: it opens once. */
export function takePendingOrder(): string | undefined {
  const id = pending;
  pending = undefined;
  return id;
}

export function onPendingOrder(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Listens for taps while the vendor's choice is on. Once the stored choice is known (`ready`), the
 * tap that started the app is read, and taken only if the choice is on: turning it on later does
 * not open an old tap.
 */
export function useNotificationTaps(ready: boolean, on: boolean): void {
  useEffect(() => {
    if (!ready) return;
    let live = true;
    if (!startRead) {
      startRead = true;
      // Read (and so forgotten) with the choice off too, so a later start can't take it.
      void notifications
        .lastTap()
        .then((tap) => {
          if (tap && live && on) takeTap(tap);
        })
        .catch(() => undefined);
    }
    if (!on) {
      pending = undefined;
      return () => {
        live = false;
      };
    }
    const stop = notifications.onTap(takeTap);
    return () => {
      live = false;
      stop();
    };
  }, [ready, on]);
}

/** For tests: a run of the app afresh. */
export function forgetTaps(): void {
  pending = undefined;
  taken.clear();
  startRead = false;
}
