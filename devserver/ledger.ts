/*
 * Turns orders into settlement lines and adds those lines up into a statement. An order passes
 * through `ledgerLineFor`, which builds a sale line and moves it on by comparing its delivery time
 * with `now`; `seedLedger` does this for a list and can mark one order refunded or add a negative
 * adjustment for another. The totals read only the finished lines, so a line's `releaseStatus`,
 * `paidOutAt` and `kind` decide where its money is counted.
 */
import { commissionRate } from './seed/catalog';
import { daysAfter, round2, seedId } from './seed/ids';
import type { OrderItem, SettlementLine, SettlementStatement, SettlementTotals, SubOrder } from './types';
const BUYER_WINDOW_DAYS = 7;
const PAYOUT_AFTER_RELEASE_DAYS = 14;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Each item pays its product type's rate on its own total; the delivery fee pays none. */
export function orderCommission(items: readonly OrderItem[]): number {
  // Rounded once, on the sum, so fractions from single items are not rounded one by one.
  return round2(items.reduce((sum, item) => sum + item.lineTotal * commissionRate(item.partNumber), 0));
}

function saleLine(order: SubOrder): SettlementLine {
  const commission = orderCommission(order.items);
  const line: SettlementLine = {
    ledgerId: seedId(`ledger/${order.subOrderId}`),
    kind: 'sale',
    subOrderId: order.subOrderId,
    releaseStatus: 'held',
    grossAmount: order.subtotal,
    commission,
    netAmount: round2(order.subtotal - commission),
    orderedAt: order.placedAt,
  };
  if (order.orderNumber) line.orderNumber = order.orderNumber;
  return line;
}

/** The ledger line an order has reached by `now`: held until delivery, then the buyer window, then release. */
export function ledgerLineFor(order: SubOrder, now: number): SettlementLine | undefined {
  // A new order has no ledger line yet, and `seedLedger` skips it.
  if (order.status === 'new') return undefined;
  const line = saleLine(order);
  if (order.status !== 'delivered') return line;
  // The last event is taken as the delivery, so events must be in time order; with no events the
  // order date stands in. The date must parse, or `toISOString` below throws.
  const deliveredAt = Date.parse(order.events[order.events.length - 1]?.timestamp ?? order.placedAt);
  const releaseAt = deliveredAt + BUYER_WINDOW_DAYS * DAY_MS;
  line.releaseDueAt = new Date(releaseAt).toISOString();
  if (releaseAt > now) {
    line.releaseStatus = 'pending_release';
    return line;
  }
  line.releaseStatus = 'released';
  line.releasedAt = line.releaseDueAt;
  // Strictly more than 14 days after release: an order delivered exactly 21 days before `now` (7 +
  // 14) is released but not yet paid out.
  if (now - releaseAt > PAYOUT_AFTER_RELEASE_DAYS * DAY_MS) {
    line.paidOutAt = daysAfter(releaseAt, 2);
    line.payoutReference = `PAY-${line.ledgerId.slice(0, 8).toUpperCase()}`;
  }
  return line;
}

export function seedLedger(
  orders: readonly SubOrder[],
  now: number,
  refundOrderNumber?: string,
  adjustOrderNumber?: string,
): SettlementLine[] {
  const lines: SettlementLine[] = [];
  for (const order of orders) {
    const line = ledgerLineFor(order, now);
    if (!line) continue;
    // The first check matters when no refund number is passed: without it, an order lacking a
    // number would match `undefined`.
    if (order.orderNumber && order.orderNumber === refundOrderNumber) {
      line.releaseStatus = 'refunded';
      delete line.releasedAt;
      delete line.paidOutAt;
      delete line.payoutReference;
      line.note = 'Refunded to the buyer after an approved return.';
    }
    lines.push(line);
    // Needs a sale that was paid out, so an order refunded above gets no adjustment. With a unit
    // price of 200 and a rate of 0.1, gross is -200, commission -20 and net -180.
    if (order.orderNumber && order.orderNumber === adjustOrderNumber && line.paidOutAt) {
      const item = order.items[0];
      const gross = -(item?.unitPrice ?? 0);
      const commission = item ? round2(gross * commissionRate(item.partNumber)) : 0;
      lines.push({
        ledgerId: seedId(`ledger/adjustment/${order.subOrderId}`),
        kind: 'adjustment',
        subOrderId: order.subOrderId,
        orderNumber: order.orderNumber,
        releaseStatus: 'released',
        grossAmount: gross,
        commission,
        netAmount: round2(gross - commission),
        orderedAt: order.placedAt,
        releasedAt: daysAfter(Date.parse(line.paidOutAt), 5),
        note: `Refund of one ${item?.title ?? 'item'} taken back after payout.`,
      });
    }
  }
  return lines;
}

const sum = (lines: readonly SettlementLine[], pick: (l: SettlementLine) => number) =>
  round2(lines.reduce((total, line) => total + pick(line), 0));

export function settlementTotals(lines: readonly SettlementLine[]): SettlementTotals {
  // Paid-out sales from `ledgerLineFor` stay `released`, so `released` includes them and must not
  // be added to `paidOut`. Refunded lines from `seedLedger` fall in no total, and an adjustment's
  // negative commission lowers `commissionPaid`.
  const released = lines.filter((l) => l.releaseStatus === 'released');
  return {
    paidOut: sum(
      lines.filter((l) => l.paidOutAt || l.kind === 'adjustment'),
      (l) => l.netAmount,
    ),
    released: sum(released, (l) => l.netAmount),
    pendingRelease: sum(
      lines.filter((l) => l.releaseStatus === 'pending_release'),
      (l) => l.netAmount,
    ),
    held: sum(
      lines.filter((l) => l.releaseStatus === 'held'),
      (l) => l.netAmount,
    ),
    commissionPaid: sum(released, (l) => l.commission),
  };
}

export function statement(lines: readonly SettlementLine[]): SettlementStatement {
  // Sorts a copy, newest first, comparing dates as text, which needs one ISO form throughout. An
  // adjustment shares its sale's date and stays after it, as the sort is stable.
  const ordered = [...lines].sort((a, b) => b.orderedAt.localeCompare(a.orderedAt));
  return { lines: ordered, totals: settlementTotals(lines) };
}
