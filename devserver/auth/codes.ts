/*
 * Makes session tokens and six-digit codes and checks the codes. What is kept is a SHA-256 digest,
 * while the plain value goes back to the caller. checkCode counts attempts down in the PendingCode
 * it is given, so callers must pass the stored object.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { PendingCode } from '../store';

export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sixDigitCode(): string {
  // The upper bound is exclusive, giving 0 to 999999; 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function pendingCode(code: string, now: number, ttlMs: number): PendingCode {
  return { digest: digest(code), expiresAt: now + ttlMs, attemptsLeft: 5 };
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Each wrong try uses up an attempt; an exhausted code counts as expired. */
export function checkCode(pending: PendingCode | undefined, code: string, now: number): CodeCheck {
  if (!pending || pending.expiresAt <= now || pending.attemptsLeft <= 0) return 'expired';
  // timingSafeEqual throws on unequal lengths; digests are 32 bytes whatever was typed.
  const given = Buffer.from(digest(code), 'hex');
  const wanted = Buffer.from(pending.digest, 'hex');
  if (timingSafeEqual(given, wanted)) return 'ok';
  pending.attemptsLeft -= 1;
  return 'wrong';
}

/** "0501234567" -> "050 ••• ••67": enough for the owner to recognise, too little to use. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 5) return '•••';
  return `${digits.slice(0, 3)} ••• ••${digits.slice(-2)}`;
}
