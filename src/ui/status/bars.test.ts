/*
 * Runs `barLooks` over a table of values and chart heights, comparing each bar's height and
 * colour, in order.
 */
import { STANDARD as C } from '../theme';
import { barLooks } from './bars';

/**
 * Palette colours become names so that a failed row reads in words; any other colour passes
 * through as it is and matches no row.
 */
const chart = (values: number[], height = 120) =>
  barLooks(
    values.map((value, i) => ({ label: `m${i}`, value })),
    height,
    C,
  ).map((b) => [b.height, b.color === C.bright ? 'bright' : b.color === C.line ? 'line' : b.color]);

test.each([
  [
    '0, 50, 100',
    [0, 50, 100],
    120,
    [
      [3, 'line'],
      [60, 'bright'],
      [120, 'bright'],
    ],
  ],
  [
    'all zero',
    [0, 0],
    120,
    [
      [3, 'line'],
      [3, 'line'],
    ],
  ],
  [
    'below 1: the maximum is 1',
    [0.5, 0.25],
    120,
    [
      [60, 'bright'],
      [30, 'bright'],
    ],
  ],
  [
    'a negative value',
    [-40, 80],
    120,
    [
      [3, 'line'],
      [120, 'bright'],
    ],
  ],
  [
    'a tiny positive value stays visible',
    [0.1, 1000],
    120,
    [
      [3, 'bright'],
      [120, 'bright'],
    ],
  ],
  [
    'another height',
    [25, 100],
    80,
    [
      [20, 'bright'],
      [80, 'bright'],
    ],
  ],
  [
    'not a number draws as zero',
    [NaN, 10],
    120,
    [
      [3, 'line'],
      [120, 'bright'],
    ],
  ],
  ['no bars', [], 120, []],
])('%s', (_, values, height, expected) => {
  expect(chart(values, height)).toEqual(expected);
});
