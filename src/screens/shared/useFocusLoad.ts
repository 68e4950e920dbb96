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
//
// With a snapshot kind, the screen's last good data for its key is drawn at once, while the
// load runs as it would without it, and every successful load is kept as the new snapshot.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { failureMessage, isSessionEnded, isTransportFailure } from '../../client/errors';
import { network } from '../../platform/network';
import { useSignInAgain, useSnapshotAccount } from '../../session/session';
import { readSnapshot, saveSnapshot, type SnapshotKind } from '../../session/snapshots';
import { shareUnchanged } from './shareUnchanged';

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
  /** True until the first load has ended, in success or failure, or a snapshot is drawn; never again after that. */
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
  /**
   * Set once a snapshot has been drawn or a load has failed for want of a connection over held
   * data: the frame then tells how old the data on show is. Unset otherwise.
   */
  updated: Updated | undefined;
};

/** Keys are compared by value, so a screen may build its key object afresh on every render. */
type LoadKey = string | number | boolean | null | undefined | readonly LoadKey[] | { readonly [k: string]: LoadKey };

type LoadOptions<T> = {
  /** Keeps the last good data and opens with it. */
  snapshot?: SnapshotKind<T>;
  /** Called with a snapshot's data as it is drawn (a form fills its fields from it). */
  onSnapshot?: (data: T) => void;
};

type Trigger = 'focus' | 'open';

function keyText(key: LoadKey): string {
  return JSON.stringify(key) ?? '';
}

function useKeyedLoad<T, K extends LoadKey>(
  load: (key: K) => Promise<T>,
  key: K,
  trigger: Trigger,
  options: LoadOptions<T> | undefined,
): FocusLoad<T> {
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [ended, setEnded] = useState(false);
  const endSession = useSignInAgain();
  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [updated, setUpdated] = useState<Updated | undefined>(undefined);

  const account = useSnapshotAccount();
  const text = keyText(key);
  const latest = useRef({ load, key, text, options, account });
  // Layout effects run before the focus and open effects, so a load always uses the latest
  // loader and key that were drawn.
  useLayoutEffect(() => {
    latest.current = { load, key, text, options, account };
  });
  const mounted = useRef(true);
  const newestLoad = useRef(0);
  const newestRefresh = useRef(0);
  // The key text of the newest successful load, and when it ended.
  const fresh = useRef<{ text: string; at: number } | undefined>(undefined);
  const held = useRef(false);
  // The key text of the newest failed load, if it came after the newest success.
  const failed = useRef<{ text: string; offline: boolean } | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (byRefresh: boolean) => {
    const id = ++newestLoad.current;
    const { load: loadNow, key: keyNow, text: textNow, options: optionsNow, account: accountNow } = latest.current;
    setError(undefined);
    setEnded(false);
    setLoading(true);
    if (byRefresh) {
      newestRefresh.current = id;
      setRefreshing(true);
    }
    let outcome: { ok: true; value: T } | { ok: false; message: string; ended: boolean; offline: boolean };
    try {
      // Called inside the try so that a load which throws before returning a promise is a failure too.
      outcome = { ok: true, value: await loadNow(keyNow) };
    } catch (e) {
      outcome = { ok: false, message: failureMessage(e), ended: isSessionEnded(e), offline: isTransportFailure(e) };
    }
    if (!mounted.current) return;
    if (byRefresh && newestRefresh.current === id) setRefreshing(false);
    if (id === newestLoad.current) setLoading(false);
    if (id !== newestLoad.current || textNow !== latest.current.text) return;
    setFirstLoading(false);
    if (!outcome.ok) {
      const { message, offline, ended: sessionEnded } = outcome;
      failed.current = { text: textNow, offline };
      setError(message);
      setEnded(sessionEnded);
      // Over data still on show, the line says how old it is; without data the frame shows the error.
      if (held.current) {
        const now = Date.now();
        setUpdated((line) => (offline || line ? { at: line?.at ?? fresh.current?.at ?? now, offline, now } : line));
      }
      return;
    }
    const at = Date.now();
    const value = outcome.value;
    fresh.current = { text: textNow, at };
    failed.current = undefined;
    held.current = true;
    // Records that did not change keep their identity, so memoised rows skip drawing.
    setDataState((current) => shareUnchanged(current, value));
    setUpdated((line) => (line ? { at, offline: false, now: at } : line));
    const kind = optionsNow?.snapshot;
    if (kind && accountNow) void saveSnapshot(accountNow, kind, textNow, value, at);
  }, []);

  // The snapshot of the current key, drawn unless a load for that key has already ended.
  const snapshotKind = options?.snapshot;
  useEffect(() => {
    if (!snapshotKind || !account) return;
    let current = true;
    void readSnapshot(account, snapshotKind, text).then((snapshot) => {
      if (!current || !mounted.current || !snapshot || fresh.current?.text === text) return;
      held.current = true;
      setDataState((held) => shareUnchanged(held, snapshot.data));
      setFirstLoading(false);
      // A load that already failed for want of a connection is told on the line at once.
      const offline = failed.current?.text === text && failed.current.offline;
      setUpdated({ at: snapshot.savedAt, offline, now: Date.now() });
      latest.current.options?.onSnapshot?.(snapshot.data);
    });
    return () => {
      current = false;
    };
  }, [snapshotKind, account, text]);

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

  // A screen in view loads once when the connection comes back.
  const onReconnect = useCallback(() => {
    let online: boolean | undefined;
    void network.online().then((now) => {
      online ??= now;
    });
    return network.subscribe((now) => {
      if (online === false && now) void run(false);
      online = now;
    });
  }, [run]);
  useFocusEffect(trigger === 'focus' ? onReconnect : noop);

  const setData = useCallback((update: (current: T | undefined) => T | undefined) => setDataState(update), []);
  const refresh = useCallback(() => void run(true), [run]);
  const reload = useCallback(() => run(false), [run]);

  const signInAgain = ended && error ? endSession : undefined;
  return { data, setData, error, signInAgain, firstLoading, loading, refreshing, refresh, reload, updated };
}

function noop() {}

/**
 * Loads each time the screen comes into view, and again when `key` changes. `load` may change
 * from render to render; the latest one is used. A load that needs several replies should
 * gather them with `Promise.all`, so they are stored together or not at all.
 */
export function useFocusLoad<T>(load: () => Promise<T>): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key: K, options?: LoadOptions<T>): FocusLoad<T>;
export function useFocusLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key?: K, options?: LoadOptions<T>): FocusLoad<T> {
  return useKeyedLoad(load, key as K, 'focus', options);
}

/** The same rules, for a screen that loads once when it opens (and again when `key` changes). */
export function useOpenLoad<T>(load: () => Promise<T>): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key: K, options?: LoadOptions<T>): FocusLoad<T>;
export function useOpenLoad<T, K extends LoadKey>(load: (key: K) => Promise<T>, key?: K, options?: LoadOptions<T>): FocusLoad<T> {
  return useKeyedLoad(load, key as K, 'open', options);
}
