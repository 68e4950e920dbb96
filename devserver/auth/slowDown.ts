// The soft lockout of an account many addresses have guessed at: each further password check of it
// waits a little before it runs, so guessing slows to a crawl while the owner, with the right
// password, still signs in. Only a line of waiting checks per account is kept; past it a 429.
import { HttpError } from '../http/errors';

/** How long a check of a slowed account waits before it runs. */
export const SLOW_CHECK_MS = 2_000;
/** Checks of one slowed account waiting at once. */
export const MAX_SLOWED_PER_ACCOUNT = 16;

const waiting = new Map<string, number>();

/** Takes a place in the line of `key` (an account), or refuses when it is full; returns the leaving. */
export function enterLine(key: string): () => void {
  const ahead = waiting.get(key) ?? 0;
  if (ahead >= MAX_SLOWED_PER_ACCOUNT) {
    const error = new HttpError(429, 'Many sign-ins are being tried for this account right now. Try again in a few seconds.');
    error.headers = { 'Retry-After': String(Math.ceil(SLOW_CHECK_MS / 1000)) };
    throw error;
  }
  waiting.set(key, ahead + 1);
  return () => {
    const left = (waiting.get(key) ?? 1) - 1;
    if (left > 0) waiting.set(key, left);
    else waiting.delete(key);
  };
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
