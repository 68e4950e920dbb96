/*
 * Drives ordersView with four orders and checks its three results together: the rows under the
 * chip, the chip labels with their counts, and whether a search is under way. The index is built
 * once from the same list, and each case parses its own text. The counts follow the search alone,
 * while the rows follow both search and chip.
 */
import { SAMIR, anOrder } from '../../../../jest/builders';
import { parseSearch, searchIndex } from './search';
import { ordersView } from './view';

const placed = anOrder({ status: 'new', orderNumber: 'BL-240311', deliverTo: SAMIR });
const other = anOrder({ status: 'new', orderNumber: 'BL-240312' });
const accepted = anOrder({ status: 'accepted', orderNumber: 'BL-240313', deliverTo: SAMIR });
/**
 * On hold has no chip in the expected labels, so it counts only under All: 4 is 2 new, 1 accepted
 * and this one.
 */
const onHold = anOrder({ status: 'on_hold', orderNumber: 'BL-240314' });
const orders = [placed, other, accepted, onHold];
const index = searchIndex(orders);

test.each([
  [
    'no search, all',
    '',
    'all',
    [placed, other, accepted, onHold],
    'All 4 · New 2 · Accepted 1 · Dispatched 0 · Delivered 0',
    false,
  ],
  ['no search, a chip', '', 'new', [placed, other], 'All 4 · New 2 · Accepted 1 · Dispatched 0 · Delivered 0', false],
  [
    'a search counts among its matches',
    SAMIR.name.split(' ')[0],
    'all',
    [placed, accepted],
    'All 2 · New 1 · Accepted 1 · Dispatched 0 · Delivered 0',
    true,
  ],
  [
    'a search under a chip',
    SAMIR.name.split(' ')[0],
    'accepted',
    [accepted],
    'All 2 · New 1 · Accepted 1 · Dispatched 0 · Delivered 0',
    true,
  ],
  ['a search that matches nothing', 'zzz-no-such', 'all', [], 'All 0 · New 0 · Accepted 0 · Dispatched 0 · Delivered 0', true],
] as const)('%s', (_case, text, filter, rows, chips, searching) => {
  const view = ordersView(orders, index, parseSearch(text), filter);
  expect(view.rows).toEqual(rows);
  expect(view.chips.map((chip) => chip.label).join(' · ')).toBe(chips);
  expect(view.searching).toBe(searching);
});

test('with no search and "All", the rows are the held list itself, so nothing below redraws', () => {
  // toBe asks for the same array, where toEqual would let a copy pass.
  expect(ordersView(orders, [], parseSearch('  '), 'all').rows).toBe(orders);
});
