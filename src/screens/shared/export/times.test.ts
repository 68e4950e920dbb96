// Times in a file for a spreadsheet: the device's local date and time where a person reads them
// (the tests run in Asia/Dubai, the vendor's zone), and the instant with its offset for machines.
import { isoInstant, localDateTime, localDay } from './times';
import { cellText } from './csv';

test.each<[string, string | undefined, string, string]>([
  // Just after midnight in Dubai is still the evening before in UTC: the local day is the right one.
  ['after midnight in Dubai', '2027-01-04T20:33:56.811Z', '2027-01-05 00:33', '2027-01-05T00:33:56.811+04:00'],
  ['just before midnight', '2027-01-04T19:59:00Z', '2027-01-04 23:59', '2027-01-04T23:59:00+04:00'],
  ['given with an offset of its own', '2025-03-11T12:30:00+04:00', '2025-03-11 12:30', '2025-03-11T12:30:00+04:00'],
  ['the last second of the year', '2026-12-31T19:59:59Z', '2026-12-31 23:59', '2026-12-31T23:59:59+04:00'],
  ['absent', undefined, '', ''],
  ['empty', '', '', ''],
  ['no time at all, kept as the server wrote it', 'soon', 'soon', 'soon'],
])('%s', (_name, value, local, iso) => {
  expect(cellText(localDateTime(value))).toBe(local);
  expect(cellText(isoInstant(value))).toBe(iso);
});

test("a file's day is the device's, not UTC's", () => {
  expect(localDay(new Date('2027-01-04T20:33:00Z'))).toBe('2027-01-05');
  expect(localDay(new Date('2027-01-05T19:59:00Z'))).toBe('2027-01-05');
});
