// The load of a screen that shows fresh data each time it comes into view (or, with
// `useOpenLoad`, once when it opens), over the account's queries.
//
// A load is a function of a key (a filter, a submitted search): each key's requests are their
// own queries, so a reply made for another key than the current one never lands over it. The
// data on show stays while a changed key loads, and a failed load keeps it. A local change made
// with `setData` (such as merging the reply of an order update) applies to what is held.
import { useIsFocused } from '@react-navigation/native';
import { hashKey, useQueries, useQueryClient, type QueryFunctionContext, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { conditionally, type Tagged } from '../../client/conditional';
import { failureMessage, isSessionEnded, isTransportFailure } from '../../client/errors';
import { openedFromStore, type Load, type Request } from '../../session/queries';
import { useSignInAgain } from '../../session/session';

/**
 * When the data on show was loaded, whether the last load failed for want of a connection, and
 * when this was told (the day that "today" means).
 */
export type Updated = { at: number; offline: boolean; now: number };

export type FocusLoad<T> = {
  data: T | undefined;
  setData: (update: (current: T | undefined) => T | undefined) => void;
  error: string | undefined;
  /** Offered beside the error when the server no longer knew the session: signs out. */
  signInAgain: (() => void) | undefined;
  /** True until the first load has ended, in success or failure, or persisted data is drawn; never again after that. */
  firstLoading: boolean;
  /** True while a load runs, whatever started it. */
  loading: boolean;
  /** True while a load started by pull-to-refresh runs. */
  refreshing: boolean;
  /** Pull-to-refresh. */
  refresh: () => void;
  /**
   * A load without an indicator: the retry of an error card, or after a change. Resolves when
   * that load has ended, whatever its outcome, for a screen that must wait for the fresh list.
   */
  reload: () => Promise<void>;
  /**
   * Set once persisted data has been drawn or a load has failed for want of a connection over
   * held data: the frame then tells how old the data on show is. Unset otherwise.
   */
  updated: Updated | undefined;
};

/** Keys are compared by value, so a screen may build its key object afresh on every render. */
type LoadKey = string | number | boolean | null | undefined | readonly LoadKey[] | { readonly [k: string]: LoadKey };

/** A load of the account's requests, or a function whose result is held in memory only. */
export type LoadSource<T, K> = Load<T, K> | ((key: K) => Promise<T>);

type Trigger = 'focus' | 'open';

function keyText(key: LoadKey): string {
  return JSON.stringify(key) ?? '';
}

function noop() {}

// The newest run of each query, so a reload can wait for its own run rather than a later one.
type Runs = Map<string, Promise<unknown>>;

function runOf(request: Request<unknown>, runs: Runs) {
  return (context: QueryFunctionContext): Promise<Tagged<unknown>> => {
    const held = context.client.getQueryData<Tagged<unknown>>(context.queryKey);
    const run = conditionally(held, request.fetch);
    runs.set(hashKey(context.queryKey), run);
    return run;
  };
}

const firstValue = ([value]: readonly unknown[]) => value;

type Combined<T> = { client: unknown; values: readonly unknown[]; data: T };

const sameValues = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => v === b[i]);

function useKeyedLoad<T, K extends LoadKey>(source: LoadSource<T, K>, key: K, trigger: Trigger): FocusLoad<T> {
  const client = useQueryClient();
  const focused = useIsFocused();
  const endSession = useSignInAgain();
  const instance = useId();
  const text = keyText(key);

  // A plain function may change from render to render; the one drawn is the one a load uses.
  const requests = useMemo<readonly Request<unknown>[]>(
    () => (typeof source === 'function' ? [{ key: ['local', instance, text], fetch: () => source(key) }] : source.requests(key)),
    // The key is compared by its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [source, instance, text],
  );
  const combine = typeof source === 'function' ? (firstValue as (values: readonly unknown[]) => T) : source.combine;

  const [runs] = useState<Runs>(() => new Map());
  const results = useQueries({
    queries: requests.map((request) => ({
      queryKey: request.key,
      queryFn: runOf(request, runs),
      // Only the screen in view loads; coming into view loads it again.
      enabled: trigger === 'open' || focused,
      refetchOnWindowFocus: trigger === 'focus',
      refetchOnReconnect: trigger === 'focus',
    })),
  });

  const tagged = results.map((r) => r.data as Tagged<unknown> | undefined);
  // The first failure of a load that has ended.
  const failures = results.filter((r) => r.status === 'error' && r.fetchStatus === 'idle');
  const failed = failures.length > 1 ? [...failures].sort((a, b) => a.errorUpdatedAt - b.errorUpdatedAt)[0] : failures[0];
  // Several replies are drawn together, once all have come and none failed.
  const together = requests.length === 1 || (failed === undefined && results.every((r) => r.fetchStatus === 'idle'));
  const values = together && tagged.every((d) => d !== undefined) ? tagged.map((d) => d.value) : undefined;
  // The combined data is the same object while every value is; the last one stays on show
  // while another key loads. Nothing drawn for one account's client is drawn for the next one's.
  const [combined, setCombined] = useState<Combined<T> | undefined>(undefined);
  let data = combined?.client === client ? combined.data : undefined;
  if (values && !(combined && combined.client === client && sameValues(combined.values, values))) {
    data = combine(values);
    setCombined({ client, values, data });
  }
  const held = tagged.every((d) => d !== undefined);

  const loading = results.some((r) => r.fetchStatus === 'fetching');
  const ended = held || failed !== undefined;
  const [firstEnded, setFirstEnded] = useState(false);
  if (ended && !firstEnded) setFirstEnded(true);
  const error = failed ? failureMessage(failed.error) : undefined;
  const sessionEnded = failed ? isSessionEnded(failed.error) : false;
  const offline = failed ? isTransportFailure(failed.error) : false;

  // The line tells how old the data is once it came from the store, or once a load found no
  // connection over data on show; from then on it stays.
  const at = held ? Math.min(...results.map((r) => r.dataUpdatedAt)) : undefined;
  const restored = results.some((r, i) => r.data !== undefined && openedFromStore(client, requests[i].key));
  const [updated, setUpdated] = useState<Updated | undefined>(undefined);
  const tell = restored || (data !== undefined && offline) || updated !== undefined;
  const lineAt = at ?? updated?.at;
  useEffect(() => {
    // The time it is told is the day "today" means on the line.
    if (tell && lineAt !== undefined) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setUpdated((line) =>
        line && line.at === lineAt && line.offline === offline ? line : { at: lineAt, offline, now: Date.now() },
      );
    }
  }, [tell, lineAt, offline]);

  const keys = useRef<readonly QueryKey[]>([]);
  useLayoutEffect(() => {
    keys.current = requests.map((r) => r.key);
  });

  // Starts a new run of each query of the key drawn, in place of any running; resolves when
  // its own runs have ended (and their data is drawn, unless a newer run took over).
  const run = useCallback((): Promise<void> => {
    const started = keys.current.map((queryKey) => {
      const hash = hashKey(queryKey);
      const query = client.getQueryCache().get(hash);
      void query?.cancel({ silent: true });
      const done = client.refetchQueries({ queryKey, exact: true, type: 'all' }, { cancelRefetch: true, throwOnError: false });
      const own = runs.get(hash);
      if (!own) return done;
      return own.then(noop, noop).then(() => (runs.get(hash) === own ? done : undefined));
    });
    return Promise.all(started).then(noop, noop);
  }, [client, runs]);

  const [refreshes, setRefreshes] = useState(0);
  const newestRefresh = useRef(0);
  const refresh = useCallback(() => {
    const id = ++newestRefresh.current;
    setRefreshes((n) => n + 1);
    void run().then(() => {
      if (newestRefresh.current === id) setRefreshes(0);
    });
  }, [run]);
  const reload = useCallback(() => run(), [run]);

  // A local change is drawn over the data held, never stored: the queries keep the server's
  // view (and its tags), and the next load to end brings that view back.
  const cache = client.getQueryCache();
  const stamp = requests.map((r) => cache.find({ queryKey: r.key, exact: true })?.state.dataUpdateCount ?? 0).join(' ');
  const [override, setOverride] = useState<{ stamp: string; data: T | undefined } | undefined>(undefined);
  // Read when a change is made, so that the setter stays one function and rows keep their props.
  const now = useRef({ stamp, data });
  useLayoutEffect(() => {
    now.current = { stamp, data };
  });
  const setData = useCallback(
    (update: (current: T | undefined) => T | undefined) =>
      setOverride((before) => {
        const held = now.current;
        return { stamp: held.stamp, data: update(before && before.stamp === held.stamp ? before.data : held.data) };
      }),
    [],
  );
  const drawn = override && override.stamp === stamp ? override.data : data;

  const signInAgain = sessionEnded && error ? endSession : undefined;
  return {
    // Nothing held is drawn past the end of its session: the screen offers to sign in again.
    data: sessionEnded ? undefined : drawn,
    setData,
    error,
    signInAgain,
    firstLoading: !firstEnded && !ended,
    loading,
    refreshing: refreshes > 0,
    refresh,
    reload,
    updated,
  };
}

/**
 * Loads each time the screen comes into view, and again when `key` changes. A plain function
 * `load` may change from render to render; the latest one is used. A load that needs several
 * replies names its requests (`loadOfAll`), so they are drawn together or not at all.
 */
export function useFocusLoad<T>(load: LoadSource<T, void> | (() => Promise<T>)): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: LoadSource<T, K>, key: K): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: LoadSource<T, K>, key?: K): FocusLoad<T> {
  return useKeyedLoad(load, key as K, 'focus');
}

/** The same rules, for a screen that loads once when it opens (and again when `key` changes). */
export function useOpenLoad<T>(load: LoadSource<T, void> | (() => Promise<T>)): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: LoadSource<T, K>, key: K): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: LoadSource<T, K>, key?: K): FocusLoad<T> {
  return useKeyedLoad(load, key as K, 'open');
}
