// The vendor's money: the sales report and the settlement statement.
import * as z from 'zod/mini';

import { expected, optional, optionalList, optionalRecord, readerOf, required } from './read';

export const RELEASE_STATUSES = ['held', 'pending_release', 'released', 'refunded'] as const;
export type ReleaseStatus = (typeof RELEASE_STATUSES)[number];

/** The settlement line kind told apart; every other kind is an ordinary line. */
export const SETTLEMENT_ADJUSTMENT = 'adjustment';

const monthRevenueRecord = z.object({
  /** YYYY-MM */
  month: required.text,
  value: required.amount,
});
export type MonthRevenue = z.output<typeof monthRevenueRecord>;

const topProductRecord = z.object({
  title: expected.text,
  unitsSold: expected.int,
  revenue: required.amount,
});
export type TopProduct = z.output<typeof topProductRecord>;

const salesReportRecord = z.object({
  totalRevenue: expected.amount,
  orderCount: z.catch(z.int(), 0),
  averageOrderValue: expected.amount,
  pendingPayout: expected.amount,
  releasedPayout: expected.amount,
  revenueByMonth: optionalList(monthRevenueRecord),
  topProducts: optionalList(topProductRecord),
});
export type SalesReport = z.output<typeof salesReportRecord>;
export const readSalesReport = readerOf(salesReportRecord);

const settlementLineRecord = z
  .object({
    ledgerId: required.id,
    kind: optional.text,
    orderNumber: optional.text,
    subOrderId: optional.id,
    releaseStatus: expected.text,
    grossAmount: expected.amount,
    commission: expected.amount,
    netAmount: expected.amount,
    orderedAt: expected.timestamp,
    releaseDueAt: optional.timestamp,
    releasedAt: optional.timestamp,
    paidOutAt: optional.timestamp,
    payoutReference: optional.text,
    note: optional.filledText,
  })
  // A line is titled by its order number, or else by its sub-order.
  .check(z.refine((line) => line.orderNumber !== undefined || line.subOrderId !== undefined));
export type SettlementLine = z.output<typeof settlementLineRecord>;

const settlementTotalsFields = z.object({
  paidOut: optional.amount,
  released: optional.amount,
  pendingRelease: expected.amount,
  held: expected.amount,
  commissionPaid: expected.amount,
});
type SettlementTotalsFields = z.output<typeof settlementTotalsFields>;
// Servers name the paid-out total either way; paidOut wins when both are there.
const settlementTotalsRecord = z.pipe(
  settlementTotalsFields,
  z.transform((t: SettlementTotalsFields): SettlementTotalsFields => ({ ...t, paidOut: t.paidOut ?? t.released })),
);
export type SettlementTotals = z.output<typeof settlementTotalsRecord>;

const settlementStatementRecord = z.object({
  lines: optionalList(settlementLineRecord),
  totals: optionalRecord(settlementTotalsRecord),
});
export type SettlementStatement = z.output<typeof settlementStatementRecord>;
export const readSettlementStatement = readerOf(settlementStatementRecord);
