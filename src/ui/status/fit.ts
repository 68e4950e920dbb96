/**
 * The font size at which a one-line figure measured `natural` units wide at `base` fits in
 * `room` units: the base size when it fits or before anything is measured, else scaled down.
 */
export function fittedFontSize(base: number, room: number, natural: number): number {
  if (!(room > 0) || !(natural > 0) || natural <= room) return base;
  // Glyphs do not scale quite linearly; a unit of slack keeps the last one from being cut.
  const scaled = (base * Math.max(room - 1, 0)) / natural;
  return Math.max(Math.floor(scaled * 10) / 10, 1);
}
