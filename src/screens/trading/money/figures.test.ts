/*
 * Pins what the money screen shows: how amounts, dates and statuses from the sales report and the
 * settlement statement become tiles, bars and statement lines. Most cases call one small function
 * directly, and the last two go through moneyFigures, which puts those results together. Expected
 * amounts and dates come from the same formatters the code uses, so these cases check which field
 * is chosen and the wording around it, not the number or date format. Labels such as "Clearing"
 * are literal, so a change to the wording fails here.
 */
import { aSalesReport, aSettlementLine, aStatement } from '../../../../jest/builders';
import type { SettlementLine } from '../../../client/records';
import { money, moneyShort, shortDate } from '../../../ui/format';
import { lineLabel, lineNote, lineTitle, moneyFigures, payoutTiles, productFills, productRows, statementRows } from './figures';

// Each fill is the revenue over the largest one, or over 1 if that is greater, times 100. With 200
// as the best seller, 2 works out at 1 percent and is raised to 4. The lower bound of 1 keeps an
// all-zero list from dividing by zero.
test.each([
  ['200, 100, 2: the smallest held at 4', [200, 100, 2], [100, 50, 4]],
  ['a single 0.5 against a maximum of at least 1', [0.5], [50]],
  ['all 0', [0, 0], [4, 4]],
  ['none', [], []],
])('top-product fills: %s', (_, revenues, fills) => {
  expect(productFills(revenues)).toEqual(fills);
});

// A lone product is its own best seller, 2160 / 2160, hence the full 100. The key is the position
// in the list, not anything taken from the product.
test('top-product rows: title, units sold and revenue', () => {
  expect(productRows([{ title: 'Front brake pads', unitsSold: 12, revenue: 2160 }])).toEqual([
    { key: '0', title: 'Front brake pads', sold: '12 sold', fill: 100, revenue: money(2160) },
  ]);
});

// The fallback is for a missing paidOut only: a paidOut of 0 would be shown as 0, not replaced by
// released.
test.each([
  ['paidOut wins', { paidOut: 9000, released: 9400 }, moneyShort(9000)],
  ['released stands in for a missing paidOut', { paidOut: undefined, released: 9400 }, moneyShort(9400)],
])('"Paid out": %s', (_, fields, value) => {
  const tiles = payoutTiles({ pendingRelease: 1800, held: 600, commissionPaid: 1250, ...fields });
  expect(tiles).toEqual([
    { label: 'Paid out', value, tone: 'brand' },
    { label: 'Clearing', value: moneyShort(1800), tone: 'amber' },
    { label: 'Held', value: moneyShort(600), tone: 'ink' },
    { label: 'Commission', value: moneyShort(1250), tone: 'danger' },
  ]);
});

/**
 * Four different days, so a note built from the wrong date field cannot match by chance.
 */
const PAID = '2025-04-05T08:00:00Z';
const RELEASED = '2025-03-20T08:30:00Z';
const DUE = '2025-03-27T08:30:00Z';
const ORDERED = '2025-03-11T08:30:00Z';

/** A line with only what the case names. */
const line = (fields: Partial<SettlementLine>): SettlementLine =>
  aSettlementLine({ releasedAt: undefined, orderedAt: ORDERED, kind: 'sale', ...fields });

// Columns: case name, fields, label, tone, note. The label is decided by the adjustment kind
// first, then a payout date, then the release status. The note has its own order: payout date, the
// line's note, the release date (status "released" only), the due date, the order date. Several
// rows set two competing fields to fix which one wins.
test.each<[string, Partial<SettlementLine>, string, string, string]>([
  [
    'an adjustment',
    { kind: 'adjustment', releaseStatus: 'released' },
    'Refund after payout',
    'muted',
    `Ordered ${shortDate(ORDERED)}`,
  ],
  [
    'an adjustment paid out',
    { kind: 'adjustment', paidOutAt: PAID, payoutReference: 'PAY-1' },
    'Refund after payout',
    'muted',
    `Sent ${shortDate(PAID)} · ref PAY-1`,
  ],
  [
    'paid out without a reference',
    { releaseStatus: 'released', paidOutAt: PAID },
    'Paid',
    'brand',
    `Sent ${shortDate(PAID)} · ref `,
  ],
  [
    'an empty payout date is not paid',
    { releaseStatus: 'held', paidOutAt: '' },
    'Held',
    'muted',
    `Ordered ${shortDate(ORDERED)}`,
  ],
  [
    'released with its date',
    { releaseStatus: 'released', releasedAt: RELEASED },
    'Released',
    'brand',
    `Released ${shortDate(RELEASED)} · transfer on its way`,
  ],
  [
    'released with a note',
    { releaseStatus: 'released', releasedAt: RELEASED, note: 'Held back for a claim.' },
    'Released',
    'brand',
    'Held back for a claim.',
  ],
  [
    'a note whatever the label',
    { releaseStatus: 'on_hold', note: 'Checked by support.' },
    'on_hold',
    'muted',
    'Checked by support.',
  ],
  [
    'released without a date, due',
    { releaseStatus: 'released', releaseDueAt: DUE },
    'Released',
    'brand',
    `Due ${shortDate(DUE)}`,
  ],
  ['clearing, due', { releaseStatus: 'pending_release', releaseDueAt: DUE }, 'Clearing', 'info', `Due ${shortDate(DUE)}`],
  ['held with a release date', { releaseStatus: 'held', releasedAt: RELEASED }, 'Held', 'muted', `Ordered ${shortDate(ORDERED)}`],
  [
    'clearing with a release date, due',
    { releaseStatus: 'pending_release', releasedAt: RELEASED, releaseDueAt: DUE },
    'Clearing',
    'info',
    `Due ${shortDate(DUE)}`,
  ],
  [
    'refunded with a release date',
    { releaseStatus: 'refunded', releasedAt: RELEASED },
    'Refunded',
    'muted',
    `Ordered ${shortDate(ORDERED)}`,
  ],
  ['clearing, no due date', { releaseStatus: 'pending_release' }, 'Clearing', 'info', `Ordered ${shortDate(ORDERED)}`],
  ['held', { releaseStatus: 'held' }, 'Held', 'muted', `Ordered ${shortDate(ORDERED)}`],
  ['refunded', { releaseStatus: 'refunded', note: 'Refunded to the buyer.' }, 'Refunded', 'muted', 'Refunded to the buyer.'],
  ['a status outside the table', { releaseStatus: 'constructor' }, 'constructor', 'muted', `Ordered ${shortDate(ORDERED)}`],
])('statement line, %s', (_, fields, label, tone, note) => {
  // Label and note are checked on the same line because they are chosen separately and may differ,
  // as with a paid-out adjustment.
  const l = line(fields);
  expect(lineLabel(l)).toEqual({ label, tone });
  expect(lineNote(l)).toBe(note);
});

test('a line is titled by its order number, else by its sub-order without "#"', () => {
  expect(lineTitle({ orderNumber: 'BL-240311', subOrderId: 'abcdef12-3456' })).toBe('BL-240311');
  expect(lineTitle({ orderNumber: undefined, subOrderId: 'abcdef12-3456' })).toBe('ABCDEF12');
});

test('the amount line puts a true minus sign before the fee', () => {
  // The net is shown as it came with the line; it is not recomputed from gross and fee.
  const [row] = statementRows([line({ grossAmount: 360, commission: 36, netAmount: 324 })]);
  expect(row.amounts).toBe(`Gross ${money(360)} · Fee \u2212${money(36)}`);
  // Covers the whole text, so neither the separator nor the formatted amounts may bring in a plain
  // hyphen.
  expect(row.amounts).not.toContain('-');
  expect(row.net).toBe(money(324));
});

test('lines sharing a ledger id keep distinct keys', () => {
  // The same object goes in twice, so only the index in the key can tell the rows apart: "0:led-1"
  // and "1:led-1".
  const twin = line({ ledgerId: 'led-1' });
  expect(new Set(statementRows([twin, twin]).map((r) => r.key)).size).toBe(2);
});

test('the empty screen drawn while a retry runs', () => {
  // No data at all: every amount reaches moneyShort as undefined and has to read like a zero.
  const f = moneyFigures(undefined);
  expect(f.salesTiles).toEqual([
    { label: 'Total revenue', value: moneyShort(0), hint: '0 orders', tone: 'brand' },
    { label: 'Avg order', value: moneyShort(0), tone: 'ink' },
    { label: 'Awaiting payout', value: moneyShort(0), tone: 'amber' },
    { label: 'Released', value: moneyShort(0), tone: 'brand' },
  ]);
  expect(f.payoutTiles.map((t) => t.value)).toEqual(Array(4).fill(moneyShort(0)));
  expect(f).toMatchObject({ revenue: undefined, topProducts: [], statement: [] });
});

test('a report with no months and no products has neither card; the statement still shows', () => {
  // An empty month list and an absent product list are both covered. The statement is a separate
  // reply, so gaps in the sales report must not hide it.
  const f = moneyFigures({ sales: aSalesReport({ revenueByMonth: [], topProducts: undefined }), statement: aStatement() });
  expect(f.revenue).toBeUndefined();
  expect(f.topProducts).toEqual([]);
  expect(f.statement).toHaveLength(1);
});
