// The load of a screen that shows fresh data each time it comes into view (or, with
// `useOpenLoad`, once when it opens).
//
// The load is a function of a key (a filter, a submitted search): a changed key starts a load
// with the new key. Only the newest load started decides what is stored, and a reply made for
// another key than the current one is dropped, so a slow reply can never put older data over
// newer. A local change made with `setData` (such as merging the reply of an order update)
// applies to what is held when it is made; a load that ends after it replaces everything with
// the server's view, though every record equal to one held is kept as the held object. A
// failed load keeps what is held and only sets the message. A screen that loads on coming into
// view loads again, the same way, when the app comes back to the foreground while it is in view.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { failureMessage, isSessionEnded } from '../../client/errors';
import { useSignInAgain } from '../../session/session';
import { shareUnchanged } from './shareUnchanged';

export type FocusLoad<T> = {
  data: T | undefined;
  setData: (update: (current: T | undefined) => T | undefined) => void;
  error: string | undefined;
  /** Offered beside the error when the server no longer knew the session: signs out. */
  signInAgain: (() => void) | undefined;
  /** True until the first load has ended, in success or failure; never again after that. */
  firstLoading: boolean;
  /** True while the newest load started runs, whatever started it. */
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
};

/** Keys are compared by value, so a screen may build its key object afresh on every render. */
export type LoadKey = string | number | boolean | null | undefined | readonly LoadKey[] | { readonly [k: string]: LoadKey };

type Trigger = 'focus' | 'open';

function keyText(key: LoadKey): string {
  return JSON.stringify(key) ?? '';
}

function useKeyedLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key: K, trigger: Trigger): FocusLoad<T> {
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [ended, setEnded] = useState(false);
  const endSession = useSignInAgain();
  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);

  const text = keyText(key);
  const latest = useRef({ load, key, text });
  // Layout effects run before the focus and open effects, so a load always uses the latest
  // loader and key that were drawn.
  useLayoutEffect(() => {
    latest.current = { load, key, text };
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
    const { load: loadNow, key: keyNow, text: textNow } = latest.current;
    setError(undefined);
    setEnded(false);
    setLoading(true);
    if (byRefresh) {
      newestRefresh.current = id;
      setRefreshing(true);
    }
    let outcome: { ok: true; value: T } | { ok: false; message: string; ended: boolean };
    try {
      // Called inside the try so that a load which throws before returning a promise is a failure too.
      outcome = { ok: true, value: await loadNow(keyNow) };
    } catch (e) {
      outcome = { ok: false, message: failureMessage(e), ended: isSessionEnded(e) };
    }
    if (!mounted.current) return;
    if (byRefresh && newestRefresh.current === id) setRefreshing(false);
    if (id === newestLoad.current) setLoading(false);
    if (id !== newestLoad.current || textNow !== latest.current.text) return;
    setFirstLoading(false);
    if (!outcome.ok) {
      setError(outcome.message);
      setEnded(outcome.ended);
    }
    // Records that did not change keep their identity, so memoised rows skip drawing.
    else setDataState((current) => shareUnchanged(current, outcome.value));
  }, []);

  // The key's text is a dependency, so a changed key loads again at once (while in view).
  const start = useCallback(() => {
    void run(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, text]);
  useFocusEffect(trigger === 'focus' ? start : noop);
  // Listening only while in view, so only the screen the vendor sees reloads.
  const watchReturn = useCallback(() => {
    let before: AppStateStatus | undefined = AppState.currentState;
    // Typed as maybe absent: a stand-in AppState (a test's reset mock) may hand back nothing.
    const subscription: { remove: () => void } | undefined = AppState.addEventListener('change', (now) => {
      // Back from the background only: a start-up that settles on 'active' is not a return.
      const back = now === 'active' && (before === 'background' || before === 'inactive');
      before = now;
      if (back) void run(false);
    });
    return () => subscription?.remove();
  }, [run]);
  useFocusEffect(trigger === 'focus' ? watchReturn : noop);
  useEffect(() => {
    // Starting the request is this effect's work, as it is the focus effect's.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (trigger === 'open') start();
  }, [trigger, start]);

  const setData = useCallback((update: (current: T | undefined) => T | undefined) => setDataState(update), []);
  const refresh = useCallback(() => void run(true), [run]);
  const reload = useCallback(() => run(false), [run]);

  const signInAgain = ended && error ? endSession : undefined;
  return { data, setData, error, signInAgain, firstLoading, loading, refreshing, refresh, reload };
}

function noop() {}

/**
 * Loads each time the screen comes into view, and again when `key` changes. `load` may change
 * from render to render; the latest one is used. A load that needs several replies should
 * gather them with `Promise.all`, so they are stored together or not at all.
 */
export function useFocusLoad<T>(load: () => Promise<T>): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key: K): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key?: K): FocusLoad<T> {
  return useKeyedLoad(load, key as K, 'focus');
}

/** The same rules, for a screen that loads once when it opens (and again when `key` changes). */
export function useOpenLoad<T>(load: () => Promise<T>): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key: K): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key?: K): FocusLoad<T> {
  return useKeyedLoad(load, key as K, 'open');
}
