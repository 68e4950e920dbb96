// How often a running batch's progress is said: at each tenth of the batch, but never sooner than
// two seconds after the last time, so a screen reader is not talking all the while; and at the end.

export type Told = { done: number; at: number };

export const PACE = { fraction: 0.1, gapMs: 2000 } as const;

/** Whether `done` of `total` is said now, `last` being what was said last (none yet). The end is said by the caller. */
export function tellsProgress(last: Told | undefined, done: number, total: number, now: number, pace = PACE): boolean {
  if (total <= 0 || done <= 0 || done >= total) return false;
  const step = Math.max(1, Math.ceil(total * pace.fraction));
  const before = last?.done ?? 0;
  if (Math.floor(done / step) <= Math.floor(before / step)) return false;
  return last === undefined || now - last.at >= pace.gapMs;
}
