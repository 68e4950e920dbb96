// Values that read left to right (part and order numbers, phones, IBANs, amounts) keep their
// order inside Arabic text when isolated. A value from the server is also kept from steering the
// text around it: one that holds a direction control or, in a left-to-right text, a right-to-left
// letter is put in a first-strong isolate in every language. Plain values stay exactly as they are.
import { isRightToLeft } from './language';

export const LRI = '\u2066';
export const FSI = '\u2068';
export const PDI = '\u2069';

// Embeddings, overrides, isolates and the direction marks.
const CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** The value with its own isolates balanced: a closing mark with nothing to close dropped, an open one closed. */
function balanced(value: string): string {
  let depth = 0;
  let out = '';
  for (const ch of value) {
    if (ch === '\u2066' || ch === '\u2067' || ch === FSI) depth += 1;
    else if (ch === PDI) {
      if (depth === 0) continue;
      depth -= 1;
    }
    out += ch;
  }
  return out + PDI.repeat(depth);
}

/** True when the whole value is one balanced isolate, as `ltr` and `fsi` make them. */
function isOneIsolate(value: string): boolean {
  if (!/^[\u2066-\u2068]/.test(value) || balanced(value) !== value) return false;
  let depth = 0;
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '\u2066' || ch === '\u2067' || ch === FSI) depth += 1;
    else if (ch === PDI && --depth === 0) return i === value.length - 1;
  }
  return false;
}

/** A value in a first-strong isolate: an override or embedding inside it ends where it ends. */
export function isolate(value: string): string {
  return value === '' ? value : FSI + balanced(value) + PDI;
}

/** The value as it is when it can't reorder the text around it, else isolated. */
export function contained(value: string): string {
  const steers = CONTROL.test(value) || (!isRightToLeft() && RTL_LETTER.test(value));
  return steers && !isOneIsolate(value) ? isolate(value) : value;
}

/**
 * A whole text as a kit text draws it: catalogue texts hold only balanced isolates, so only an
 * override, an embedding, a mark or an unbalanced isolate (a server value put in directly) is contained.
 */
export function containedText(value: string): string {
  return /[\u061c\u200e\u200f\u202a-\u202e]/.test(value) || balanced(value) !== value ? isolate(value) : value;
}

/** A left-to-right value, isolated when the app reads right to left. */
export function ltr(value: string): string {
  return isRightToLeft() && value !== '' ? LRI + balanced(value) + PDI : value;
}

/** A value of either direction (a name, an address), isolated by its first strong letter. */
export function fsi(value: string): string {
  return isRightToLeft() && value !== '' ? FSI + balanced(value) + PDI : value;
}
