import { createHash } from 'node:crypto';

/** Seeded records get stable ids, so a reseed gives the same keys; new records get random ones. */
export function seedId(label: string): string {
  const hex = createHash('sha256').update(label).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function daysBefore(now: number, days: number, hours = 0): string {
  return new Date(now - days * DAY_MS - hours * 60 * 60 * 1000).toISOString();
}

export function daysAfter(now: number, days: number): string {
  return new Date(now + days * DAY_MS).toISOString();
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
