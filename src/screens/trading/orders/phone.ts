// The buyer's number comes from outside and goes into a "tel:" URL. It is percent-encoded, so no
// character of it can add a query, a fragment or a parameter to the URL, while the dialer still
// decodes it to the number exactly as held. Dropping characters instead would glue an extension or
// a second number onto the first and dial someone else.

/** The number as the part of a "tel:" URL after the scheme; spaces and "+" stay as typed. */
export function telNumber(phone: string): string {
  let out = '';
  for (const ch of phone) {
    if (ch === ' ' || ch === '+') {
      out += ch;
      continue;
    }
    try {
      out += encodeURIComponent(ch);
    } catch {
      // A lone surrogate cannot be encoded; it stands for the replacement character.
      out += '%EF%BF%BD';
    }
  }
  return out;
}
