// What the orders figures look for on screen, worked out with the app's own code from the
// server's reply: the heading of a card and the label of a chip.
import { readSubOrders, type SubOrder } from '../../src/client/records';
import { ORDER_CHIPS, type OrderFilter } from '../../src/screens/trading/orderStatus';
import { orderCardTexts } from '../../src/screens/trading/orders/cardTexts';
import { chipText, countByChip, rowsFor } from '../../src/screens/trading/orders/filter';
import type { Bench } from './context';
import { tokenFor } from './page';

export interface OrdersOnScreen {
  count: number;
  firstTitle: string;
  lastTitle: string;
  chip: (filter: OrderFilter) => { label: string; firstTitle: string };
}

export async function ordersOnScreen(bench: Bench, seed: { orders: number }): Promise<OrdersOnScreen> {
  await bench.useSeed(seed);
  const { server } = await bench.appWeb();
  const token = await tokenFor(server.origin);
  const reply = await fetch(`${server.origin}/api/v1/vendors/me/orders`, { headers: { Authorization: `Bearer ${token}` } });
  const orders: readonly SubOrder[] = readSubOrders(await reply.json());
  const title = (o: SubOrder | undefined) => (o ? orderCardTexts(o).title : '');
  const counts = countByChip(orders);
  return {
    count: orders.length,
    firstTitle: title(orders[0]),
    lastTitle: title(orders[orders.length - 1]),
    chip: (filter) => {
      const chip = ORDER_CHIPS.find((c) => c.key === filter)!;
      return { label: chipText(chip, counts), firstTitle: title(rowsFor(orders, filter)[0]) };
    },
  };
}
