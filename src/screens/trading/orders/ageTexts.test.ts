// The age of an order on its card, in the phone's zone (Asia/Dubai, as jest runs): minutes, hours
// on the day it was placed, yesterday or the date after a midnight of Dubai's (not of UTC's), and
// the hours waited once past the dispatch time. In both languages, with Western digits.
import { anOrder } from '../../../../jest/builders';
import { loadCatalogue, setLanguage } from '../../../i18n';
import { ageLine, oldestFirst } from './ageTexts';

/**
 * The status goes on the order, while its single event stays "new": the age counts from the first
 * event, and the order's own status decides whether there is an age at all.
 */
const placed = (timestamp: string, status = 'new') => anOrder({ status, events: [{ status: 'new', timestamp }] });
const at = (text: string) => Date.parse(text);

// The Arabic test switches language synchronously, so its catalogue has to be loaded first.
beforeAll(() => loadCatalogue('ar'));
// The language is shared by the whole module, so a test that changes it would otherwise leak into
// the next.
afterEach(() => setLanguage('en'));

// Columns: case, placed, now, dispatch hours, text, late. The dispatch limit is checked before the
// calendar, so 26 h against a limit of 24 reads as waiting, not "yesterday". The limit itself
// counts as late: 48 h is late, 47 h 59 min is not and shows its date, two calendar days back.
test.each([
  ['placed a moment ago', '2026-03-10T14:00:00+04:00', '2026-03-10T14:00:40+04:00', 48, 'Placed just now', false],
  ['a time ahead of the phone', '2026-03-10T14:05:00+04:00', '2026-03-10T14:00:00+04:00', 48, 'Placed just now', false],
  ['minutes', '2026-03-10T13:15:00+04:00', '2026-03-10T14:00:00+04:00', 48, 'Placed 45 min ago', false],
  ['minutes across midnight', '2026-03-10T23:50:00+04:00', '2026-03-11T00:20:00+04:00', 48, 'Placed 30 min ago', false],
  ['hours, the same day', '2026-03-10T10:40:00+04:00', '2026-03-10T14:00:00+04:00', 48, 'Placed 3 h ago', false],
  // 22:40 in Dubai, 18:40 UTC; 01:30 in Dubai is still the same day in UTC.
  ['yesterday by Dubai though not by UTC', '2026-03-10T18:40:00Z', '2026-03-10T21:30:00Z', 48, 'Placed yesterday 22:40', false],
  [
    'yesterday evening, a 24-hour clock',
    '2026-03-09T18:40:00+04:00',
    '2026-03-10T09:00:00+04:00',
    48,
    'Placed yesterday 18:40',
    false,
  ],
  ['two days ago, within 72 h', '2026-03-08T18:40:00+04:00', '2026-03-10T09:00:00+04:00', 72, 'Placed 08 Mar, 18:40', false],
  ['past the dispatch time', '2026-03-09T08:00:00+04:00', '2026-03-10T10:00:00+04:00', 24, 'Waiting 26 h', true],
  ['exactly at the dispatch time', '2026-03-08T10:00:00+04:00', '2026-03-10T10:00:00+04:00', 48, 'Waiting 48 h', true],
  ['just short of it', '2026-03-08T10:01:00+04:00', '2026-03-10T10:00:00+04:00', 48, 'Placed 08 Mar, 10:01', false],
])('%s', (_case, when, now, dispatch, text, late) => {
  expect(ageLine(placed(when), at(now), dispatch)).toEqual({ text, late });
});

test('only New and Accepted orders have an age, and only with a time to go by', () => {
  const now = at('2026-03-10T14:00:00+04:00');
  expect(ageLine(placed('2026-03-10T11:00:00+04:00', 'accepted'), now, 48)?.text).toBe('Placed 3 h ago');
  // The same time that gives an accepted order an age gives these none, so the status alone rules
  // them out.
  for (const status of ['fulfilled', 'delivered', 'cancelled'])
    expect(ageLine(placed('2026-03-10T11:00:00+04:00', status), now, 48)).toBeUndefined();
  // No events, no event list and an unreadable time all end the same way: no line, rather than a
  // wrong age.
  expect(ageLine(anOrder({ events: [] }), now, 48)).toBeUndefined();
  expect(ageLine(anOrder({ events: undefined }), now, 48)).toBeUndefined();
  expect(ageLine(placed('not a time'), now, 48)).toBeUndefined();
});

test('in Arabic, with Western digits', () => {
  setLanguage('ar');
  const now = at('2026-03-10T21:30:00Z');
  // 18:40 to 21:30 UTC is 2 h 50 min, but in Dubai it runs from 22:40 to 01:30, over midnight,
  // hence "yesterday".
  expect(ageLine(placed('2026-03-10T18:40:00Z'), now, 48)?.text).toBe('طُلب أمس 22:40');
  expect(ageLine(placed('2026-03-10T21:00:00Z'), now, 48)?.text).toBe('طُلب قبل 30 دقيقة');
  // From 17:30 UTC to 21:30 UTC the next day is 28 h, past the limit of 24.
  expect(ageLine(placed('2026-03-09T17:30:00Z'), now, 24)?.text).toBe('ينتظر منذ 28 ساعة');
  expect(ageLine(placed('2026-03-10T10:00:00Z'), at('2026-03-10T15:00:00Z'), 48)?.text).toBe('طُلب قبل 5 ساعات');
  // The first time reads as yesterday and the second as a date, so both formatters are tried. A
  // limit of 96 h keeps the second, about 75 h old, from turning into a waiting line.
  for (const when of ['2026-03-10T18:40:00Z', '2026-03-07T18:40:00Z']) {
    // The range holds the Arabic-Indic digits, which an Arabic locale may use by default.
    expect(ageLine(placed(when), now, 96)?.text).not.toMatch(/[\u0660-\u0669]/);
  }
});

test('oldest first sorts by the first event, stable, orders without a time after the rest', () => {
  // b and d share a time, so they must keep their given order, and c, without a time, goes last
  // although it was given second.
  const a = placed('2026-03-10T10:00:00+04:00');
  const b = placed('2026-03-09T10:00:00+04:00');
  const c = anOrder({ events: [] });
  const d = placed('2026-03-09T10:00:00+04:00');
  expect(oldestFirst([a, c, b, d])).toEqual([b, d, a, c]);
});
