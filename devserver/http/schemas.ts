/*
 * Builds the zod checks for text, prices and stock from the bounds in fieldLimits, with failure
 * messages meant for the vendor. The text builders test length first and abort there, so later
 * steps never run on an oversized value. Price and stock share their bounds and messages with the
 * spreadsheet import.
 */
import { z } from 'zod';

import { MAX, MAX_PRICE, MAX_STOCK, PRICE_CENTS, PRICE_TOO_HIGH, STOCK_TOO_HIGH } from './fieldLimits';

export { MAX, MAX_PRICE, MAX_STOCK, PRICE_CENTS, PRICE_TOO_HIGH, STOCK_TOO_HIGH };

// Messages here reach the vendor unchanged, so they read as sentences.

const tooLong = (max: number) => `Use at most ${max.toLocaleString('en-US')} characters.`;

// `abort` stops the checks that follow (some run a regular expression) on an oversized text.
export const text = (message: string, max: number) => z.string({ error: message }).max(max, { error: tooLong(max), abort: true });

/**
 * The first bound leaves room for padding that trim removes: at max 100, 90 characters plus 60
 * spaces pass, but 201 raw characters fail even if all are spaces.
 */
export const requiredText = (message: string, max: number) =>
  z
    .string({ error: message })
    .max(max * 2, { error: tooLong(max), abort: true })
    .trim()
    .min(1, { error: message })
    .max(max, { error: tooLong(max), abort: true });

/**
 * Undefined passes, and a blank text passes as '' because there is no minimum after the trim.
 */
export const optionalText = (message: string, max: number) =>
  z
    .string({ error: message })
    .max(max * 2, { error: tooLong(max), abort: true })
    .trim()
    .max(max, { error: tooLong(max), abort: true })
    .optional();

export const password = (message: string) =>
  z
    .string({ error: message })
    .max(MAX.password, { error: tooLong(MAX.password), abort: true })
    .min(8, { error: 'Password must be at least 8 characters.' });

export const queryText = z.string().max(MAX.query, { error: tooLong(MAX.query), abort: true });

/** At most two decimals: 185.55 is, 0.001 and 5e-324 are not. */
export const wholeCents = (n: number) => Math.round(n * 100) / 100 === n;

/**
 * Each abort keeps one bad price from collecting several messages: 2000000.001 reports only the
 * upper bound.
 */
export const price = z
  .number({ error: 'Price must be a number.' })
  .refine((n) => Number.isFinite(n) && n > 0, { error: 'Price must be greater than 0.', abort: true })
  .refine((n) => n <= MAX_PRICE, { error: PRICE_TOO_HIGH, abort: true })
  .refine(wholeCents, { error: PRICE_CENTS });

export const stockQty = z
  .number({ error: 'Stock must be a whole number.' })
  .int({ error: 'Stock must be a whole number.' })
  .min(0, { error: 'Stock can’t be negative.' })
  .max(MAX_STOCK, { error: STOCK_TOO_HIGH });

/**
 * The type predicate narrows the parsed output to T, not just string.
 */
export function oneOf<T extends string>(values: readonly T[], message: string) {
  return z
    .string({ error: message })
    .max(64, { error: message, abort: true })
    .refine((v): v is T => (values as readonly string[]).includes(v), { error: message });
}
