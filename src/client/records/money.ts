// The vendor's money: the sales report and the settlement statement.
import { expected, optional, optionalList, optionalRecord, readerOf, required } from './read';
import { fallback, int, record, then, type Output } from './rules';

/**
 * settlementLineRecord reads releaseStatus as text and does not check it against this union, so a
 * comparison with these values needs a default case.
 */
export type ReleaseStatus = 'held' | 'pending_release' | 'released' | 'refunded';

/** The settlement line kind told apart; every other kind is an ordinary line. */
export const SETTLEMENT_ADJUSTMENT = 'adjustment';

/**
 * The month is read as plain text: its YYYY-MM form is what the server is expected to send, not
 * something this record checks.
 */
const monthRevenueRecord = record({
  /** YYYY-MM */
  month: required.text,
  value: required.amount,
});
export type MonthRevenue = Output<typeof monthRevenueRecord>;

const topProductRecord = record({
  title: expected.text,
  unitsSold: expected.int,
  revenue: required.amount,
});
export type TopProduct = Output<typeof topProductRecord>;

const salesReportRecord = record({
  totalRevenue: expected.amount,
  orderCount: fallback(int(), 0),
  averageOrderValue: expected.amount,
  pendingPayout: expected.amount,
  releasedPayout: expected.amount,
  revenueByMonth: optionalList(monthRevenueRecord),
  topProducts: optionalList(topProductRecord),
});
export type SalesReport = Output<typeof salesReportRecord>;
export const readSalesReport = readerOf(salesReportRecord);

/**
 * The second argument is a condition on the whole line, applied to fields already read. It
 * compares with undefined only, so a line with just a subOrderId passes, and so does one whose
 * orderNumber is an empty string.
 */
const settlementLineRecord = record(
  {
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
  },
  // A line is titled by its order number, or else by its sub-order.
  (line) => line.orderNumber !== undefined || line.subOrderId !== undefined,
);
export type SettlementLine = Output<typeof settlementLineRecord>;

/**
 * The totals as the server names them, before the two names for the paid-out sum are merged below.
 */
const settlementTotalsFields = record({
  paidOut: optional.amount,
  released: optional.amount,
  pendingRelease: expected.amount,
  held: expected.amount,
  commissionPaid: expected.amount,
});
type SettlementTotalsFields = Output<typeof settlementTotalsFields>;
// Servers name the paid-out total either way; paidOut wins when both are there.
const settlementTotalsRecord = then(settlementTotalsFields, (t: SettlementTotalsFields): SettlementTotalsFields => ({
  ...t,
  paidOut: t.paidOut ?? t.released,
}));
export type SettlementTotals = Output<typeof settlementTotalsRecord>;

/**
 * Totals are read through the merging record, so a screen can use totals.paidOut without looking
 * at released.
 */
const settlementStatementRecord = record({
  lines: optionalList(settlementLineRecord),
  totals: optionalRecord(settlementTotalsRecord),
});
export type SettlementStatement = Output<typeof settlementStatementRecord>;
export const readSettlementStatement = readerOf(settlementStatementRecord);
