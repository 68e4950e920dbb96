/*
 * Pins the texts, tones and order of lines that the dashboard draws, by feeding built records to
 * the pure functions of dashboard.ts and revenue.ts. The first tests take one tile, pill list or
 * line list at a time, mostly as tables of input and expected output. The last two go through
 * dashboardOf, once without data and once with a full load, to check that each reply reaches its
 * own tile. Nothing is rendered and no state is shared between tests, so they can run in any
 * order.
 */
import { aListing, anOrder, aProfile, aSalesReport } from '../../../../jest/builders';
import { moneyShort } from '../../../ui/format';
import {
  dashboardOf,
  lowStockLines,
  profilePills,
  ratingLabel,
  recentOrderLines,
  reviewBannerText,
  activeListingsTile,
  toActionTile,
  type HomeData,
} from './dashboard';
import { revenueChart } from './revenue';

// Two new and one accepted make 3; fulfilled and delivered orders are not counted. Each row leaves
// out the label, which is the same for all of them and is added in the expectation.
test.each([
  [
    'the new and the accepted',
    ['new', 'new', 'accepted', 'fulfilled', 'delivered'],
    { value: '3', hint: 'needs you', tone: 'danger' },
  ],
  ['nothing to do', ['fulfilled', 'delivered'], { value: '0', hint: 'all caught up', tone: 'ink' }],
  ['no orders', [], { value: '0', hint: 'all caught up', tone: 'ink' }],
  ['an unknown status is not to action', ['on_hold', 'accepted'], { value: '1', hint: 'needs you', tone: 'danger' }],
])('orders to action: %s', (_, statuses, tile) => {
  expect(toActionTile(statuses.map((status) => anOrder({ status })))).toEqual({ label: 'Orders to action', ...tile });
});

// Each title carries its place in the reply, so the result shows how ties fall: L1 and L3 both
// have 3 left and keep that order. The stocks 12 and 40 sort to sixth and seventh place and are
// cut off by the limit of five.
test('low stock: lowest first, equal stock in reply order, five lines, danger at 5 or less', () => {
  const stocks = [12, 3, 40, 3, 7, 1, 9];
  const items = stocks.map((stockQty, i) => aListing({ title: `L${i}`, stockQty }));
  expect(lowStockLines(items).map(({ text, pill, tone }) => [text, pill, tone])).toEqual([
    ['L5', '1 left', 'danger'],
    ['L1', '3 left', 'danger'],
    ['L3', '3 left', 'danger'],
    ['L4', '7 left', 'muted'],
    ['L6', '9 left', 'muted'],
  ]);
  // The two sides of the limit: a stock of 5 still counts as low, 6 no longer does.
  expect(lowStockLines([aListing({ stockQty: 5 }), aListing({ stockQty: 6 })]).map((l) => l.tone)).toEqual(['danger', 'muted']);
});

// Nothing in review means no banner, not an empty one. The banner has a singular and a plural
// form, while the hint reads the same for 1 and 2.
test.each([
  [0, undefined, 'all published'],
  [1, '1 listing awaiting catalogue review.', '1 in review'],
  [2, '2 listings awaiting catalogue review.', '2 in review'],
])('in review %p: banner %p, hint %p', (n, banner, hint) => {
  expect(reviewBannerText(n)).toBe(banner);
  expect(activeListingsTile(10, n)).toEqual({ label: 'Active listings', value: '10', hint, tone: 'ink' });
});

// 4.35 is the case that a bare toFixed(1) would get wrong, giving 4.3, because the stored number
// lies just under the half. 3.96 shows the carry into the whole number: 39.6 tenths round to 40. A
// rating of 0 still gets a label; undefined gets none.
test.each([
  [4, '★ 4.0'],
  [4.25, '★ 4.3'],
  [4.35, '★ 4.4'],
  [3.96, '★ 4.0'],
  [4.6, '★ 4.6'],
  [0, '★ 0.0'],
  [undefined, undefined],
])('rating %p reads %p', (rating, label) => {
  expect(ratingLabel(rating)).toBe(label);
});

// Pills come in a fixed order: status, emirate, rating. The status pill is there even without a
// profile, with an empty text, while the other two are left out when they have nothing to show.
test.each([
  [
    'approved, with emirate and rating',
    aProfile({ status: 'approved', emirate: 'Dubai', rating: 4 }),
    [
      ['Approved vendor', 'brand'],
      ['Dubai', 'muted'],
      ['★ 4.0', 'amber'],
    ],
  ],
  [
    'another status is shown raw, still brand',
    aProfile({ status: 'pending_review', emirate: undefined, rating: undefined }),
    [['pending_review', 'brand']],
  ],
  ['an empty emirate shows no pill', aProfile({ emirate: '', rating: undefined }), [['Approved vendor', 'brand']]],
  ['no profile at all', undefined, [['', 'brand']]],
])('pills: %s', (_, profile, pills) => {
  expect(profilePills(profile).map(({ text, tone }) => [text, tone])).toEqual(pills);
});

// Ten orders go in and six come out. The text is taken from the part of the sub-order id before
// the dash, in capitals, and not from the order number. The odd status sits first to show that it
// is neither moved nor dropped, and that its pill reads the raw status.
test('recent orders: the first six as replied, by sub-order id, tones from the order statuses', () => {
  const orders = Array.from({ length: 10 }, (_, i) =>
    anOrder({ subOrderId: `a${i}b2c3d4-e5f6`, orderNumber: `BL-${i}`, status: i === 0 ? 'on_hold' : 'new' }),
  );
  const lines = recentOrderLines(orders);
  expect(lines.map((l) => l.text)).toEqual(['#A0B2C3D4', '#A1B2C3D4', '#A2B2C3D4', '#A3B2C3D4', '#A4B2C3D4', '#A5B2C3D4']);
  expect(lines.slice(0, 2).map(({ pill, tone }) => [pill, tone])).toEqual([
    ['on_hold', 'muted'],
    ['new', 'amber'],
  ]);
});

// The same record twice gives keys that differ in their index alone, such as "0:id" and "1:id".
// With the id alone both sets would have size 1, and React would get two rows under one key.
test('lines keep distinct keys when the server repeats an id', () => {
  const twin = anOrder();
  const listing = aListing({ stockQty: 1 });
  expect(new Set(recentOrderLines([twin, twin]).map((l) => l.key)).size).toBe(2);
  expect(new Set(lowStockLines([listing, listing]).map((l) => l.key)).size).toBe(2);
});

// Month 13 and a key without a dash are shown as they came, while "2025- 3 " with its stray spaces
// still reads Mar. The values 0, 10, 20 and so on rise with the index, so a bar that changed
// places would show.
test.each([
  [
    'Jan to Jun',
    ['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06'],
    'Revenue — last 6 months',
    ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'],
  ],
  ['keys that are their own label', ['2025-13', '202503', '2025- 3 '], 'Revenue — last 3 months', ['2025-13', '202503', 'Mar']],
  ['one month, still "months"', ['2025-11'], 'Revenue — last 1 months', ['Nov']],
])('revenue chart: %s', (_, keys, heading, labels) => {
  const chart = revenueChart(keys.map((month, i) => ({ month, value: i * 10 })));
  expect(chart?.heading).toBe(heading);
  expect(chart?.bars).toEqual(labels.map((label, i) => ({ label, value: i * 10 })));
});

// An empty list and a missing one give the same answer, so the caller has one case to test for.
test('no months, no chart', () => {
  expect(revenueChart([])).toBeUndefined();
  expect(revenueChart(undefined)).toBeUndefined();
});

// dashboardOf passes undefined figures on to moneyShort, and they must read the same as a real 0.
test('the empty dashboard, drawn while a retry runs', () => {
  expect(dashboardOf(undefined)).toEqual({
    name: 'Your business',
    pills: [{ key: 'status', text: '', tone: 'brand' }],
    sales: { label: 'Total sales', value: moneyShort(0), hint: '0 orders', tone: 'brand' },
    awaiting: { label: 'Awaiting payout', value: moneyShort(0), hint: 'held in escrow', tone: 'amber' },
    activeListings: { label: 'Active listings', value: '0', hint: 'all published', tone: 'ink' },
    toAction: { label: 'Orders to action', value: '0', hint: 'all caught up', tone: 'ink' },
    reviewBanner: undefined,
    revenue: undefined,
    lowStock: [],
    recentOrders: [],
  });
});

// The figures all differ, so a tile that read the wrong field would fail. The total is 14 with one
// item in the list: the tile shows the reply's total, not the number of items it carries.
test('a loaded dashboard takes each figure from its own reply', () => {
  const data: HomeData = {
    profile: aProfile({ businessName: undefined }),
    sales: aSalesReport({ totalRevenue: 12500, orderCount: 40, pendingPayout: 1800 }),
    active: { total: 14, items: [aListing({ stockQty: 2 })] },
    inReview: 3,
    orders: [anOrder({ status: 'accepted' })],
  };
  const d = dashboardOf(data);
  expect(d.name).toBe('Your business');
  expect(d.sales).toMatchObject({ value: moneyShort(12500), hint: '40 orders' });
  expect(d.awaiting.value).toBe(moneyShort(1800));
  expect(d.activeListings).toMatchObject({ value: '14', hint: '3 in review' });
  expect(d.toAction.value).toBe('1');
  // The months are not set above, so these three bars come from the default report of
  // aSalesReport.
  expect(d.revenue?.bars).toHaveLength(3);
});
