// A budget of changes per account: a token bucket, so a burst from one press (forty prices saved)
// goes through at once while a flood is held to a steady rate and the others are still served.
import type { MiddlewareHandler } from 'hono';

import type { AppEnv } from '../context';
import { HttpError } from './errors';

export interface WriteRate {
  /** Tokens added each second. */
  perSecond: number;
  /** Most tokens held: the burst that goes through at once. */
  burst: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

export class WriteBudget {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly rate: WriteRate,
    private readonly now: () => number,
  ) {}

  /** Takes one token of `key`, or throws the 429 with the seconds until the next one. */
  spend(key: string): void {
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.rate.burst, at: now };
    bucket.tokens = Math.min(this.rate.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.rate.perSecond);
    bucket.at = now;
    if (bucket.tokens < 1) {
      this.buckets.set(key, bucket);
      const seconds = Math.max(1, Math.ceil((1 - bucket.tokens) / this.rate.perSecond));
      const error = new HttpError(
        429,
        `Too many changes from this account at once. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
      );
      error.headers = { 'Retry-After': String(seconds) };
      throw error;
    }
    bucket.tokens -= 1;
    this.buckets.set(key, bucket);
    if (this.buckets.size > MAX_BUCKETS) this.prune(now);
  }

  /** Drops the buckets that have refilled: a full bucket is the same as none. */
  private prune(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) / 1000) * this.rate.perSecond >= this.rate.burst) this.buckets.delete(key);
    }
  }
}

// Past this many buckets the full ones go; accounts themselves are capped at 5,000.
const MAX_BUCKETS = 10_000;

/** Spends one change of the signed-in account before the route reads its body. */
export function spendWrite(budget: () => WriteBudget): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    budget().spend(c.get('account').userId);
    await next();
  };
}
