/*
 * Checks which raw `fieldErrors` become texts that can be shown, and which give none.
 */
import { ApiError, fieldMessages } from './errors';

// A list is all or nothing: ['Too short', 5] loses `phone` altogether, while `email` beside it
// stays.
test.each<[string, unknown, Record<string, string>]>([
  [
    'texts and lists of texts',
    { email: 'Taken', phone: ['Too short', 'Not a UAE number'] },
    { email: 'Taken', phone: 'Too short, Not a UAE number' },
  ],
  [
    'a list holding a non-text, which is dropped rather than joined',
    { phone: ['Too short', 5], email: 'Taken' },
    { email: 'Taken' },
  ],
  ['an empty list, an empty text, a number and null', { a: [], b: '', c: 3, d: null }, {}],
  ['null', null, {}],
  ['a list', ['email'], {}],
  ['a text', 'email', {}],
])('fieldErrors of %s', (_name, fieldErrors, messages) => {
  expect(fieldMessages(new ApiError(422, 'Check the form', fieldErrors))).toEqual(messages);
});

test('anything but an ApiError has no field messages', () => {
  // The `fieldErrors` here are well formed, so only the class check can reject them.
  expect(fieldMessages(Object.assign(new Error('x'), { fieldErrors: { email: 'Taken' } }))).toEqual({});
});
