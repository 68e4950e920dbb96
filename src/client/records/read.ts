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
import * as z from 'zod/mini';

import { ApiError, UNREADABLE_REPLY } from '../errors';

export type Reader<T> = (value: unknown, status?: number) => T;

/** Wraps a schema as a reader that throws an ApiError carrying the reply's status. */
export function readerOf<T>(schema: z.ZodMiniType<T, unknown>): Reader<T> {
  return (value, status = 200) => {
    let result: ReturnType<typeof schema.safeParse>;
    try {
      result = schema.safeParse(value);
    } catch {
      // A hostile reply (say, nesting deep enough to exhaust the stack) is still only unreadable.
      throw new ApiError(status, UNREADABLE_REPLY);
    }
    if (!result.success) throw new ApiError(status, UNREADABLE_REPLY);
    return result.data;
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const emptyToUndefined = (v: string | undefined) => (v === '' ? undefined : v);
const zeroToUndefined = (v: number | undefined) => (v === 0 ? undefined : v);

export const required = {
  text: z.string(),
  id: z.string(),
  int: z.int(),
  amount: z.number(),
};

/** Absent or of the wrong type reads as undefined; the base of the optional rules. */
const orUndefined = <T>(schema: z.ZodMiniType<T, unknown>) => z.catch(z.optional(schema), undefined);
/** Reads as `schema`, then maps the value; the result may be absent. */
const mapped = <T, U>(schema: z.ZodMiniType<T, unknown>, map: (v: T) => U) => z.optional(z.pipe(schema, z.transform(map)));

export const expected = {
  text: z.catch(z.string(), ''),
  timestamp: z.catch(z.string(), ''),
  int: orUndefined(z.int()),
  amount: orUndefined(z.number()),
};

export const optional = {
  text: orUndefined(z.string()),
  /** A text where the empty text counts as absent. */
  filledText: mapped(orUndefined(z.string()), emptyToUndefined),
  timestamp: orUndefined(z.string()),
  id: orUndefined(z.string()),
  int: orUndefined(z.int()),
  /** An integer where 0 counts as absent. */
  nonZeroInt: mapped(orUndefined(z.int()), zeroToUndefined),
  amount: orUndefined(z.number()),
  /** An amount where 0 counts as absent. */
  nonZeroAmount: mapped(orUndefined(z.number()), zeroToUndefined),
};

/**
 * Runs `prepare` on the raw value before `schema` reads it. The pipe reads as its last stage
 * (same output, same optionality in a record), which its type says.
 */
export function preprocess<S extends z.ZodMiniType>(prepare: (v: unknown) => unknown, schema: S): S {
  return z.pipe(z.transform(prepare), schema) as unknown as S;
}

/** An optional nested record: anything but an object reads as undefined. */
export function optionalRecord<T>(schema: z.ZodMiniType<T, unknown>) {
  return preprocess((v) => (isObject(v) ? v : undefined), z.optional(schema));
}

/** An optional list of records: anything but an array reads as undefined. */
export function optionalList<T>(schema: z.ZodMiniType<T, unknown>) {
  return preprocess((v) => (Array.isArray(v) ? v : undefined), z.optional(z.array(schema)));
}
