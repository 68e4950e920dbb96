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

export function issueSession(state: ServerState, account: Account): Session {
  const token = newToken();
  const expiresAt = state.options.now() + state.options.tokenTtlMs;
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
