// On the phone the palette is one object of colour values, set to a look before any style reads
// it: styles are made once, when their module loads, and keep the values they read.

type Colours = Record<string, string>;

let live: Colours | undefined;

/** The palette object that styles read, holding the standard look until another is put in it. */
export function livePalette<P extends Readonly<Colours>>(standard: P, _high: P): P {
  live = { ...standard };
  return live as P;
}

/** Puts a look's values into the palette; styles made from now on read them. */
export function putPalette(look: Readonly<Colours>): void {
  if (live) Object.assign(live, look);
}

/** False: a change of look reaches styles only when they are made again, at the next start. */
export const PALETTE_FOLLOWS_LIVE = false;

/** The phone has no page to mark: its palette holds the look itself. */
export function markContrast(_contrast: 'standard' | 'high' | undefined): void {}
