// The query client of the signed-in account. Each request a screen makes (the profile, the
// orders list, each listings filter and search, ...) is one query, persisted as one row through
// the platform's store and read back through its record reader. A client is made when an
// account signs in and dropped at every session end, so nothing of one account is drawn for
// another and no reply outlives its session.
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
} from '@tanstack/react-query';
import { Fragment, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { APP_VERSION } from '../config';
import { api, type Filters } from '../client/api';
import { conditionally, type Tagged } from '../client/conditional';
import {
  readCategories,
  readListingPage,
  readReturnClaims,
  readSalesReport,
  readSettlementStatement,
  readSubOrders,
  readVendorDocuments,
  readVendorProfile,
  type Category,
  type ListingPage,
  type ReturnClaim,
  type SalesReport,
  type SettlementStatement,
  type SubOrder,
  type VendorDocument,
  type VendorProfile,
} from '../client/records';
import { network } from '../platform/network';
import { accountRows } from './queryRows';
import { shareUnchanged } from './shareUnchanged';

export { accountOf, adoptQueryRows, clearQueryRows } from './queryRows';

/** One GET of the API: its query key (the first part names its reader) and the call itself. */
export type Request<T> = { key: QueryKey; fetch: () => Promise<T> };

// The reader each persisted request's row is read back through, by the first part of its key.
const READERS: Readonly<Record<string, (value: unknown) => unknown>> = {
  profile: readVendorProfile,
  sales: readSalesReport,
  statement: readSettlementStatement,
  listings: readListingPage,
  orders: readSubOrders,
  documents: readVendorDocuments,
  returns: readReturnClaims,
  categories: readCategories,
};

function readRow(key: QueryKey, value: unknown): unknown {
  const read = typeof key[0] === 'string' && Object.hasOwn(READERS, key[0]) ? READERS[key[0]] : undefined;
  if (!read) throw new Error('no reader');
  return read(value);
}

const persisted = (key: QueryKey) => typeof key[0] === 'string' && Object.hasOwn(READERS, key[0]);

/** The requests the screens load. */
export const requests = {
  profile: (): Request<VendorProfile> => ({ key: ['profile'], fetch: () => api.vendorMe() }),
  sales: (): Request<SalesReport> => ({ key: ['sales'], fetch: () => api.vendorSalesReport() }),
  statement: (): Request<SettlementStatement> => ({ key: ['statement'], fetch: () => api.vendorSettlements() }),
  listings: (filters: Filters): Request<ListingPage> => ({
    key: ['listings', filters],
    fetch: () => api.vendorListings(filters),
  }),
  orders: (): Request<SubOrder[]> => ({ key: ['orders'], fetch: () => api.vendorOrders() }),
  documents: (): Request<VendorDocument[]> => ({ key: ['documents'], fetch: () => api.vendorDocuments() }),
  returns: (): Request<ReturnClaim[]> => ({ key: ['returns'], fetch: () => api.vendorReturns() }),
  categories: (): Request<Category[]> => ({ key: ['categories'], fetch: () => api.categoriesAll() }),
};

/** What a screen loads: the requests of its key and how their values make its data. */
export type Load<T, K = void> = {
  requests: (key: K) => readonly Request<unknown>[];
  combine: (values: readonly unknown[]) => T;
};

type ValuesOf<Rs extends readonly Request<unknown>[]> = { [I in keyof Rs]: Rs[I] extends Request<infer V> ? V : never };

/** A screen's load of one request, its data that request's value or a part of it. */
export function loadOf<K, R, T = R>(request: (key: K) => Request<R>, pick?: (value: R) => T): Load<T, K> {
  return {
    requests: (key) => [request(key)],
    combine: ([value]) => (pick ? pick(value as R) : (value as T)),
  };
}

/** A screen's load of several requests that go out together; its data needs all of them. */
export function loadOfAll<K, Rs extends readonly Request<unknown>[], T>(
  all: (key: K) => readonly [...Rs],
  combine: (values: ValuesOf<Rs>) => T,
): Load<T, K> {
  return { requests: all, combine: (values) => combine(values as ValuesOf<Rs>) };
}

/**
 * For work outside a screen's load (a slip's header): the value of `request` as the account
 * holds it, in memory or in its stored row, and from the server only when neither has it.
 */
export function useHeldValue(): <T>(request: Request<T>) => Promise<T> {
  const client = useQueryClient();
  return useCallback(
    async <T,>(request: Request<T>) => {
      const tagged = await client.fetchQuery({
        queryKey: request.key,
        queryFn: ({ queryKey }) => conditionally(client.getQueryData<Tagged<T>>(queryKey), request.fetch),
        staleTime: Number.POSITIVE_INFINITY,
      });
      return tagged.value;
    },
    [client],
  );
}

// The Parts' load rules. A screen in view reloads on focus, on return to the foreground and
// once when the connection returns (the load hook enables its queries only while in view); a
// failure is final (no retries) and runs whatever the connection says, so it is told at once.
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

/** The client of `account`, its queries persisted per request. */
export function accountClient(account: string): QueryClient {
  const persister = experimental_createQueryPersister<PersistedQuery>({
    storage: accountRows(account, readRow),
    serialize: (query) => query,
    deserialize: (query) => query,
    buster: APP_VERSION,
    // A row goes with its session or the bound, never by age.
    maxAge: Number.POSITIVE_INFINITY,
    prefix: 'q',
    filters: { predicate: (query) => persisted(query.queryKey) },
    // Asked for below, where its failure is the query's and goes nowhere else.
    refetchOnRestore: false,
  });
  const persisterFn: typeof persister.persisterFn = (queryFn, context, query) => {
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
  return new QueryClient({ defaultOptions: { queries: { ...LOAD_RULES, persister: persisterFn } } });
}

/**
 * Provides the account's client: a new one for each account, the old one emptied. Going from one
 * signed-in account straight to another also mounts everything below afresh, so nothing held
 * for the first (a screen's last data) is ever drawn for the second.
 */
export function AccountQueries({ account, children }: { account: string | undefined; children: ReactNode }) {
  const client = useMemo(
    () => (account ? accountClient(account) : new QueryClient({ defaultOptions: { queries: LOAD_RULES } })),
    [account],
  );
  useEffect(() => () => client.clear(), [client]);
  const [tree, setTree] = useState({ account, n: 0 });
  if (account !== undefined && account !== tree.account)
    setTree({ account, n: tree.account === undefined ? tree.n : tree.n + 1 });
  return (
    <QueryClientProvider client={client}>
      <Fragment key={tree.n}>{children}</Fragment>
    </QueryClientProvider>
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
