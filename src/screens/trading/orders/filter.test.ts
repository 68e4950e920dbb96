/*
 * Checks the chip counts and the rows behind each chip against one shared list of seven orders.
 * Counting and filtering are tested apart but must agree: a chip's number is the length of its
 * list.
 */
import { ORDER_CHIPS, type OrderFilter } from '../orderStatus';
import { anOrder } from '../../../../jest/builders';
import { chipText, countByChip, rowsFor } from './filter';

/**
 * Four orders have a status with a chip; the last three count only towards the 7 under "All".
 */
const held = [
  anOrder({ status: 'new' }),
  anOrder({ status: 'delivered' }),
  anOrder({ status: 'new' }),
  anOrder({ status: 'accepted' }),
  anOrder({ status: 'on_hold' }),
  // A chip key is not a status: counted once, under "All" only.
  anOrder({ status: 'all' }),
  anOrder({ status: 'constructor' }),
];

test('each chip shows its label and the count over every held order', () => {
  const counts = countByChip(held);
  expect(ORDER_CHIPS.map((chip) => chipText(chip, counts))).toEqual([
    'All 7',
    'New 2',
    'Accepted 1',
    'Dispatched 0',
    'Delivered 1',
  ]);
  expect(countByChip([])).toEqual({ all: 0, new: 0, accepted: 0, fulfilled: 0, delivered: 0 });
});

test.each<[OrderFilter, number[]]>([
  ['all', [0, 1, 2, 3, 4, 5, 6]],
  ['new', [0, 2]],
  ['accepted', [3]],
  ['fulfilled', []],
  ['delivered', [1]],
])('the %p chip shows the orders of its status in the server order', (filter, indexes) => {
  // The expected rows are given as positions in held, which also fixes their order.
  expect(rowsFor(held, filter)).toEqual(indexes.map((i) => held[i]));
});
