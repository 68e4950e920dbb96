// Who is signed in. The token is always stored before the user is set, so every request of a
// newly shown screen carries it; at sign-out the push endpoint is withdrawn while it still does.
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { api } from '../client/api';
import { loadToken, setToken } from '../client/http';
import type { RegisterFields, Session, User, VendorRegistration } from '../client/records';
import { noteSessionUser, takeKeptSession } from './keptSession';
import { forgetPush, registerPush, unregisterPush } from './push';
import { accountOf, adoptQueryRows, clearQueryRows } from './queryRows';

export type SessionState = { ready: boolean; user: User | null };

export type SessionEvent = { type: 'started'; user: User | null } | { type: 'signedIn'; user: User } | { type: 'signedOut' };

export const initialSession: SessionState = { ready: false, user: null };

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'started':
      return state.ready ? state : { ready: true, user: event.user };
    case 'signedIn':
      return { ready: true, user: event.user };
    case 'signedOut':
      return { ...state, user: null };
  }
}

export type Auth = SessionState & {
  signIn(identifier: string, password: string): Promise<void>;
  setSession(session: Session): Promise<void>;
  /**
   * Creates the account, signs in with its phone, applies as a vendor and adopts the session of
   * that application. The user is set only at the very end, so a failure anywhere leaves the
   * vendor signed out; the interim token is dropped before the failure goes to the caller.
   */
  applyToSell(account: RegisterFields, business: VendorRegistration): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Signs out an account that the server has just deleted. Its push subscriptions went with it,
   * so the stored endpoint is dropped without an unsubscribe request, which the revoked token
   * could only fail (and which would leave the endpoint stored).
   */
  signOutDeleted(): Promise<void>;
};

const AuthContext = createContext<Auth | null>(null);

/**
 * The user the stored token belongs to; any failure of `me` drops the token. After a restart
 * made for the language, the user the run before had checked, without asking again.
 */
async function restoreUser(): Promise<User | null> {
  const kept = await takeKeptSession();
  const token = await loadToken();
  if (!token) return null;
  if (kept) return kept;
  try {
    return await api.me();
  } catch {
    await setToken(null);
    await clearQueryRows();
    return null;
  }
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(sessionReducer, initialSession);
  const started = useRef(false);
  useEffect(() => noteSessionUser(state.user), [state.user]);

  const enter = useCallback((user: User) => {
    // Queued before any screen of the new user reads a row.
    void adoptQueryRows(accountOf(user));
    dispatch({ type: 'signedIn', user });
    void registerPush();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreUser()
      .catch(() => null)
      .then((user) => {
        if (user) void adoptQueryRows(accountOf(user));
        dispatch({ type: 'started', user });
        if (user) void registerPush();
      });
  }, []);

  const signIn = useCallback(
    async (identifier: string, password: string) => {
      const session = await api.login(identifier, password);
      await setToken(session.accessToken);
      enter(session.user);
    },
    [enter],
  );

  const setSession = useCallback(
    async (session: Session) => {
      await setToken(session.accessToken);
      enter(session.user);
    },
    [enter],
  );

  const applyToSell = useCallback(
    async (account: RegisterFields, business: VendorRegistration) => {
      try {
        await api.register(account);
        const login = await api.login(account.phone, account.password);
        await setToken(login.accessToken);
        const reply = await api.vendorRegister(business);
        await setToken(reply.session.accessToken);
        enter(reply.session.user);
      } catch (error) {
        await setToken(null);
        throw error;
      }
    },
    [enter],
  );

  const signOut = useCallback(async () => {
    await unregisterPush();
    await setToken(null);
    await clearQueryRows();
    dispatch({ type: 'signedOut' });
  }, []);

  const signOutDeleted = useCallback(async () => {
    await forgetPush();
    await setToken(null);
    await clearQueryRows();
    dispatch({ type: 'signedOut' });
  }, []);

  const auth = useMemo<Auth>(
    () => ({ ...state, signIn, setSession, applyToSell, signOut, signOutDeleted }),
    [state, signIn, setSession, applyToSell, signOut, signOutDeleted],
  );
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

/**
 * Signs out, for a screen whose request the server refused with a 401 while a vendor is signed
 * in: the way back to the sign-in screen that its error offers. None while nobody is signed in.
 */
export function useSignInAgain(): (() => void) | undefined {
  const auth = useContext(AuthContext);
  const signedIn = Boolean(auth?.user);
  const signOut = auth?.signOut;
  return useMemo(() => (signedIn && signOut ? () => void signOut() : undefined), [signedIn, signOut]);
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth is used outside AppProvider.');
  return auth;
}
