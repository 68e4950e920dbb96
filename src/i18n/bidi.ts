// Values that read left to right (part and order numbers, phones, IBANs, amounts) keep their
// order inside Arabic text when isolated. English text is left exactly as it is.
import { isRightToLeft } from './language';

export const LRI = '\u2066';
export const FSI = '\u2068';
export const PDI = '\u2069';

/** A left-to-right value, isolated when the app reads right to left. */
export function ltr(value: string): string {
  return isRightToLeft() && value !== '' ? LRI + value + PDI : value;
}

/** A value of either direction (a name, an address), isolated by its first strong letter. */
export function fsi(value: string): string {
  return isRightToLeft() && value !== '' ? FSI + value + PDI : value;
}
