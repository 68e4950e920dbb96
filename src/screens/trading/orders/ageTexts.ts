// How long a New or Accepted order has waited, from its first event: minutes, then hours on the
// day it was placed, then "yesterday" or the date, all in the phone's zone; past the vendor's
// dispatch time, the hours it has waited, to be drawn in the danger tone.
import type { SubOrder } from '../../../client/records';
import { localeOf, t, tp } from '../../../i18n';

export type AgeLine = { text: string; late: boolean };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

type Clocks = { time: Intl.DateTimeFormat; date: Intl.DateTimeFormat };
const clocks = new Map<string, Clocks>();

// One pair per language, made when first needed; a 24-hour clock in both.
function clocksNow(): Clocks {
  const locale = localeOf();
  let made = clocks.get(locale);
  if (!made) {
    made = {
      time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
      date: new Intl.DateTimeFormat(locale, {
        day: '2-digit',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
    };
    clocks.set(locale, made);
  }
  return made;
}

/** When the order was placed: the time of its first event, if that reads as a time. */
export function placedAt(order: Pick<SubOrder, 'events'>): number | undefined {
  const first = order.events?.[0]?.timestamp;
  if (!first) return undefined;
  const at = Date.parse(first);
  return Number.isNaN(at) ? undefined : at;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The age line of a New or Accepted order; none for other orders or one with no time to go by. */
export function ageLine(order: Pick<SubOrder, 'status' | 'events'>, now: number, dispatchHours: number): AgeLine | undefined {
  if (order.status !== 'new' && order.status !== 'accepted') return undefined;
  const at = placedAt(order);
  if (at === undefined) return undefined;
  // A time ahead of the phone's clock is taken as just now.
  const waited = Math.max(0, now - at);
  if (waited >= dispatchHours * HOUR) return { text: tp('count.waitingHours', Math.floor(waited / HOUR)), late: true };
  if (waited < MINUTE) return { text: t('age.justNow'), late: false };
  if (waited < HOUR) return { text: tp('count.placedMinutes', Math.floor(waited / MINUTE)), late: false };
  const placed = new Date(at);
  const today = new Date(now);
  const days = Math.round((dayOf(today) - dayOf(placed)) / (24 * HOUR));
  if (days === 0) return { text: tp('count.placedHours', Math.floor(waited / HOUR)), late: false };
  if (days === 1) return { text: t('age.yesterday', { time: clocksNow().time.format(placed) }), late: false };
  return { text: t('age.on', { date: clocksNow().date.format(placed) }), late: false };
}

/** The orders with the longest waiting first; those with no time to go by keep the server's order, after them. */
export function oldestFirst(orders: readonly SubOrder[]): readonly SubOrder[] {
  const keyed = orders.map((order, i) => ({ order, i, at: placedAt(order) ?? Number.POSITIVE_INFINITY }));
  keyed.sort((a, b) => a.at - b.at || a.i - b.i);
  return keyed.map((k) => k.order);
}
