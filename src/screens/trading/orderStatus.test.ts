/*
 * Checks the tone and the vendor's next step together for each status, including empty and unknown
 * ones.
 */
import { orderStatusTone, transitionFrom } from './orderStatus';

test.each([
  ['new', 'amber', 'accepted', 'Accept order'],
  ['accepted', 'info', 'fulfilled', 'Mark dispatched'],
  ['fulfilled', 'brand', undefined, undefined],
  ['delivered', 'muted', undefined, undefined],
  ['returned', 'muted', undefined, undefined],
  ['', 'muted', undefined, undefined],
  // Names that an object lookup would find on its prototype.
  ['constructor', 'muted', undefined, undefined],
  ['toString', 'muted', undefined, undefined],
])('status %p: tone %p, moves to %p with %p', (status, tone, to, label) => {
  expect(orderStatusTone(status)).toBe(tone);
  // A status without a step gives undefined, and `?.` carries that into both checks, matching the
  // table's undefined columns.
  const step = transitionFrom(status);
  expect(step?.to).toBe(to);
  expect(step?.label).toBe(label);
});
