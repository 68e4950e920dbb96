// Row positions from size estimates. A virtualised list that is given positions can lay out
// its whole length before drawing it; without them it can scroll only as far as the rows it
// has measured, so the end of a long list is reached only after drawing all of it.

export type RowSize<T> = number | ((item: T, index: number) => number);

type RowLayout = { length: number; offset: number; index: number };

/**
 * `getItemLayout` for `rows` whose heights are estimated by `size`, with `gap` between rows.
 * The estimates are for the standard text size; `fontScale` (the phone's text size setting)
 * stretches them, since text makes up most of a row. Laid out in `columns`, a line of the list
 * holds that many rows and is as tall as its tallest; the list then asks by line. The offsets are
 * summed once, here, so each lookup is constant time.
 */
export function estimatedLayout<T>(
  rows: readonly T[],
  size: RowSize<T>,
  gap: number,
  { fontScale = 1, columns = 1 }: { fontScale?: number; columns?: number } = {},
): (data: unknown, index: number) => RowLayout {
  // A smaller text never makes a row smaller than its estimate: padding and icons do not shrink.
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  if (typeof size === 'number') {
    const length = size * scale;
    return (_data, index) => ({ length, offset: index * (length + gap), index });
  }
  const lines = Math.ceil(rows.length / columns);
  const offsets = new Float64Array(lines + 1);
  const lengths = new Float64Array(lines);
  for (let line = 0; line < lines; line += 1) {
    let tallest = 0;
    for (let i = line * columns; i < Math.min(rows.length, (line + 1) * columns); i += 1)
      tallest = Math.max(tallest, size(rows[i], i));
    lengths[line] = tallest * scale;
    offsets[line + 1] = offsets[line] + lengths[line] + gap;
  }
  return (_data, index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index });
}
