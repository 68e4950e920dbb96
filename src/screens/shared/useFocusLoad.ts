// The load of a screen that shows fresh data each time it comes into view (or, with
// `useOpenLoad`, once when it opens), over the account's queries. A load is a function of a key
// (a filter, a submitted search): each key's requests are their own queries, so a reply made
// for another key never lands over the current one. The screen holds what its own last
// successful load gave: that stays on show while a changed key loads, and a failed load keeps it.
import { useIsFocused } from '@react-navigation/native';
import { hashKey, useQueries, useQueryClient, type QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Tagged } from '../../client/conditional';
import { failureMessage, isSessionEnded, isTransportFailure } from '../../client/errors';
import { keyIn, openedFromStore, useKeysShared, type Load } from '../../session/queries';
import { useSignInAgain } from '../../session/session';
import type { Updated } from '../../ui/loaded';

export type FocusLoad<T> = {
  data: T | undefined;
  /** A local change (an order's update merged in), written into the screen's query. */
  setData: (update: (current: T | undefined) => T | undefined) => void;
  error: string | undefined;
  /** Offered beside the error when the server no longer knew the session: signs out. */
  signInAgain: (() => void) | undefined;
  /** True until the first load has ended, in success or failure, or stored data is drawn; never again after that. */
  firstLoading: boolean;
  /** True while a load runs, whatever started it. */
  loading: boolean;
  /** True while a load started by pull-to-refresh runs. */
  refreshing: boolean;
  refresh: () => void;
  /** A load without an indicator (a retry, after a change); resolves when it has ended, whatever its outcome. */
  reload: () => Promise<void>;
  /** With the offline copy on, once stored data is drawn or a load found no connection: how old the data is. */
  updated: Updated | undefined;
};

/** Keys are compared by value, so a screen may build its key object afresh on every render. */
type LoadKey = string | number | boolean | null | undefined | readonly LoadKey[] | { readonly [k: string]: LoadKey };

export type LoadOptions = { enabled?: boolean };

type Result = QueryObserverResult<Tagged<unknown>>;
type Outcome = { results: Result[]; values: readonly unknown[] | undefined; failed: Result | undefined };

// Several replies are drawn together, once all have come and none failed; the first failure is the load's.
function outcomeOf(results: Result[]): Outcome {
  const failures = results.filter((r) => r.status === 'error' && r.fetchStatus === 'idle');
  const failed = failures.length > 1 ? [...failures].sort((a, b) => a.errorUpdatedAt - b.errorUpdatedAt)[0] : failures[0];
  const together = results.length === 1 || (failed === undefined && results.every((r) => r.fetchStatus === 'idle'));
  const values = together && results.every((r) => r.data !== undefined) ? results.map((r) => r.data!.value) : undefined;
  return { results, values, failed };
}

const noop = () => {};
const sameValues = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => v === b[i]);

function useKeyedLoad<T, K extends LoadKey>(load: Load<T, K>, key: K, open: boolean, options: LoadOptions = {}): FocusLoad<T> {
  const client = useQueryClient();
  const focused = useIsFocused();
  const shared = useKeysShared();
  const scope = useId();
  const endSession = useSignInAgain();
  const text = JSON.stringify(key) ?? '';
  // The key is compared by its text.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const requests = useMemo(() => load.requests(key), [load, text]);
  const keys = useMemo(() => requests.map((r) => keyIn(r, shared ? undefined : scope)), [requests, shared, scope]);
  // The newest run of each query, so that a reload waits for its own run rather than a later one.
  const [runs] = useState(() => new Map<string, Promise<unknown>>());
  const { results, values, failed } = useQueries({
    queries: requests.map((request, i) => ({
      queryKey: keys[i],
      queryFn: ({ queryKey }): Promise<Tagged<unknown>> => {
        const held = client.getQueryData<Tagged<unknown>>(queryKey);
        // A screen's own copy keeps only what it draws.
        const run = request
          .fetch(held)
          .then((tagged) =>
            tagged === held || shared || !request.keep ? tagged : { ...tagged, value: request.keep(tagged.value) },
          );
        runs.set(hashKey(queryKey), run);
        return run;
      },
      enabled: (options.enabled ?? true) && (open || focused),
      refetchOnWindowFocus: !open,
      refetchOnReconnect: !open,
      // A screen's own queries go with it.
      ...(shared ? {} : { gcTime: 0 }),
    })),
    combine: outcomeOf,
  });

  // The last successful load's data stays on show until another replaces it.
  const [held, setHeld] = useState<{ values: readonly unknown[]; data: T } | undefined>(undefined);
  let data = held?.data;
  if (values && !(held && sameValues(held.values, values))) {
    data = load.combine(values);
    setHeld({ values, data });
  }
  const [firstEnded, setFirstEnded] = useState(false);
  const ended = values !== undefined || failed !== undefined;
  if (ended && !firstEnded) setFirstEnded(true);
  const error = failed ? failureMessage(failed.error) : undefined;
  const offline = failed ? isTransportFailure(failed.error) : false;

  // With the offline copy on, the line tells how old the data is once it came from the store, or
  // once a load found no connection over data on show; from then on it stays.
  const at = results.every((r) => r.data !== undefined) ? Math.min(...results.map((r) => r.dataUpdatedAt)) : undefined;
  const restored = shared && keys.some((k, i) => results[i]?.data !== undefined && openedFromStore(client, k));
  const [updated, setUpdated] = useState<Updated | undefined>(undefined);
  const tell = shared && (restored || (data !== undefined && offline) || updated !== undefined);
  const lineAt = at ?? updated?.at;
  useEffect(() => {
    if (tell && lineAt !== undefined)
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setUpdated((line) =>
        line && line.at === lineAt && line.offline === offline ? line : { at: lineAt, offline, now: Date.now() },
      );
  }, [tell, lineAt, offline]);

  const latest = useRef({ results, keys });
  useLayoutEffect(() => {
    latest.current = { results, keys };
  });
  // A new run of each query of the key drawn, in place of any running; it resolves when its own
  // runs have ended (and their data is drawn, unless a newer run took over).
  const reload = useCallback(() => {
    const { results: now, keys: drawn } = latest.current;
    const started = drawn.map((queryKey, i) => {
      void client.getQueryCache().find({ queryKey, exact: true })?.cancel({ silent: true });
      const done = now[i]?.refetch({ cancelRefetch: true });
      const own = runs.get(hashKey(queryKey));
      if (!own) return done;
      return own.then(noop, noop).then(() => (runs.get(hashKey(queryKey)) === own ? done : undefined));
    });
    return Promise.all(started).then(noop, noop);
  }, [client, runs]);
  const [refreshes, setRefreshes] = useState(0);
  const newestRefresh = useRef(0);
  const refresh = useCallback(() => {
    const id = ++newestRefresh.current;
    setRefreshes((n) => n + 1);
    void reload().then(() => newestRefresh.current === id && setRefreshes(0));
  }, [reload]);

  // Written into the query as the library's own data; it drops the tag, so no 304 can answer for it.
  const { put } = load;
  const setData = useCallback(
    (update: (current: T | undefined) => T | undefined) => {
      const [queryKey] = latest.current.keys;
      if (!put || !queryKey) return;
      client.setQueryData<Tagged<unknown>>(queryKey, (tagged) => {
        const next = tagged && update(load.combine([tagged.value]));
        return tagged && next !== undefined ? { value: put(tagged.value, next) } : tagged;
      });
    },
    [client, put, load],
  );

  return {
    data,
    setData,
    error,
    // Only where the failure is what the screen shows: held data stays on show after a 401.
    signInAgain: data === undefined && failed && isSessionEnded(failed.error) ? endSession : undefined,
    firstLoading: !firstEnded && !ended,
    loading: results.some((r) => r.fetchStatus === 'fetching'),
    refreshing: refreshes > 0,
    refresh,
    reload,
    updated,
  };
}

/** Loads each time the screen comes into view, and again when `key` changes. */
export function useFocusLoad<T>(load: Load<T, void>): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: Load<T, K>, key: K, options?: LoadOptions): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: Load<T, K>, key?: K, options?: LoadOptions): FocusLoad<T> {
  return useKeyedLoad(load, key as K, false, options);
}

/** The same rules, for a screen that loads once when it opens (and again when `key` changes); `enabled: false` loads nothing. */
export function useOpenLoad<T>(load: Load<T, void>, key?: undefined, options?: LoadOptions): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: Load<T, K>, key: K, options?: LoadOptions): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: Load<T, K>, key?: K, options?: LoadOptions): FocusLoad<T> {
  return useKeyedLoad(load, key as K, true, options);
}
