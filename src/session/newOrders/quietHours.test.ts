/*
 * Runs isQuiet on spans within a day, past midnight and of zero length, mostly at their edges.
 */
import { isQuiet } from './quietHours';

/**
 * Carries a fixed +04:00 offset while isQuiet reads the local hour, so the rows need a test
 * process running at that offset.
 */
const at = (hhmm: string) => new Date(`2026-03-10T${hhmm}:00+04:00`);

test.each([
  ['none set', null, '03:00', false],
  ['inside hours past midnight, before it', { from: 22, to: 7 }, '23:30', true],
  ['inside hours past midnight, after it', { from: 22, to: 7 }, '06:59', true],
  ['at the end hour: quiet is over', { from: 22, to: 7 }, '07:00', false],
  ['at the start hour', { from: 22, to: 7 }, '22:00', true],
  ['outside hours past midnight', { from: 22, to: 7 }, '12:00', false],
  ['inside hours within a day', { from: 13, to: 15 }, '14:10', true],
  ['outside hours within a day', { from: 13, to: 15 }, '15:00', false],
  ['a span of no hours is never quiet', { from: 9, to: 9 }, '09:30', false],
])('%s', (_case, quiet, hhmm, expected) => {
  expect(isQuiet(quiet, at(hhmm))).toBe(expected);
});
