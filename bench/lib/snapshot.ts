// The Orders tab opened from its snapshot: the vendor signed in with `orders` orders opens the
// tab once (which keeps the snapshot), the app is opened afresh with the orders reply held back,
// and the tab is clicked again, so its first card can only come from the snapshot.
import type { Page } from 'playwright-core';

import type { Bench } from './context';
import { ordersOnScreen } from './orders';
import { HEADING } from './ordersTab';
import { clickUntil, openAfresh, signedInApp, tab, type AppPage } from './page';

const ORDERS = '**/api/v1/vendors/me/orders';

/**
 * True once the app's store holds the orders row written after `since` (ms since the epoch),
 * or in the minute before it: Home stores the same orders row first.
 */
const STORED = `(since) => new Promise((resolve) => {
  const open = indexedDB.open('boltline.snapshots');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('meta')) { db.close(); return resolve(false); }
    const get = db.transaction('meta', 'readonly').objectStore('meta').index('account').getAll();
    get.onsuccess = () => { db.close(); resolve(get.result.some((r) => r.key === 'q-["orders"]' && r.savedAt >= since - 60000)); };
    get.onerror = () => { db.close(); resolve(false); };
  };
})`;

/** Waits until the orders snapshot written after `since` is stored; resolves with the page's time then. */
export async function untilStored(page: Page, since: number): Promise<number> {
  // Asked again and again: a wait for a function would take the promise itself for a yes.
  for (let tries = 0; tries < 600; tries++) {
    if (await page.evaluate(`(${STORED})(${since})`)) return (await page.evaluate('performance.now()')) as number;
    await page.waitForTimeout(50);
  }
  throw new Error('the orders snapshot was never stored');
}

export interface SnapshotOpen {
  app: AppPage;
  /** Pointer down on the tab to the first frame with the snapshot's first card. */
  firstCardMs: number;
}

export async function withSnapshot<T>(bench: Bench, orders: number, body: (open: SnapshotOpen) => Promise<T>): Promise<T> {
  const shown = await ordersOnScreen(bench, { orders });
  const app = await signedInApp(bench, { orders }, { offlineCopy: true });
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  try {
    const since = Date.now();
    await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, shown.firstTitle);
    await untilStored(app.page, since);
    await app.page.route(ORDERS, async (route) => {
      await held;
      await route.abort().catch(() => undefined);
    });
    await openAfresh(app.page);
    await tab(app.page, 'Orders').waitFor({ state: 'visible', timeout: 60_000 });
    // The start-up's own work (the dashboard from its snapshot) is over before the click.
    await app.page.waitForTimeout(1000);
    const firstCardMs = await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, shown.firstTitle);
    return await body({ app, firstCardMs });
  } finally {
    release();
    await app.close();
  }
}
