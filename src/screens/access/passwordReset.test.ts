/*
 * Pins down the pure helpers of the password reset: which typed characters count as a code, and
 * which text goes with each phase.
 */
import { filterCode, resetDescription, stagingNotice } from './passwordReset';

describe('filterCode', () => {
  // Digits are kept first and cut afterwards: 'code: 98 76 54 32' becomes 98765432 and then
  // 987654.
  test.each([
    ['123456', '123456'],
    ['12 34 56', '123456'],
    ['12-34-56', '123456'],
    ['1234567', '123456'],
    ['code: 98 76 54 32', '987654'],
    ['abc', ''],
    ['', ''],
    // Arabic-Indic and full-width digits are not the ASCII digits the server expects.
    ['١٢٣٤٥٦', ''],
    ['１２３', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterCode(typed)).toBe(kept);
  });
});

// An empty hint must read like a missing one, or the sentence would have a gap.
describe('resetDescription', () => {
  test.each([
    ['request', '•••• 4821', "Enter your email or phone and we'll send a 6-digit code to your registered number."],
    ['reset', '•••• 4821', 'Enter the code sent to •••• 4821 and choose a new password.'],
    ['reset', undefined, 'Enter the code sent to your phone and choose a new password.'],
    ['reset', '', 'Enter the code sent to your phone and choose a new password.'],
  ] as const)('phase %s, hint %j', (phase, hint, text) => {
    expect(resetDescription(phase, hint)).toBe(text);
  });
});

// The leading zeros show that the code is handled as text.
test('stagingNotice names the code as received', () => {
  expect(stagingNotice('004200')).toBe('Staging: your code is 004200 (no SMS is sent on staging).');
});
