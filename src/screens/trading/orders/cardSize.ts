// The height an order card will take, estimated from what it shows, so the orders list can lay
// out its whole length before drawing it. Fitted to cards measured in the web build at 412 dp
// wide; an estimate that is off only moves rows a little while they scroll in.
import type { SubOrder } from '../../../client/records';
import { transitionFrom } from '../orderStatus';
import { canPrintSlip } from './selection';

const CARD = 151; // title, courier line, action button, padding
const EVENT = 38; // one timeline row
const ITEMS_BLOCK = 152; // the block with one line, its totals and payment line
const EXTRA_LINE = 52;
const CONTACT = 30; // the buyer's delivery contact
const NOTE_INSTEAD_OF_BUTTON = -24;
const SLIP_BUTTONS = 58; // the row of "Print slip"

export function orderCardSize(order: SubOrder): number {
  const items = order.items?.length ?? 0;
  let size = CARD + EVENT * order.events.length;
  if (items > 0) size += ITEMS_BLOCK + EXTRA_LINE * (items - 1) + (order.deliverTo ? CONTACT : 0);
  if (!transitionFrom(order.status)) size += NOTE_INSTEAD_OF_BUTTON;
  if (canPrintSlip(order)) size += SLIP_BUTTONS;
  return size;
}
