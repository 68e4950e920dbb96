// The load of a screen that shows fresh data each time it comes into view.
//
// Only the newest load started decides what is stored: the reply of an older one is dropped,
// so a slow reply can never put older data over newer. A local change made with `setData`
// (such as merging the reply of an order update) applies to what is held when it is made; a load
// that ends after it replaces everything with the server's view. A failed load keeps what is
// held and only sets the message.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { messageOf } from '../client/errors';

/** Shown when a load fails with something other than an ApiError (a fault of ours). */
export const UNEXPECTED_LOAD_ERROR = 'Something unexpected went wrong. Try again.';

export type FocusLoad<T> = {
  data: T | undefined;
  setData: (update: (current: T | undefined) => T | undefined) => void;
  error: string | undefined;
  /** True until the first load has ended, in success or failure; never again after that. */
  firstLoading: boolean;
  /** True while a load started by pull-to-refresh runs. */
  refreshing: boolean;
  /** Pull-to-refresh. */
  refresh: () => void;
  /** A load without an indicator: the retry of an error card, or after a change. */
  reload: () => void;
};

export function loadErrorMessage(e: unknown): string {
  return messageOf(e, UNEXPECTED_LOAD_ERROR);
}

/**
 * `load` may change from render to render; the latest one is used. A load that needs several
 * replies should gather them with `Promise.all`, so they are stored together or not at all.
 */
export function useFocusLoad<T>(load: () => Promise<T>): FocusLoad<T> {
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const loadRef = useRef(load);
  // Layout effects run before the focus effect, so a load always uses the latest `load`.
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const mounted = useRef(true);
  const newestLoad = useRef(0);
  const newestRefresh = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (byRefresh: boolean) => {
    const id = ++newestLoad.current;
    setError(undefined);
    if (byRefresh) {
      newestRefresh.current = id;
      setRefreshing(true);
    }
    let outcome: { ok: true; value: T } | { ok: false; message: string };
    try {
      // Called inside the try so that a load which throws before returning a promise is a failure too.
      outcome = { ok: true, value: await loadRef.current() };
    } catch (e) {
      outcome = { ok: false, message: loadErrorMessage(e) };
    }
    if (!mounted.current) return;
    if (byRefresh && newestRefresh.current === id) setRefreshing(false);
    if (id !== newestLoad.current) return;
    setFirstLoading(false);
    if (!outcome.ok) setError(outcome.message);
    else setDataState(outcome.value);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void run(false);
    }, [run]),
  );

  const setData = useCallback((update: (current: T | undefined) => T | undefined) => setDataState(update), []);
  const refresh = useCallback(() => void run(true), [run]);
  const reload = useCallback(() => void run(false), [run]);

  return { data, setData, error, firstLoading, refreshing, refresh, reload };
}
