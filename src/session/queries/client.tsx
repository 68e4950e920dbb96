// The query client of the signed-in account. Each request a screen makes is one query. By
// default each screen's queries are its own (their keys carry the screen's scope) and live in
// memory only, dropped with the screen. With the vendor's offline copy on, screens share one
// query per request and each is persisted as one row through the platform's store, read back
// through its resource's reader. A client is made for each account and dropped at every session
// end, so nothing of one account is drawn for another.
import { experimental_createQueryPersister, type PersistedQuery } from '@tanstack/query-persist-client-core';
import {
  focusManager,
  notifyManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
  useQueryClient,
  type DefaultOptions,
  type QueryKey,
  type QueryPersister,
} from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { APP_VERSION } from '../../config';
import type { Tagged } from '../../client/conditional';
import { network } from '../../platform/network';
import { accountRows } from '../queryRows';
import { useOfflineCopy } from '../session';
import { shareUnchanged } from '../shareUnchanged';
import type { Request } from './resource';
import { STORED } from './resources';

function readRow(key: QueryKey, value: unknown): unknown {
  const read = typeof key[0] === 'string' ? STORED.get(key[0]) : undefined;
  if (!read) throw new Error('no reader');
  return read(value);
}

const stored = (key: QueryKey) => typeof key[0] === 'string' && STORED.has(key[0]);

// The load rules. A screen in view reloads on focus, on return to the foreground and once when
// the connection returns (the load hook enables its queries only while in view); a failure is
// final (no retries) and runs whatever the connection says, so it is told at once.
const LOAD_RULES: DefaultOptions['queries'] = {
  // Every record equal to one held keeps the held object, so memoised rows skip drawing; this
  // one is faster than the library's own at 5,000 orders (see the benchmarks).
  structuralSharing: (held, next) => shareUnchanged(held, next),
  retry: false,
  networkMode: 'always',
  staleTime: 0,
  refetchOnMount: true,
  refetchOnWindowFocus: true,
  refetchOnReconnect: true,
};

function noop() {}

// The queries whose data was first drawn from a stored row.
const restored = new WeakSet<object>();

/** Whether the query of `queryKey` in `client` was opened from its stored row. */
export function openedFromStore(client: QueryClient, queryKey: QueryKey): boolean {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  return query !== undefined && restored.has(query);
}

/** The persister of `account`'s rows: a query is first read from its row, then asked for at once. */
function rowsPersister(account: string): QueryPersister {
  const persister = experimental_createQueryPersister<PersistedQuery>({
    storage: accountRows(account, readRow),
    serialize: (query) => query,
    deserialize: (query) => query,
    buster: APP_VERSION,
    // A row goes with its session or the bound, never by age.
    maxAge: Number.POSITIVE_INFINITY,
    prefix: 'q',
    filters: { predicate: (query) => stored(query.queryKey) },
    // Asked for below, where its failure is the query's and goes nowhere else.
    refetchOnRestore: false,
  });
  return (queryFn, context, query) => {
    let asked = false;
    const ask: typeof queryFn = (c) => {
      asked = true;
      return queryFn(c);
    };
    return persister.persisterFn(ask, context, query).then((data) => {
      // Drawn from the row: the server is asked at once, after the row's own time is set.
      if (!asked) {
        restored.add(query);
        setTimeout(() => void query.fetch().catch(noop), 0);
      }
      return data;
    });
  };
}

/** The client of `account`; its queries are persisted while `storeRows` says so. */
export function accountClient(account?: string): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: LOAD_RULES } });
  if (account) persisters.set(client, rowsPersister(account));
  return client;
}

const persisters = new WeakMap<QueryClient, QueryPersister>();

/** Attaches the account's rows to the queries made from now on, or detaches them. */
export function storeRows(client: QueryClient, on: boolean): void {
  const persister = on ? persisters.get(client) : undefined;
  client.setDefaultOptions({ queries: persister ? { ...LOAD_RULES, persister } : LOAD_RULES });
}

const SharedKeys = createContext(false);

/** True while screens share one query per request (the offline copy is on). */
export function useKeysShared(): boolean {
  return useContext(SharedKeys);
}

/**
 * Provides the account's client. Mount it keyed by the account (`key={account}`), so that another
 * account gets a new client and everything below is mounted afresh; the old one is emptied.
 */
export function AccountQueries({ account, children }: { account: string | undefined; children: ReactNode }) {
  const [client] = useState(() => accountClient(account));
  const shared = useOfflineCopy().on && account !== undefined;
  // Before any query of this render is built.
  if (persisters.has(client) && (client.getDefaultOptions().queries?.persister !== undefined) !== shared)
    storeRows(client, shared);
  // Emptied as it goes, and again once the screens below have stopped listening (their cleanups
  // run after this one), so no query of the account waits out a timer with its data.
  useEffect(
    () => () => {
      client.clear();
      setTimeout(() => client.clear(), 0);
    },
    [client],
  );
  return (
    <QueryClientProvider client={client}>
      <SharedKeys.Provider value={shared}>{children}</SharedKeys.Provider>
    </QueryClientProvider>
  );
}

/** The key of `request` for a holder of its own copy, or the shared one. */
export function keyIn(request: Request<unknown>, scope: string | undefined): QueryKey {
  return scope === undefined ? request.key : [...request.key, { own: scope }];
}

/**
 * For work outside a screen's load (a slip's header): the value of `request` as the account
 * holds it (shared with the screens, and in its stored row, while the offline copy is on), and
 * from the server only when nothing holds it.
 */
export function useHeldValue(): <T>(request: Request<T>) => Promise<T> {
  const client = useQueryClient();
  const shared = useKeysShared();
  return useCallback(
    async <T,>(request: Request<T>) => {
      const queryKey = keyIn(request as Request<unknown>, shared ? undefined : 'held');
      const tagged = await client.ensureQueryData<Tagged<T>>({
        queryKey,
        queryFn: () => request.fetch(undefined),
      });
      return tagged.value;
    },
    [client, shared],
  );
}

// Observers hear of a change at the end of the batch that made it, as a state change of the
// app's own would be drawn, not a timer later.
notifyManager.setScheduler((callback) => callback());

// Back from the background only: a start-up that settles on 'active' is not a return.
focusManager.setEventListener((setFocused) => {
  let before: AppStateStatus | undefined = AppState.currentState;
  // Typed as maybe absent: a stand-in AppState (a test's reset mock) may hand back nothing.
  const subscription: { remove: () => void } | undefined = AppState.addEventListener('change', (now) => {
    if (now === 'active' && (before === 'background' || before === 'inactive')) setFocused(true);
    else if (now === 'background') setFocused(false);
    before = now;
  });
  return () => subscription?.remove();
});

onlineManager.setEventListener((setOnline) => {
  let told = false;
  void network.online().then((now) => {
    if (!told) setOnline(now);
  });
  return network.subscribe((now) => {
    told = true;
    setOnline(now);
  });
});
