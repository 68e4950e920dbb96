// The buyer's number comes from outside: only what a dialer reads as a number reaches the
// "tel:" URL, so a stored text can never add dial codes, pauses or URL parts to the call.
const SEPARATORS = new Set([' ', '-', '.', '(', ')']);

/** Digits, one leading "+" and the usual separators; everything else is dropped. */
export function dialableNumber(phone: string): string {
  let out = '';
  let started = false;
  for (const ch of phone) {
    if (ch >= '0' && ch <= '9') {
      out += ch;
      started = true;
    } else if (ch === '+' && !started) {
      out += ch;
      started = true;
    } else if (SEPARATORS.has(ch)) {
      out += ch;
    }
  }
  return out.trim();
}
