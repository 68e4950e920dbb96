// On the phone a look's palette is its values: a change of look hands the components the other
// palette, and they redraw with the styles made from it.

type Colours = Record<string, string>;

/** The palette of each look, as styles read it. */
export function lookPalettes<P extends Readonly<Colours>>(standard: P, high: P): { standard: P; high: P } {
  return { standard, high };
}

/** The phone has no page to mark: the palette handed down holds the look itself. */
export function markContrast(_contrast: 'standard' | 'high' | undefined): void {}
