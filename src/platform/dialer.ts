// The phone dialer; a phone without a dialer simply does nothing.
//
// The number comes from outside and goes into a "tel:" URL. It is percent-encoded, so no
// character of it can add a query, a fragment or a parameter to the URL, while the dialer still
// decodes it to the number exactly as held. Dropping characters instead would glue an extension or
// a second number onto the first and dial someone else.
import { Linking } from 'react-native';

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

function telUrl(phone: string): string {
  return `tel:${telNumber(phone)}`;
}

/** Opens the dialer on the number as held; a failure to open it is ignored. */
export function openDialer(phone: string): void {
  try {
    Linking.openURL(telUrl(phone)).catch(() => undefined);
  } catch {
    // Some platforms throw before returning a promise; there is nothing to tell the vendor.
  }
}
