// Who is signed in. The token is always stored before the user is set, so every request of a
// newly shown screen carries it; at sign-out the push endpoint is withdrawn while it still does.
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';

import { api } from '../client/api';
import { loadToken, setToken } from '../client/http';
import type { RegisterFields, Session, User, VendorRegistration } from '../client/records';
import { BatchProvider } from './batch/BatchProvider';
import { createSessionBatch } from './batch/sessionBatch';
import { noteSessionUser, takeKeptSession } from './keptSession';
import { storedOfflineCopy, storeOfflineCopy } from './preferences';
import { forgetPush, registerPush, unregisterPush } from './push';
import { adoptQueryRows, clearQueryRows } from './queryRows';
import { forgetUnsavedEdits } from './unsavedEdits';

/**
 * Who left through "Sign in again" (the server no longer knew the session): sign-in offers their
 * e-mail or phone, and the same account signing in again comes back where it was.
 */
export type SignInAgain = { account: string | undefined; identifier: string };

/** `offlineCopy`: the vendor's choice to keep a copy of the business on the device (off by default). */
export type SessionState = { ready: boolean; user: User | null; offlineCopy: boolean; again?: SignInAgain };

export type SessionEvent =
  | { type: 'started'; user: User | null; offlineCopy: boolean }
  | { type: 'signedIn'; user: User }
  | { type: 'signedOut'; again?: SignInAgain }
  | { type: 'offlineCopy'; on: boolean };

/** The state without the way back of a "Sign in again": a sign-in has used it. */
function withoutAgain({ again: _again, ...state }: SessionState): SessionState {
  return state;
}

export const initialSession: SessionState = { ready: false, user: null, offlineCopy: false };

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'started':
      return state.ready ? state : { ...state, ready: true, user: event.user, offlineCopy: event.offlineCopy };
    case 'signedIn':
      return { ...withoutAgain(state), ready: true, user: event.user };
    case 'signedOut':
      return event.again ? { ...state, user: null, again: event.again } : { ...withoutAgain(state), user: null };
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
  /** Signs out for "Sign in again": the way back is kept for the sign-in that follows. */
  signInAgain(): Promise<void>;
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
  // What the vendor typed to sign in this run, offered back by "Sign in again".
  const typed = useRef<string | undefined>(undefined);
  useEffect(() => noteSessionUser(state.user), [state.user]);
  // A batch of updates is the session's: it outlives a screen, and a sign-out stops it first.
  const [batch] = useState(createSessionBatch);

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
      // Typing kept for a session that has ended (an expired token) goes with it.
      if (!user) void forgetUnsavedEdits();
      dispatch({ type: 'started', user, offlineCopy });
      if (user) void registerPush();
    });
  }, []);

  const signIn = useCallback(
    async (identifier: string, password: string) => {
      const session = await api.login(identifier, password);
      await setToken(session.accessToken);
      typed.current = identifier;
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

  const leave = useCallback(
    async (again?: SignInAgain) => {
      await batch.stop();
      await unregisterPush();
      await setToken(null);
      await clearQueryRows();
      await forgetUnsavedEdits();
      typed.current = undefined;
      dispatch({ type: 'signedOut', again });
    },
    [batch],
  );
  const signOut = useCallback(() => leave(), [leave]);
  const signingInAgainAs = state.user;
  const signInAgain = useCallback(() => {
    const user = signingInAgainAs;
    return leave({ account: accountOf(user), identifier: typed.current ?? user?.email ?? user?.phone ?? '' });
  }, [leave, signingInAgainAs]);

  const signOutDeleted = useCallback(async () => {
    await batch.stop();
    await forgetPush();
    await setToken(null);
    await clearQueryRows();
    await forgetUnsavedEdits();
    dispatch({ type: 'signedOut' });
  }, [batch]);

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
    () => ({ ...state, signIn, setSession, applyToSell, signOut, signInAgain, signOutDeleted, chooseOfflineCopy }),
    [state, signIn, setSession, applyToSell, signOut, signInAgain, signOutDeleted, chooseOfflineCopy],
  );
  return (
    <AuthContext.Provider value={auth}>
      <BatchProvider batch={batch} account={accountOf(state.user)} ready={state.ready}>
        {children}
      </BatchProvider>
    </AuthContext.Provider>
  );
}

/**
 * Signs out, for a screen whose request the server refused with a 401 while a vendor is signed
 * in: the way back to the sign-in screen that its error offers, which keeps the way back to the
 * screen. None while nobody is signed in.
 */
export function useSignInAgain(): (() => void) | undefined {
  const auth = useContext(AuthContext);
  const signedIn = Boolean(auth?.user);
  const again = auth?.signInAgain;
  return useMemo(() => (signedIn && again ? () => void again() : undefined), [signedIn, again]);
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth is used outside AppProvider.');
  return auth;
}

/** The signed-in account's name for what is kept of it on the device; none while signed out. */
export function useAccount(): string | undefined {
  return accountOf(useContext(AuthContext)?.user);
}

/** The vendor's offline-copy choice; off (and unchangeable) outside the session provider. */
export function useOfflineCopy(): { on: boolean; choose: (on: boolean) => Promise<void> } {
  const auth = useContext(AuthContext);
  const on = auth?.offlineCopy ?? false;
  const choose = auth?.chooseOfflineCopy;
  return useMemo(() => ({ on, choose: choose ?? (async () => undefined) }), [on, choose]);
}
