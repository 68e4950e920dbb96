// Building blocks of the record readers. Every record is read once, here at the edge, so a
// reply of the wrong shape becomes an ApiError of its call and never reaches a screen.
//
// Presence rules:
// - required: must be there with the right JSON type, or the reply is unreadable.
// - expected: shown without a fallback; absent, null or of the wrong type reads as blank
//   (the empty text for texts and timestamps, undefined for numbers, which the money
//   formats show as zero).
// - optional: absent, null or of the wrong type reads as undefined, or as the fallback the
//   record gives. A nested record inside an optional field that lacks its own required
//   fields still makes the reply unreadable.
import { unreadableReply } from '../errors';
import { before, fallback, FAIL, int, list, num, optional as maybe, text, then, type Rule } from './rules';

export type Reader<T> = (value: unknown, status?: number) => T;

const rules = new WeakMap<Reader<unknown>, Rule<unknown>>();

/** Wraps a rule as a reader that throws an ApiError carrying the reply's status. */
export function readerOf<T>(rule: Rule<T>): Reader<T> {
  const reader: Reader<T> = (value, status = 200) => {
    let read: T | typeof FAIL;
    try {
      read = rule.read(value);
    } catch {
      // A hostile reply (say, nesting deep enough to exhaust the stack) is still only unreadable.
      throw unreadableReply(status);
    }
    if (read === FAIL) throw unreadableReply(status);
    return read;
  };
  rules.set(reader, rule);
  return reader;
}

/** The rule a reader reads by, for the tests. */
export function ruleOf(reader: Reader<unknown>): Rule<unknown> | undefined {
  return rules.get(reader);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const emptyToUndefined = (v: string | undefined) => (v === '' ? undefined : v);
const zeroToUndefined = (v: number | undefined) => (v === 0 ? undefined : v);

/** Absent or of the wrong type reads as undefined; the base of the optional rules. */
const orUndefined = <T>(rule: Rule<T>) => fallback(maybe(rule), undefined);
/** Reads as `rule`, then maps the value; the result may be absent. */
const mapped = <T, U>(rule: Rule<T>, map: (v: T) => U) => maybe(then(rule, map));

export const required = {
  text: text(),
  id: text(),
  int: int(),
  amount: num(),
};

export const expected = {
  text: fallback(text(), ''),
  timestamp: fallback(text(), ''),
  int: orUndefined(int()),
  amount: orUndefined(num()),
};

export const optional = {
  text: orUndefined(text()),
  /** A text where the empty text counts as absent. */
  filledText: mapped(orUndefined(text()), emptyToUndefined),
  timestamp: orUndefined(text()),
  id: orUndefined(text()),
  int: orUndefined(int()),
  /** An integer where 0 counts as absent. */
  nonZeroInt: mapped(orUndefined(int()), zeroToUndefined),
  amount: orUndefined(num()),
  /** An amount where 0 counts as absent. */
  nonZeroAmount: mapped(orUndefined(num()), zeroToUndefined),
};

/** An optional nested record: anything but an object reads as undefined. */
export function optionalRecord<T>(rule: Rule<T>) {
  return before((v) => (isObject(v) ? v : undefined), maybe(rule));
}

/** An optional list of records: anything but an array reads as undefined. */
export function optionalList<T>(rule: Rule<T>) {
  return before((v) => (Array.isArray(v) ? v : undefined), maybe(list(rule)));
}
