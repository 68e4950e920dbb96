// Who is signed in. The token is always stored before the user is set, so every request of a
// newly shown screen carries it; at sign-out the push endpoint is withdrawn while it still does.
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';

import { api } from '../client/api';
import { loadToken, setToken } from '../client/http';
import type { RegisterFields, Session, User, VendorRegistration } from '../client/records';
import { noteSessionUser, takeKeptSession } from './keptSession';
import { storedOfflineCopy, storeOfflineCopy } from './preferences';
import { forgetPush, registerPush, unregisterPush } from './push';
import { adoptQueryRows, clearQueryRows } from './queryRows';

/** `offlineCopy`: the vendor's choice to keep a copy of the business on the device (off by default). */
export type SessionState = { ready: boolean; user: User | null; offlineCopy: boolean };

export type SessionEvent =
  | { type: 'started'; user: User | null; offlineCopy: boolean }
  | { type: 'signedIn'; user: User }
  | { type: 'signedOut' }
  | { type: 'offlineCopy'; on: boolean };

export const initialSession: SessionState = { ready: false, user: null, offlineCopy: false };

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'started':
      return state.ready ? state : { ...state, ready: true, user: event.user, offlineCopy: event.offlineCopy };
    case 'signedIn':
      return { ...state, ready: true, user: event.user };
    case 'signedOut':
      return { ...state, user: null };
    case 'offlineCopy':
      return { ...state, offlineCopy: event.on };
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
  /** Turns the offline copy on or off; off deletes every stored row at once. */
  chooseOfflineCopy(on: boolean): Promise<void>;
};

const AuthContext = createContext<Auth | null>(null);

/** Whose query client and rows these are: the signed-in account, or none when it names itself by nothing. */
export function accountOf(user: User | null | undefined): string | undefined {
  const id = user?.email?.trim().toLowerCase() || user?.phone?.trim();
  return id || undefined;
}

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
    return null;
  }
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(sessionReducer, initialSession);
  const started = useRef(false);
  const offline = useRef(false);
  useEffect(() => noteSessionUser(state.user), [state.user]);

  const enter = useCallback((user: User) => {
    // Queued before any screen of the new user reads a row.
    if (offline.current) void adoptQueryRows(accountOf(user));
    dispatch({ type: 'signedIn', user });
    void registerPush();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void Promise.all([restoreUser().catch(() => null), storedOfflineCopy()]).then(([user, offlineCopy]) => {
      offline.current = offlineCopy;
      // Rows stay only for a signed-in account that keeps its copy; a start without one holds none.
      if (user && offlineCopy) void adoptQueryRows(accountOf(user));
      else void clearQueryRows();
      dispatch({ type: 'started', user, offlineCopy });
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

  const user = state.user;
  const chooseOfflineCopy = useCallback(
    async (on: boolean) => {
      offline.current = on;
      storeOfflineCopy(on);
      dispatch({ type: 'offlineCopy', on });
      if (!on) await clearQueryRows();
      else if (user) await adoptQueryRows(accountOf(user));
    },
    [user],
  );

  const auth = useMemo<Auth>(
    () => ({ ...state, signIn, setSession, applyToSell, signOut, signOutDeleted, chooseOfflineCopy }),
    [state, signIn, setSession, applyToSell, signOut, signOutDeleted, chooseOfflineCopy],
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

/** The vendor's offline-copy choice; off (and unchangeable) outside the session provider. */
export function useOfflineCopy(): { on: boolean; choose: (on: boolean) => Promise<void> } {
  const auth = useContext(AuthContext);
  const on = auth?.offlineCopy ?? false;
  const choose = auth?.chooseOfflineCopy;
  return useMemo(() => ({ on, choose: choose ?? (async () => undefined) }), [on, choose]);
}
