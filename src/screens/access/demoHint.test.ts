/*
 * Checks that the hint text appears only when both the address and the password are given.
 */
import { demoHint } from './demoHint';

test.each([
  ['demo@shop.example', 'pw', 'Demo: demo@shop.example  /  pw'],
  ['demo@shop.example', undefined, undefined],
  [undefined, 'pw', undefined],
  [undefined, undefined, undefined],
])('email %j and password %j give %j', (email, password, hint) => {
  expect(demoHint(email, password)).toBe(hint);
});
