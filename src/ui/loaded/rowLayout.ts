// Row positions from size estimates. A virtualised list that is given positions can lay out
// its whole length before drawing it; without them it can scroll only as far as the rows it
// has measured, so the end of a long list is reached only after drawing all of it.

export type RowSize<T> = number | ((item: T, index: number) => number);

type RowLayout = { length: number; offset: number; index: number };

/**
 * `getItemLayout` for `rows` whose heights are estimated by `size`, with `gap` between rows.
 * The estimates are for the standard text size; `fontScale` (the phone's text size setting)
 * stretches them, since text makes up most of a row. The offsets are summed once, here, so each
 * lookup is constant time.
 */
export function estimatedLayout<T>(
  rows: readonly T[],
  size: RowSize<T>,
  gap: number,
  fontScale = 1,
): (data: unknown, index: number) => RowLayout {
  // A smaller text never makes a row smaller than its estimate: padding and icons do not shrink.
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  if (typeof size === 'number') {
    const length = size * scale;
    return (_data, index) => ({ length, offset: index * (length + gap), index });
  }
  const offsets = new Float64Array(rows.length + 1);
  const lengths = new Float64Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    lengths[i] = size(rows[i], i) * scale;
    offsets[i + 1] = offsets[i] + lengths[i] + gap;
  }
  return (_data, index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index });
}
