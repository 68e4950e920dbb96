import { dialableNumber } from './phone';

test.each([
  ['+971 50 123 4567', '+971 50 123 4567'],
  ['(04) 555-0101', '(04) 555-0101'],
  ['050.123.4567', '050.123.4567'],
  ['', ''],
  // Dial codes, pauses, extensions and URL parts are not part of a number.
  ['*#06#', '06'],
  ['0501234567,,1234', '05012345671234'],
  ['0501234567;ext=99', '050123456799'],
  ['050?body=x#frag', '050'],
  ['050/../sms:1', '050..1'],
  ['tel:+971%2050', '+9712050'],
  ['+971+50', '+97150'],
  ['  +971 50\n', '+971 50'],
  ['call me', ''],
])('%p dials as %p', (phone, dialled) => {
  expect(dialableNumber(phone)).toBe(dialled);
});
