/*
 * Checks the deletion panel's rule and wording as plain functions, with no screen rendered. Three
 * spaces pass as a password because the rule compares with the empty text and does not trim.
 */
import { canDelete, deleteButtonTitle, deletionExplanation } from './deletion';

test.each([
  ['', false, false],
  ['x', false, true],
  ['   ', false, true],
  ['secret', true, false],
])('password %j while busy=%s may delete: %s', (password, busy, allowed) => {
  expect(canDelete(password, busy)).toBe(allowed);
});

test('the explanation is chosen by kind, and the button reads its state', () => {
  expect(deletionExplanation('vendor')).toMatch(/^Closes your seller account/);
  // The comparison is exact, so "Vendor" with a capital gets the buyer's text.
  for (const kind of ['buyer', 'Vendor', '']) expect(deletionExplanation(kind)).toMatch(/^Removes your name/);
  expect(deleteButtonTitle(true)).toBe('Deleting…');
  expect(deleteButtonTitle(false)).toBe('Delete account');
});
