// The start of every orders figure: signed in with `orders` orders, the Orders tab clicked and
// its first card drawn.
import type { Bench } from './context';
import { ordersOnScreen, type OrdersOnScreen } from './orders';
import { clickUntil, signedInApp, tab, type AppPage } from './page';

export const HEADING = 'probe.heading(value)';
export const ORDERS_PATH = '/vendors/me/orders';

export interface OpenOrders {
  app: AppPage;
  shown: OrdersOnScreen;
  /** Pointer down on the tab to the first frame with the first card. */
  firstCardMs: number;
  /** The devserver's own time over the orders reply (its Server-Timing), and when that reply ended. */
  reply: ReplyTiming;
}

export interface ReplyTiming {
  serverMs: number;
  /** From the pointer going down to the reply's last byte. */
  endMs: number;
}

/** The timing of the last reply, since the pointer went down, to a request whose address holds `part`. */
export async function replyTiming(page: AppPage['page'], part: string): Promise<ReplyTiming> {
  // A tab may draw from a query another tab filled, before its own request has ended: wait for it.
  const found = await page.waitForFunction(
    (p) => {
      const probe = (window as unknown as { __probe: { down: number } }).__probe;
      // Asked after the pointer went down, or already under way then (one request serves two tabs).
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes(p) && e.responseEnd >= probe.down)
        .pop();
      if (!entry) return null;
      const app = entry.serverTiming.find((t) => t.name === 'app');
      return { serverMs: app ? app.duration : -1, endMs: entry.responseEnd - probe.down };
    },
    part,
    { timeout: 30_000, polling: 50 },
  );
  const timing = (await found.jsonValue()) as ReplyTiming;
  if (timing.serverMs < 0) throw new Error(`the reply to ${part} carried no Server-Timing`);
  return timing;
}

export async function openOrders(bench: Bench, orders: number): Promise<OpenOrders> {
  const shown = await ordersOnScreen(bench, { orders });
  const app = await signedInApp(bench, { orders });
  try {
    const firstCardMs = await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, shown.firstTitle);
    return { app, shown, firstCardMs, reply: await replyTiming(app.page, ORDERS_PATH) };
  } catch (err) {
    await app.close();
    throw err;
  }
}

/** Runs `body` on a freshly opened Orders tab and closes the page after. */
export async function withOrders<T>(bench: Bench, orders: number, body: (open: OpenOrders) => Promise<T>): Promise<T> {
  const open = await openOrders(bench, orders);
  try {
    return await body(open);
  } finally {
    await open.app.close();
  }
}
