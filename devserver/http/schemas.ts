import { z } from 'zod';

// Messages here reach the vendor unchanged, so they read as sentences.

/** Longest accepted text per kind of field, in characters; the README's devserver section lists them. */
export const MAX = {
  name: 100,
  identifier: 254,
  email: 254,
  phone: 32,
  password: 256,
  code: 12,
  businessField: 120,
  shortCode: 64,
  title: 200,
  description: 4000,
  query: 200,
  pushKind: 32,
  pushEndpoint: 512,
  pushLabel: 128,
  crashSource: 64,
  crashMessage: 4000,
  crashStack: 32_000,
  crashUrl: 2048,
  appVersion: 32,
} as const;

const tooLong = (max: number) => `Use at most ${max.toLocaleString('en-US')} characters.`;

// `abort` stops the checks that follow (some run a regular expression) on an oversized text.
export const text = (message: string, max: number) => z.string({ error: message }).max(max, { error: tooLong(max), abort: true });

export const requiredText = (message: string, max: number) =>
  z
    .string({ error: message })
    .max(max * 2, { error: tooLong(max), abort: true })
    .trim()
    .min(1, { error: message })
    .max(max, { error: tooLong(max), abort: true });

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

/** One bound for prices and stock on every route and in the import. */
export const MAX_PRICE = 1_000_000;
export const MAX_STOCK = 1_000_000;
export const PRICE_TOO_HIGH = `Price can be at most ${MAX_PRICE.toLocaleString('en-US')}.`;
export const PRICE_CENTS = 'Price can have at most two decimals.';
export const STOCK_TOO_HIGH = `Stock can be at most ${MAX_STOCK.toLocaleString('en-US')}.`;

/** At most two decimals: 185.55 is, 0.001 and 5e-324 are not. */
export const wholeCents = (n: number) => Math.round(n * 100) / 100 === n;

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

export function oneOf<T extends string>(values: readonly T[], message: string) {
  return z
    .string({ error: message })
    .max(64, { error: message, abort: true })
    .refine((v): v is T => (values as readonly string[]).includes(v), { error: message });
}
