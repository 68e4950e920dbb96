// The phone dialer, opened with the number as given; a phone without a dialer simply does nothing.
import { Linking } from 'react-native';

export function telUrl(phone: string): string {
  return `tel:${phone}`;
}

/** Opens the dialer on "tel:{phone}"; a failure to open it is ignored. */
export function openDialer(phone: string): void {
  try {
    Linking.openURL(telUrl(phone)).catch(() => undefined);
  } catch {
    // Some platforms throw before returning a promise; there is nothing to tell the vendor.
  }
}
