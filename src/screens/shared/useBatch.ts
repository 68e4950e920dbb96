// Many updates from one press (dispatch twenty orders, save forty prices): a few in flight at a
// time, so neither the phone's connection nor the server gets the whole batch at once, and each
// outcome reported as it comes, so the screen can move a card the moment its reply lands. When the
// server says it has taken enough for now (a 429 with Retry-After), the batch waits as long as it
// asks and sends those items again: they are still to send, not failures.
import { useCallback, useRef, useState } from 'react';

import { ApiError, failureMessage } from '../../client/errors';
import { useMounted } from '../../ui/useMounted';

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
  /** How a wait the server asks for is waited; a timer unless a test hands its own. */
  wait?: (ms: number) => Promise<void>;
};

/** The longest wait a batch takes from a Retry-After; a server asking for more is answered as a failure. */
export const MAX_BATCH_WAIT_MS = 60_000;
/** Times one item may be sent again after such a wait, so a server that never has room can't hold a batch for ever. */
export const MAX_RESENDS = 20;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait a refusal asks for, when it is one to wait out: a 429 with a Retry-After within bounds. */
function waitAskedBy(e: unknown): number | undefined {
  if (!(e instanceof ApiError) || e.status !== 429 || e.retryAfterMs === undefined) return undefined;
  return e.retryAfterMs <= MAX_BATCH_WAIT_MS ? e.retryAfterMs : undefined;
}

/**
 * Sends `send(item)` for every item, at most `limit` at a time, in the items' order. A failure
 * does not stop the rest; each is kept with the message a vendor can read. A 429 with a
 * Retry-After holds every lane for that long and puts its item back, to be sent first when the
 * wait is over; it is told of and counted only once it has its answer. Items never sent or still
 * to send again when cancelled are in neither list.
 */
export async function runBatch<T, R>(
  items: readonly T[],
  send: (item: T) => Promise<R>,
  options: BatchOptions<T, R>,
): Promise<BatchResult<T>> {
  const { limit, isCancelled = () => false, onSettled, wait = sleep } = options;
  const result: BatchResult<T> = { succeeded: [], failed: [] };
  let next = 0;
  const again: T[] = [];
  const resends = new Map<T, number>();
  // The server's budget is the account's, not a lane's: one wait holds them all.
  let pause: Promise<void> | undefined;
  const pauseFor = (ms: number) => {
    pause ??= wait(ms).then(() => {
      pause = undefined;
    });
  };
  const take = (): T | undefined => {
    if (again.length > 0) return again.shift();
    if (next >= items.length) return undefined;
    next += 1;
    return items[next - 1];
  };
  const lane = async () => {
    while (!isCancelled()) {
      if (pause) {
        await pause;
        if (isCancelled()) break;
      }
      const item = take();
      if (item === undefined) break;
      let outcome: Settled<T, R>;
      try {
        outcome = { item, ok: true, value: await send(item) };
        result.succeeded.push(item);
      } catch (e) {
        const asked = waitAskedBy(e);
        const sent = resends.get(item) ?? 0;
        if (asked !== undefined && sent < MAX_RESENDS) {
          resends.set(item, sent + 1);
          again.push(item);
          pauseFor(asked);
          continue;
        }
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
  const mounted = useMounted();
  const busy = useRef(false);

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
    [limit, mounted],
  );

  return { run, ...progress };
}
