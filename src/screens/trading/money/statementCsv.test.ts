// The statement as the accountant gets it: each line with the status the Payouts view shows,
// the release status in a column of its own, and the screen's totals in a last block, so both
// "Paid out" and the release totals can be rebuilt from the file.
import { parse } from 'csv-parse/sync';

import { aSettlementLine, aStatement } from '../../../../jest/builders';
import { statementCsv, statementFileName } from './statementCsv';

const BOM = '\uFEFF';
/**
 * The mark is cut off before parsing, or it would become part of the first header. With
 * relax_column_count false, a row whose cell count differs from the header's makes the parse
 * throw, so each read also checks that the rows are full width.
 */
const read = (file: string): string[][] => parse(file.slice(BOM.length), { relax_column_count: false });

// As the server works them out: paid out counts paid lines and the refunds taken after payout.
const lines = [
  aSettlementLine({
    ledgerId: 'paid',
    orderNumber: 'BL-1',
    grossAmount: 360,
    commission: 36,
    netAmount: 324,
    orderedAt: '2024-12-01T20:33:00Z',
    releaseDueAt: '2024-12-15T08:00:00Z',
    releasedAt: '2024-12-15T08:00:00Z',
    paidOutAt: '2024-12-24T06:00:00Z',
    payoutReference: 'PAY-189F46FC',
  }),
  aSettlementLine({
    ledgerId: 'refund',
    orderNumber: 'BL-1',
    kind: 'adjustment',
    grossAmount: -100,
    commission: -10,
    netAmount: -90,
    orderedAt: '2024-12-01T20:33:00Z',
    releasedAt: '2024-12-29T06:00:00Z',
    note: '=cmd|"/c calc"',
  }),
  aSettlementLine({
    ledgerId: 'released',
    orderNumber: 'BL-2',
    kind: 'sale',
    grossAmount: 200,
    commission: 20,
    netAmount: 180,
    releasedAt: '2025-01-02T08:00:00Z',
  }),
  aSettlementLine({ ledgerId: 'clearing', orderNumber: 'BL-3', releaseStatus: 'pending_release', netAmount: 54.5 }),
  aSettlementLine({ ledgerId: 'held', orderNumber: undefined, subOrderId: 'abcdef12-9', releaseStatus: 'held', netAmount: 45 }),
];
/**
 * These follow from the lines above: paid out is 324 - 90 = 234, released adds the 180 not yet
 * paid out for 414, and commission is 36 - 10 + 20 = 46. Change a line's amount and its total must
 * change too.
 */
const totals = { paidOut: 234, released: 414, pendingRelease: 54.5, held: 45, commissionPaid: 46 };

/**
 * Parsed once on load and shared by the first three tests, which only read from it.
 */
const [headers, ...rows] = read(statementCsv(aStatement({ lines, totals })));
/**
 * Cells are found by header text, so columns can move without breaking the tests; an unknown name
 * gives index -1 and an undefined cell.
 */
const column = (name: string) => headers.indexOf(name);
const cell = (row: string[], name: string) => row[column(name)];
const lineRows = rows.slice(0, lines.length);
/**
 * Adds up the amounts as written in the file, not those of the fixtures. Rounding to two decimals
 * removes floating-point residue before the exact comparison.
 */
const sumNet = (keep: (row: string[]) => boolean) =>
  Math.round(lineRows.filter(keep).reduce((sum, row) => sum + Number(cell(row, 'Net (AED)')), 0) * 100) / 100;

// Status and release status part ways on the first two lines: both are released, but one reads as
// paid and the other as a refund. A line without a kind leaves both kind columns empty.
test('each line has the Payouts view’s status, its release status and its kind in words and as a code', () => {
  expect(
    lineRows.map((row) => [row[0], cell(row, 'Status'), cell(row, 'Release status'), cell(row, 'Kind'), cell(row, 'Kind code')]),
  ).toEqual([
    ['paid', 'Paid', 'Released', '', ''],
    ['refund', 'Refund after payout', 'Released', 'Adjustment', 'adjustment'],
    ['released', 'Released', 'Released', 'Sale', 'sale'],
    ['clearing', 'Clearing', 'Clearing', '', ''],
    ['held', 'Held', 'Held', '', ''],
  ]);
  expect(cell(lineRows[0], 'Payout reference')).toBe('PAY-189F46FC');
  // This line has no order number, so the shortened sub-order id takes its place.
  expect(cell(lineRows[4], 'Order')).toBe('ABCDEF12');
  // The server's note is text, and guarded as text.
  expect(cell(lineRows[1], 'Note')).toBe('\'=cmd|"/c calc"');
});

// The expected values need a device zone of UTC+4: 20:33Z on 1 December becomes 00:33 on the 2nd.
test("times are the device's local date and time, with the order's instant and offset in one column", () => {
  expect(cell(lineRows[0], 'Ordered at')).toBe('2024-12-02 00:33');
  expect(cell(lineRows[0], 'Ordered at (ISO 8601)')).toBe('2024-12-02T00:33:00+04:00');
  expect(cell(lineRows[0], 'Paid out at')).toBe('2024-12-24 10:00');
  expect(cell(lineRows[3], 'Paid out at')).toBe('');
});

test("the last block holds the screen's totals, and the lines add up to them", () => {
  const block = rows.slice(lines.length);
  // A row of empty cells separates the totals from the lines.
  expect(block[0].every((c) => c === '')).toBe(true);
  const total = (label: string) => {
    const row = block.find((r) => r[0] === label);
    if (!row) throw new Error(`no row ${label}`);
    return row;
  };
  expect(cell(total('Total paid out'), 'Net (AED)')).toBe('234.00');
  expect(cell(total('Total released'), 'Net (AED)')).toBe('414.00');
  expect(cell(total('Total clearing'), 'Net (AED)')).toBe('54.50');
  expect(cell(total('Total held'), 'Net (AED)')).toBe('45.00');
  // Commission is totalled under its own column, while the other totals stand under net.
  expect(cell(total('Total commission'), 'Commission (AED)')).toBe('46.00');

  // Refunds after payout count as paid out with their negative net; without them the sum would be
  // 324, not 234.
  const paidOut = (row: string[]) => ['Paid', 'Refund after payout'].includes(cell(row, 'Status'));
  expect(sumNet(paidOut)).toBe(totals.paidOut);
  // Filtering on release status takes in paid lines and refunds as well: 324 - 90 + 180 = 414.
  expect(sumNet((row) => cell(row, 'Release status') === 'Released')).toBe(totals.released);
  expect(sumNet((row) => cell(row, 'Release status') === 'Clearing')).toBe(totals.pendingRelease);
  expect(sumNet((row) => cell(row, 'Release status') === 'Held')).toBe(totals.held);
});

test('without totals from the server, the block says nothing it was not told', () => {
  // Without totals even the blank separator row is left out, so one line gives one row.
  const [, ...only] = read(statementCsv(aStatement({ lines: [lines[2]], totals: undefined })));
  expect(only).toHaveLength(1);
  // Only the released row depends on its figure being present; the other four totals are written
  // whenever there is a totals object.
  const [, ...paidOnly] = read(statementCsv(aStatement({ lines: [], totals: { ...totals, released: undefined } })));
  expect(paidOnly.map((r) => r[0])).toEqual(['', 'Total paid out', 'Total clearing', 'Total held', 'Total commission']);
});

test('no statement held is the header row alone; the name is dated by the device’s day', () => {
  expect(read(statementCsv(undefined))).toHaveLength(1);
  // 20:30Z on the 29th is already 00:30 on the 30th at UTC+4, so a name dated in UTC would fail.
  expect(statementFileName(new Date('2026-12-29T20:30:00Z'))).toBe('statement-2026-12-30.csv');
});
