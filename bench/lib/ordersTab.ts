// The start of every orders figure: signed in with `orders` orders, the Orders tab clicked and
// its first card drawn.
import type { Bench } from './context';
import { ordersOnScreen, type OrdersOnScreen } from './orders';
import { clickUntil, signedInApp, tab, type AppPage } from './page';

export const HEADING = 'probe.heading(value)';

export interface OpenOrders {
  app: AppPage;
  shown: OrdersOnScreen;
  /** Pointer down on the tab to the first frame with the first card. */
  firstCardMs: number;
}

export async function openOrders(bench: Bench, orders: number): Promise<OpenOrders> {
  const shown = await ordersOnScreen(bench, { orders });
  const app = await signedInApp(bench, { orders });
  try {
    const firstCardMs = await clickUntil(app.page, tab(app.page, 'Orders'), HEADING, shown.firstTitle);
    return { app, shown, firstCardMs };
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
