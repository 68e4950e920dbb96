// How a figure is reported: a ratio per round, summed up as median, min and max, against a goal.

export interface Summary {
  median: number;
  min: number;
  max: number;
  rounds: number;
}

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no rounds were measured');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], rounds: values.length };
}

/** The median of raw values in milliseconds, as the detail lines print it. */
export const ms = (values: readonly number[]) => `${summarise(values).median.toFixed(0)} ms`;

/** The median of raw values in bytes, in megabytes. */
export const mb = (values: readonly number[]) => `${(summarise(values).median / 1e6).toFixed(1)} MB`;

const fixed = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));

export function summaryText({ median, min, max, rounds }: Summary, unit = ''): string {
  return `median ${fixed(median)}${unit} (min ${fixed(min)}, max ${fixed(max)}, ${rounds} rounds)`;
}

/**
 * Runs the two sides in turn, `rounds` times each, so a slow spell of the machine lands on both;
 * returns the ratio of each round (a / b) and each side's raw values.
 */
export async function alternate(
  rounds: number,
  a: (round: number) => Promise<number>,
  b: (round: number) => Promise<number>,
): Promise<{ ratios: number[]; a: number[]; b: number[] }> {
  const as: number[] = [];
  const bs: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    // Which side goes first swaps every round.
    if (r % 2 === 0) {
      as.push(await a(r));
      bs.push(await b(r));
    } else {
      bs.push(await b(r));
      as.push(await a(r));
    }
  }
  return { ratios: as.map((v, i) => v / bs[i]), a: as, b: bs };
}
