// Times as a spreadsheet reads them, in the device's zone: a person's columns get the local date
// and time ("2027-01-05 04:33"), which Excel and Sheets take for a date; the one column for
// machines keeps the instant with its offset ("2027-01-05T04:33:56+04:00").
import { text, type Cell } from './csv';

const two = (n: number) => String(n).padStart(2, '0');

/** The device's calendar day of `at`: "2027-01-05". */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

function instant(value: string | undefined): Date | undefined {
  if (!value) return undefined;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : new Date(at);
}

/** "2027-01-05 04:33" in the device's zone; a text that is no time is kept as it came. */
export function localDateTime(value: string | undefined): Cell {
  const at = instant(value);
  if (!at) return text(value);
  return text(`${localDay(at)} ${two(at.getHours())}:${two(at.getMinutes())}`);
}

/** The instant in the device's zone with its offset, to the second (and its milliseconds, when it has them). */
export function isoInstant(value: string | undefined): Cell {
  const at = instant(value);
  if (!at) return text(value);
  const ms = at.getMilliseconds();
  const offset = -at.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}${ms ? `.${String(ms).padStart(3, '0')}` : ''}`;
  return text(`${localDay(at)}T${clock}${zone}`);
}
