// What is typed with an Arabic keyboard, read as the Western digits the app checks and sends.

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_DECIMAL = '\u066B';
const ARABIC_THOUSANDS = '\u066C';

/**
 * Eastern Arabic (U+0660-0669) and Persian (U+06F0-06F9) digits become 0-9; the Arabic decimal
 * separator becomes "."; the Arabic thousands separator is dropped, since no field keeps one.
 * Everything else is left as typed.
 */
export function readDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) out += String(code - ARABIC_INDIC_ZERO);
    else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) out += String(code - PERSIAN_ZERO);
    else if (ch === ARABIC_DECIMAL) out += '.';
    else if (ch === ARABIC_THOUSANDS) continue;
    else out += ch;
  }
  return out;
}

// C0 controls (CR, LF, Tab, GS among them), DEL and the C1 range.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** A code as a scanner sends it, without the control characters it ends or separates fields with. */
export function dropControls(text: string): string {
  return text.replace(CONTROL, '');
}
