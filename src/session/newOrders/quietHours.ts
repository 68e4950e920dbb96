// Quiet hours: the hours in which a ring makes no sound, in the phone's own time.
import type { QuietHours } from '../preferences';

/** True when `at` falls in the quiet hours: from `from` o'clock up to, not including, `to` o'clock. */
export function isQuiet(quiet: QuietHours | null, at: Date): boolean {
  if (!quiet || quiet.from === quiet.to) return false;
  const hour = at.getHours();
  return quiet.from < quiet.to ? hour >= quiet.from && hour < quiet.to : hour >= quiet.from || hour < quiet.to;
}
