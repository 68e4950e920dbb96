import type { MiddlewareHandler } from 'hono';

import type { AppEnv, ServerState } from '../context';
import { HttpError } from '../http/errors';
import type { Account } from '../store';
import type { Session, User } from '../types';
import { digest, newToken } from './codes';

export function toUser(account: Account): User {
  const user: User = { userId: account.userId, fullName: account.fullName, phone: account.phone, role: account.role };
  if (account.email) user.email = account.email;
  return user;
}

/** Sessions held in memory: per account (a device signing in again and again) and in all. */
export const MAX_SESSIONS_PER_ACCOUNT = 50;
export const MAX_SESSIONS = 20_000;

/**
 * Makes room for one more session of the account: expired ones go, then its own oldest past its
 * cap. A full server refuses the new session rather than end another account's.
 */
function makeRoom(state: ServerState, userId: string): void {
  const { tokens } = state.store;
  const now = state.options.now();
  let ofAccount = 0;
  let oldestOfAccount: string | undefined;
  for (const [key, grant] of tokens) {
    if (grant.expiresAt <= now) {
      tokens.delete(key);
    } else if (grant.userId === userId) {
      ofAccount += 1;
      oldestOfAccount ??= key;
    }
  }
  // A Map keeps insertion order, so the first entries are the oldest sessions.
  if (ofAccount >= MAX_SESSIONS_PER_ACCOUNT && oldestOfAccount) tokens.delete(oldestOfAccount);
  if (tokens.size >= MAX_SESSIONS) {
    throw new HttpError(
      503,
      `This stand-in server holds its most sessions (${MAX_SESSIONS.toLocaleString('en-US')}). ` +
        'Try again once some have expired, or restart it.',
    );
  }
}

export function issueSession(state: ServerState, account: Account): Session {
  const token = newToken();
  const expiresAt = state.options.now() + state.options.tokenTtlMs;
  makeRoom(state, account.userId);
  state.store.tokens.set(digest(token), { userId: account.userId, expiresAt });
  return { accessToken: token, expiresAt: new Date(expiresAt).toISOString(), user: toUser(account) };
}

export function revokeSessions(state: ServerState, userId: string): void {
  for (const [key, grant] of state.store.tokens) {
    if (grant.userId === userId) state.store.tokens.delete(key);
  }
}

function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export function requireAccount(state: ServerState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearer(c.req.header('authorization'));
    if (!token) throw new HttpError(401, 'Sign in to continue.');
    const key = digest(token);
    const grant = state.store.tokens.get(key);
    const account = grant && state.store.accounts.get(grant.userId);
    if (!grant || !account) throw new HttpError(401, 'Your session is no longer valid. Sign in again.');
    if (grant.expiresAt <= state.options.now()) {
      state.store.tokens.delete(key);
      throw new HttpError(401, 'Your session has expired. Sign in again.');
    }
    c.set('account', account);
    c.set('session', key);
    await next();
  };
}

const NOT_APPROVED: Record<string, string> = {
  pending_review: 'Your business is still in review. You can list parts and take orders once Boltline approves it.',
  suspended: 'Your business is suspended. Contact Boltline support to trade again.',
};

/** Trading (listings, imports, orders) is for approved vendors only; in review they can look, not trade. */
export function requireApproved(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const { status } = c.get('book').profile;
    if (status !== 'approved') throw new HttpError(403, NOT_APPROVED[status] ?? 'Your business is not approved to trade yet.');
    await next();
  };
}

export function requireVendor(state: ServerState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const book = state.store.vendors.get(c.get('account').userId);
    if (!book) throw new HttpError(403, 'This account is not a vendor yet. Apply to sell first.');
    c.set('book', book);
    await next();
  };
}
