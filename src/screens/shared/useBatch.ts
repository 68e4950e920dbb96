// Many updates from one press (dispatch twenty orders, save forty prices): a few in flight at a
// time, so neither the phone's connection nor the server gets the whole batch at once, and each
// outcome reported as it comes, so the screen can move a card the moment its reply lands.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '../../client/errors';

export type BatchFailure<T> = { item: T; message: string };
export type BatchResult<T> = { succeeded: T[]; failed: BatchFailure<T>[] };
export type Settled<T, R> = { item: T; ok: true; value: R } | { item: T; ok: false; message: string };

export type BatchOptions<T, R> = {
  /** At most this many sends in flight. */
  limit: number;
  /** Checked before each send: once true, nothing more is sent (the screen has gone). */
  isCancelled?: () => boolean;
  /** Told of each outcome as it lands, in the order the replies arrive. */
  onSettled?: (outcome: Settled<T, R>) => void;
};

/**
 * Sends `send(item)` for every item, at most `limit` at a time, in the items' order. A failure
 * does not stop the rest; each is kept with the message a vendor can read. Items never sent
 * (cancelled) are in neither list.
 */
export async function runBatch<T, R>(
  items: readonly T[],
  send: (item: T) => Promise<R>,
  options: BatchOptions<T, R>,
): Promise<BatchResult<T>> {
  const { limit, isCancelled = () => false, onSettled } = options;
  const result: BatchResult<T> = { succeeded: [], failed: [] };
  let next = 0;
  const lane = async () => {
    while (next < items.length && !isCancelled()) {
      const item = items[next];
      next += 1;
      let outcome: Settled<T, R>;
      try {
        outcome = { item, ok: true, value: await send(item) };
        result.succeeded.push(item);
      } catch (e) {
        outcome = { item, ok: false, message: failureMessage(e) };
        result.failed.push({ item, message: outcome.message });
      }
      onSettled?.(outcome);
    }
  };
  const lanes = Math.max(1, Math.min(limit, items.length));
  await Promise.all(Array.from({ length: lanes }, lane));
  return result;
}

export type Batch = {
  /** Runs one batch; a second call while one runs resolves undefined and sends nothing. */
  run: <T, R>(
    items: readonly T[],
    send: (item: T) => Promise<R>,
    onSettled?: (outcome: Settled<T, R>) => void,
  ) => Promise<BatchResult<T> | undefined>;
  running: boolean;
  /** Outcomes landed so far in the running (or last) batch, and its size: the progress line. */
  done: number;
  total: number;
};

/** `runBatch` for a screen: one batch at a time, its progress as state, and nothing sent or told after unmount. */
export function useBatch(limit: number): Batch {
  const [progress, setProgress] = useState({ running: false, done: 0, total: 0 });
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T, R>(items: readonly T[], send: (item: T) => Promise<R>, onSettled?: (outcome: Settled<T, R>) => void) => {
      if (busy.current) return undefined;
      busy.current = true;
      setProgress({ running: true, done: 0, total: items.length });
      try {
        return await runBatch(items, send, {
          limit,
          isCancelled: () => !mounted.current,
          onSettled: (outcome) => {
            if (!mounted.current) return;
            setProgress((p) => ({ ...p, done: p.done + 1 }));
            onSettled?.(outcome);
          },
        });
      } finally {
        busy.current = false;
        if (mounted.current) setProgress((p) => ({ ...p, running: false }));
      }
    },
    [limit],
  );

  return { run, ...progress };
}
