/*
 * Compares the finished English line with a fixed `NOW`, for data of various ages, online and
 * offline.
 */
import { updatedText } from './updatedTexts';

// The device's zone is Dubai (jest.config.js).
const at = (iso: string) => new Date(iso).getTime();
const NOW = at('2026-03-14T09:00:00+04:00');

// The UTC case is the delicate one: 02:00 on 13 March in Dubai is 22:00 on 12 March in UTC, so
// counting days in UTC would make it a date instead of "yesterday".
test.each([
  ['earlier today', '2026-03-14T08:42:00+04:00', false, 'Updated 08:42 AM'],
  ['just after midnight today', '2026-03-14T00:05:00+04:00', false, 'Updated 12:05 AM'],
  ['yesterday evening', '2026-03-13T18:05:00+04:00', false, 'Updated yesterday, 06:05 PM'],
  ['yesterday, by the device’s zone though not by UTC', '2026-03-13T02:00:00+04:00', false, 'Updated yesterday, 02:00 AM'],
  ['two days ago', '2026-03-12T18:05:00+04:00', false, 'Updated 12 Mar, 06:05 PM'],
  ['last year', '2025-03-14T08:00:00+04:00', false, 'Updated 14 Mar, 08:00 AM'],
  ['offline, today', '2026-03-14T08:42:00+04:00', true, 'Offline · updated 08:42 AM'],
  ['offline, yesterday', '2026-03-13T18:05:00+04:00', true, 'Offline · updated yesterday, 06:05 PM'],
])('%s', (_case, when, offline, text) => {
  expect(updatedText(at(when), NOW, offline)).toBe(text);
});
