export type HitSlopProps = {
  /** How far the touch area reaches beyond the pressable on every side. */
  slop: number;
};

/**
 * Drawn inside a pressable that is given `hitSlop={slop}`. On the phone `hitSlop` does the work
 * and this draws nothing; the web build draws the reach instead (HitSlop.web.tsx).
 */
export function HitSlop(_: HitSlopProps) {
  return null;
}
