import { Linking } from 'react-native';

import { openDialer } from './dialer';

test.each([
  ['+971 50 123 4567', 'tel:+971 50 123 4567'],
  ['', 'tel:'],
])('opens the dialer on the number as held (%p)', (phone, url) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openDialer(phone);
  expect(open).toHaveBeenCalledWith(url);
});

test('a dialer that cannot open is ignored', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles tel:'));
  expect(() => openDialer('0501234567')).not.toThrow();
  await Promise.resolve(); // lets the rejected open settle
  jest.spyOn(Linking, 'openURL').mockImplementation(() => {
    throw new Error('sync failure');
  });
  expect(() => openDialer('0501234567')).not.toThrow();
});
