/*
 * Covers the route from a phone number to the opened "tel:" URL: `openDialer` is watched through a
 * spy on `Linking.openURL`, while `telNumber` is checked directly for its encoding.
 */
import { Linking } from 'react-native';

import { openDialer, telNumber } from './dialer';

test.each([
  ['+971 50 123 4567', 'tel:+971 50 123 4567'],
  ['', 'tel:'],
  ['050 123;ext=9#', 'tel:050 123%3Bext%3D9%23'],
])('opens the dialer on the number as held (%p)', (phone, url) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openDialer(phone);
  expect(open).toHaveBeenCalledWith(url);
});

test('a dialer that cannot open is ignored', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles tel:'));
  expect(() => openDialer('0501234567')).not.toThrow();
  await Promise.resolve(); // lets the rejected open settle
  // Here the call throws before any promise exists, so the `catch` on the promise can't help and
  // the surrounding try block must.
  jest.spyOn(Linking, 'openURL').mockImplementation(() => {
    throw new Error('sync failure');
  });
  expect(() => openDialer('0501234567')).not.toThrow();
});

test.each([
  ['+971 50 123 4567', '+971 50 123 4567'],
  ['(04) 555-0101', '(04) 555-0101'],
  ['050.123.4567', '050.123.4567'],
  ['', ''],
  // URL parts, pauses and extensions are encoded, never dropped: the dialer gets every digit
  // where it stood, and nothing can reach the URL's structure.
  ['0501234567;ext=99', '0501234567%3Bext%3D99'],
  ['0501234567,,1234', '0501234567%2C%2C1234'],
  ['*#06#', '*%2306%23'],
  ['050?body=x#frag', '050%3Fbody%3Dx%23frag'],
  ['050 / 055 1234', '050 %2F 055 1234'],
  ['tel:+971%2050', 'tel%3A+971%252050'],
  ['  +971 50\n', '  +971 50%0A'],
  ['٠٥٠', '%D9%A0%D9%A5%D9%A0'],
  ['050\uD800', '050%EF%BF%BD'],
])('%p goes into the URL as %p', (phone, encoded) => {
  // A percent sign already in the number is encoded too: "%20" becomes "%2520", which decodes once
  // back to "%20".
  expect(telNumber(phone)).toBe(encoded);
  // A lone surrogate is left out, as it decodes to the replacement character, not to itself.
  if (!phone.includes('\uD800')) expect(decodeURIComponent(encoded)).toBe(phone);
});
