import type { Context } from 'hono';

import { HttpError } from './errors';

const MINUTE_MS = 60 * 1000;

/** A budget of so many spends per key in a fixed window; the window starts at the first spend. */
export interface BudgetRule {
  limit: number;
  windowMs: number;
  /** Says what ran out, e.g. "Too many failed sign-ins for this account." */
  refusal: string;
}

interface Window {
  used: number;
  endsAt: number;
}

// Enough for every client of a shared demo machine. Past it, expired windows go and new keys are
// refused: dropping a live window would give its key a fresh budget.
export const MAX_KEYS = 20_000;
const TABLE_FULL = 'The server is tracking too many attempts right now.';

export class Budget {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly rule: BudgetRule,
    private readonly now: () => number,
  ) {}

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Throws the 429 when the key has nothing left, or is new and the table full; spends nothing. */
  check(key: string): void {
    const window = this.current(key);
    if (window && window.used >= this.rule.limit) throw tooMany(this.rule.refusal, window.endsAt - this.now());
    if (!window && this.windows.size >= MAX_KEYS) {
      this.prune();
      if (this.windows.size >= MAX_KEYS) throw tooMany(TABLE_FULL, this.soonestEnd() - this.now());
    }
  }

  /** Checks, then spends one, before the work, so that concurrent attempts can't overdraw. */
  spend(key: string): void {
    this.check(key);
    const window = this.current(key);
    if (window) {
      window.used += 1;
      return;
    }
    this.windows.set(key, { used: 1, endsAt: this.now() + this.rule.windowMs });
  }

  /**
   * Spends one as `spend` does, but says true instead of refusing once the key's window is spent
   * (or the table is full): for a budget that slows attempts down rather than stopping them.
   */
  spendOrOver(key: string): boolean {
    try {
      this.spend(key);
      return false;
    } catch (err) {
      if (err instanceof HttpError && err.status === 429) return true;
      throw err;
    }
  }

  /** Gives back one spend, for an attempt that turned out to be a success. */
  refund(key: string): void {
    const window = this.current(key);
    if (window && window.used > 0) window.used -= 1;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }

  /** Windows open in order and all last the same, so the first one held ends first. */
  private soonestEnd(): number {
    const first = this.windows.values().next();
    return first.done ? this.now() : first.value.endsAt;
  }
}

function tooMany(refusal: string, waitMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE_MS));
  const error = new HttpError(429, `${refusal} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`);
  error.headers = { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) };
  return error;
}

/** Generous for a person at a demo, far too few for guessing a password or a six-digit code. */
export const RULES = {
  // Keyed by the account and the address together: the address that guesses waits, the owner elsewhere signs in.
  loginPerIdentifier: {
    limit: 10,
    windowMs: 15 * MINUTE_MS,
    refusal: 'Too many failed sign-ins for this account from this address.',
  },
  loginPerAddress: { limit: 100, windowMs: 15 * MINUTE_MS, refusal: 'Too many failed sign-ins from this address.' },
  // Across addresses, and it slows each further check down rather than refusing one (see slowDown.ts).
  loginPerAccount: { limit: 50, windowMs: 60 * MINUTE_MS, refusal: 'Too many failed sign-ins for this account.' },
  deletePerSession: {
    limit: 10,
    windowMs: 15 * MINUTE_MS,
    refusal: 'Too many wrong passwords for deleting this account.',
  },
  forgotPerIdentifier: { limit: 5, windowMs: 15 * MINUTE_MS, refusal: 'Too many reset codes asked for this account.' },
  forgotPerAddress: { limit: 30, windowMs: 15 * MINUTE_MS, refusal: 'Too many reset codes asked from this address.' },
  resetPerIdentifier: { limit: 10, windowMs: 15 * MINUTE_MS, refusal: 'Too many wrong reset codes for this account.' },
  resetPerAddress: { limit: 50, windowMs: 15 * MINUTE_MS, refusal: 'Too many wrong reset codes from this address.' },
  verifyPerIdentifier: { limit: 10, windowMs: 15 * MINUTE_MS, refusal: 'Too many wrong phone codes for this account.' },
  verifyPerAddress: { limit: 50, windowMs: 15 * MINUTE_MS, refusal: 'Too many wrong phone codes from this address.' },
  registerPerAddress: { limit: 30, windowMs: 15 * MINUTE_MS, refusal: 'Too many new accounts from this address.' },
} satisfies Record<string, BudgetRule>;

export type Budgets = Record<keyof typeof RULES, Budget>;

export function newBudgets(now: () => number): Budgets {
  const entries = Object.entries(RULES).map(([name, rule]) => [name, new Budget(rule, now)]);
  return Object.fromEntries(entries) as Budgets;
}

/** The peer address of the connection; requests made in-process (tests) share one key. */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'in-process';
}

/**
 * Checks every budget first, then spends one from each, so that a refusal by one spends nothing
 * from the others. Returns the refund, for an attempt that succeeds.
 */
export function spendEach(...spends: [Budget, string][]): () => void {
  for (const [budget, key] of spends) budget.check(key);
  for (const [budget, key] of spends) budget.spend(key);
  return () => {
    for (const [budget, key] of spends) budget.refund(key);
  };
}
