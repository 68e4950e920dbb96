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
import { z } from 'zod';

import { ApiError, UNREADABLE_REPLY } from '../errors';

export type Reader<T> = (value: unknown, status?: number) => T;

/** Wraps a schema as a reader that throws an ApiError carrying the reply's status. */
export function readerOf<T>(schema: z.ZodType<T, unknown>): Reader<T> {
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

export const expected = {
  text: z.string().catch(''),
  timestamp: z.string().catch(''),
  int: z.int().optional().catch(undefined),
  amount: z.number().optional().catch(undefined),
};

export const optional = {
  text: z.string().optional().catch(undefined),
  /** A text where the empty text counts as absent. */
  filledText: z.string().optional().catch(undefined).transform(emptyToUndefined).optional(),
  timestamp: z.string().optional().catch(undefined),
  id: z.string().optional().catch(undefined),
  int: z.int().optional().catch(undefined),
  /** An integer where 0 counts as absent. */
  nonZeroInt: z.int().optional().catch(undefined).transform(zeroToUndefined).optional(),
  amount: z.number().optional().catch(undefined),
  /** An amount where 0 counts as absent. */
  nonZeroAmount: z.number().optional().catch(undefined).transform(zeroToUndefined).optional(),
};

/** An optional nested record: anything but an object reads as undefined. */
export function optionalRecord<T>(schema: z.ZodType<T, unknown>) {
  return z.preprocess((v) => (isObject(v) ? v : undefined), schema.optional());
}

/** An optional list of records: anything but an array reads as undefined. */
export function optionalList<T>(schema: z.ZodType<T, unknown>) {
  return z.preprocess((v) => (Array.isArray(v) ? v : undefined), z.array(schema).optional());
}
