// The texts that tell how old the data on show is, and that the device is offline.
import { dateTime } from '../format';
import { localeOf, t } from '../../i18n';

const clocks = new Map<string, Intl.DateTimeFormat>();

// One clock per language, made when first needed.
function clock(): Intl.DateTimeFormat {
  const locale = localeOf();
  let made = clocks.get(locale);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });
    clocks.set(locale, made);
  }
  return made;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "10:42" today, "yesterday, 18:05", else "12 Mar, 18:05", in the kit's formats and the device's zone. */
export function whenText(at: number, now: number): string {
  const then = new Date(at);
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(then, today)) return clock().format(then);
  if (sameDay(then, yesterday)) return t('updated.yesterday', { time: clock().format(then) });
  return dateTime(then.toISOString());
}

/** "Updated 10:42", or "Offline · updated 10:42" after a load that could not reach the server. */
export function updatedText(at: number, now: number, offline: boolean): string {
  return t(offline ? 'updated.offlineLine' : 'updated.line', { when: whenText(at, now) });
}
