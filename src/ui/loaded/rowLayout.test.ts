/*
 * Pins the arithmetic of `estimatedLayout`: each test builds a lookup from rows, a size and a gap,
 * then asks it for lengths and offsets by index. The first argument of the lookup is ignored,
 * hence the `null`.
 */
import { estimatedLayout } from './rowLayout';

describe('estimatedLayout', () => {
  test('one size for every row places each row after the ones above it and their gaps', () => {
    const at = estimatedLayout(['a', 'b', 'c'], 100, 12);
    expect([0, 1, 2].map((i) => at(null, i))).toEqual([
      { length: 100, offset: 0, index: 0 },
      { length: 100, offset: 112, index: 1 },
      { length: 100, offset: 224, index: 2 },
    ]);
  });

  test("a size per row sums each row's own estimate", () => {
    const rows = [{ lines: 1 }, { lines: 3 }, { lines: 2 }];
    // The sizes come to 10, 31 and 22, so the offsets run 0, then 10 + 5 = 15, then 15 + 31 + 5 =
    // 51.
    const at = estimatedLayout(rows, (row, i) => row.lines * 10 + i, 5);
    expect([0, 1, 2].map((i) => at(null, i))).toEqual([
      { length: 10, offset: 0, index: 0 },
      { length: 31, offset: 15, index: 1 },
      { length: 22, offset: 51, index: 2 },
    ]);
  });

  test('the estimates are taken once, not on every lookup', () => {
    const size = jest.fn(() => 50);
    const at = estimatedLayout(
      Array.from({ length: 1000 }, (_, i) => i),
      size,
      0,
    );
    for (let i = 0; i < 10; i += 1) at(null, 999);
    // One call per row while the layout is built; the ten lookups add none.
    expect(size).toHaveBeenCalledTimes(1000);
    expect(at(null, 999).offset).toBe(999 * 50);
  });

  test.each([
    ['a larger text stretches each row, not the gaps', 1.5, [150, 2 * (150 + 12)]],
    ['the largest setting too', 2, [200, 2 * (200 + 12)]],
    ['a smaller text keeps the estimate', 0.85, [100, 2 * (100 + 12)]],
    ['a scale that is not a number keeps the estimate', Number.NaN, [100, 2 * (100 + 12)]],
  ])('%s', (_, fontScale, [secondLength, thirdOffset]) => {
    // A fixed size and a size function take separate branches, so both must scale alike.
    for (const size of [100, () => 100]) {
      const at = estimatedLayout(['a', 'b', 'c'], size, 12, { fontScale });
      expect(at(null, 1).length).toBe(secondLength);
      expect(at(null, 2).offset).toBe(thirdOffset);
    }
  });

  test('in columns a line is as tall as its tallest row, and the last line may be short', () => {
    // The lines hold [10, 40], [20, 30] and [5]; the indexes are lines, not rows, and the last
    // offset is 42 + 30 + 2 = 74.
    const at = estimatedLayout([10, 40, 20, 30, 5], (h) => h, 2, { columns: 2 });
    expect([0, 1, 2].map((i) => at(null, i))).toEqual([
      { length: 40, offset: 0, index: 0 },
      { length: 30, offset: 42, index: 1 },
      { length: 5, offset: 74, index: 2 },
    ]);
  });
});
