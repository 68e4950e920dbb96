import { z } from 'zod';

// Messages here reach the vendor unchanged, so they read as sentences.

export const text = (message: string) => z.string({ error: message });

export const requiredText = (message: string) =>
  z.string({ error: message }).trim().min(1, { error: message });

export const optionalText = (message: string) => z.string({ error: message }).trim().optional();

export const password = (message: string) =>
  z.string({ error: message }).min(8, { error: 'Password must be at least 8 characters.' });

export const price = z
  .number({ error: 'Price must be a number.' })
  .refine((n) => Number.isFinite(n) && n > 0, { error: 'Price must be greater than 0.' });

export const stockQty = z
  .number({ error: 'Stock must be a whole number.' })
  .int({ error: 'Stock must be a whole number.' })
  .min(0, { error: 'Stock can’t be negative.' });

export function oneOf<T extends string>(values: readonly T[], message: string) {
  return z.string({ error: message }).refine((v): v is T => (values as readonly string[]).includes(v), { error: message });
}
