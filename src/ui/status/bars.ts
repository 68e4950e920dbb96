import type { Color, Palette } from '../theme';

export type Bar = { label: string; value: number };
type BarLook = { height: number; color: Color };

const MIN_BAR = 3;

// A value that is not a finite number draws as zero rather than breaking the scale.
const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** Bars scaled to the largest value (at least 1); never shorter than 3 units; only positives in bright. */
export function barLooks(data: Bar[], height: number, C: Palette): BarLook[] {
  const max = Math.max(1, ...data.map((b) => finite(b.value)));
  return data.map((b) => {
    const v = finite(b.value);
    return { height: Math.max(MIN_BAR, (v / max) * height), color: v > 0 ? C.bright : C.line };
  });
}
