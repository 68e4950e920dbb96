/*
 * Works out a vendor's sales figures from orders and settlement lines, with the current time
 * passed in as now. Payout figures come from the ledger through settlementTotals, the rest from
 * the orders. Overall and monthly revenue add up order subtotals, while product revenue adds up
 * line totals, so the two need not agree.
 */
import { settlementTotals } from './ledger';
import { round2 } from './seed/ids';
import type { MonthRevenue, SalesReport, SettlementLine, SubOrder, TopProduct } from './types';

const MONTHS_SHOWN = 6;
const TOP_PRODUCTS = 5;

/**
 * Works in UTC whatever the server's time zone; getUTCMonth counts from 0, hence the + 1, and
 * January 2026 gives "2026-01".
 */
function monthKey(date: Date): string {
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The last six calendar months, oldest first, with empty months kept so the chart has no gaps. */
export function revenueByMonth(orders: readonly SubOrder[], now: number): MonthRevenue[] {
  const today = new Date(now);
  const months: MonthRevenue[] = [];
  for (let back = MONTHS_SHOWN - 1; back >= 0; back--) {
    // Date.UTC rolls negative months into the year before: in February (1) with back at 5, month
    // -4 is last September.
    const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1));
    months.push({ month: monthKey(first), value: 0 });
  }
  for (const order of orders) {
    const entry = months.find((m) => m.month === monthKey(new Date(order.placedAt)));
    // Orders outside the window match no entry and are skipped.
    if (entry) entry.value = round2(entry.value + order.subtotal);
  }
  return months;
}

export function topProducts(orders: readonly SubOrder[]): TopProduct[] {
  const byPart = new Map<string, TopProduct>();
  for (const order of orders) {
    for (const item of order.items) {
      const product = byPart.get(item.partNumber) ?? { title: item.title, partNumber: item.partNumber, unitsSold: 0, revenue: 0 };
      product.unitsSold += item.quantity;
      // Rounding at each step keeps floating-point drift from building up.
      product.revenue = round2(product.revenue + item.lineTotal);
      byPart.set(item.partNumber, product);
    }
  }
  return [...byPart.values()].sort((a, b) => b.revenue - a.revenue).slice(0, TOP_PRODUCTS);
}

/**
 * With no orders the average is 0 instead of the NaN a division by zero would give.
 */
export function salesReport(orders: readonly SubOrder[], ledger: readonly SettlementLine[], now: number): SalesReport {
  const totalRevenue = round2(orders.reduce((total, order) => total + order.subtotal, 0));
  const totals = settlementTotals(ledger);
  return {
    totalRevenue,
    orderCount: orders.length,
    averageOrderValue: orders.length ? round2(totalRevenue / orders.length) : 0,
    pendingPayout: round2(totals.held + totals.pendingRelease),
    releasedPayout: totals.released,
    revenueByMonth: revenueByMonth(orders, now),
    topProducts: topProducts(orders),
  };
}
