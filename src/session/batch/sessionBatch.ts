// A batch of updates (dispatch 2,493 orders) belongs to the signed-in session, not to the screen
// that started it: it goes on while the vendor moves between tabs, its progress is there for any
// screen to show, and it ends in one of three ways, each told with what it did not send: done,
// cancelled by the vendor (after the updates in flight), or stopped by a sign-out. While it runs
// the device keeps the ids still to send, so a batch the app's closing cut is told of at the next
// start, and the browser asks before the page goes. How the updates are sent (a few at a time,
// a 429's wait honoured) is the engine the starter hands over.
import { batchNote as deviceNote, type BatchNote } from '../../platform/batchNote';
import { whenAppGoes } from '../../platform/appGoing';
import { askBeforePageLeave } from '../../platform/pageLeave';
import { openLedger, type Ledger } from './ledger';

export type Settled<T, R> = { item: T; ok: true; value: R } | { item: T; ok: false; message: string };

export type EngineOptions<T, R> = {
  limit: number;
  isCancelled: () => boolean;
  onSettled: (outcome: Settled<T, R>) => void;
  /** A wait the server asked for; ends early when the batch is stopped. */
  wait: (ms: number) => Promise<void>;
};

/** Sends every item, at most `limit` at a time, telling each outcome; stops sending once cancelled. */
export type BatchEngine = <T, R>(
  items: readonly T[],
  send: (item: T) => Promise<R>,
  options: EngineOptions<T, R>,
) => Promise<unknown>;

/** How a batch ended while the app ran. */
export type BatchEnd = 'done' | 'cancelled' | 'signedOut';

export type BatchResult<T> = {
  total: number;
  updated: T[];
  /** Each with the server's message. */
  refused: { item: T; message: string }[];
  /** Never sent, or still to send again after a wait, when the batch was stopped. */
  notSent: T[];
  end: BatchEnd;
};

/** Names a kind of batch and the types of its items and replies, for those who watch it. */
export type BatchChannel<T, R> = { readonly name: string; readonly types?: (item: T, reply: R) => void };

export function batchChannel<T, R>(name: string): BatchChannel<T, R> {
  return { name };
}

export type BatchJob<T, R> = {
  channel: BatchChannel<T, R>;
  items: readonly T[];
  /** The item's id, which is all the device keeps of it. */
  idOf: (item: T) => string;
  send: (item: T) => Promise<R>;
  engine: BatchEngine;
  limit: number;
  /** Told once the batch has ended, whoever is watching: the vendor's result. Not told when the app closes under it. */
  onEnd: (result: BatchResult<T>) => void;
};

export type BatchWatch<T, R> = {
  /** Each outcome as it lands (a screen merging the replies). */
  settled?: (outcome: Settled<T, R>) => void;
  /** After `onEnd` (a screen choosing the orders left for a retry). */
  ended?: (result: BatchResult<T>) => void;
};

export type BatchState = {
  running: boolean;
  /** Cancelled or stopped: the updates in flight are still to land. */
  stopping: boolean;
  channel: string | undefined;
  /** Outcomes landed, and the batch's size: of the running batch, or of the last one once it has ended. */
  done: number;
  total: number;
};

export type SessionBatch = {
  /** Starts a batch; false, sending nothing, while another runs. */
  start<T, R>(job: BatchJob<T, R>): boolean;
  /** The vendor's Cancel: nothing more is sent, and the batch ends once the updates in flight have landed. */
  cancel(): void;
  /** A sign-out: as Cancel, then waits for the updates in flight, at most `waitMs`. */
  stop(waitMs?: number): Promise<void>;
  /** The app is going: nothing more is sent or told, and the device's trace stays for the next start. */
  close(): void;
  watch<T, R>(channel: BatchChannel<T, R>, watch: BatchWatch<T, R>): () => void;
  getState(): BatchState;
  /** Called when the state changes: at once at a start and an end, at most every `notifyMs` between. */
  subscribe(listener: () => void): () => void;
  /** Whose session it is now (see `accountOf`), kept with the device's trace of a batch it starts. */
  setAccount(account: string | undefined): void;
};

export type SessionBatchOptions = {
  note?: BatchNote;
  /** The page or app going for good: the batch is closed then, before the browser aborts what is in flight. */
  onGoing?: (going: () => void) => () => void;
  askBeforeLeave?: (running: () => boolean) => () => void;
  notifyMs?: number;
};

/** How long a sign-out waits for the updates in flight before it goes on. */
export const STOP_WAIT_MS = 3000;

const IDLE: BatchState = { running: false, stopping: false, channel: undefined, done: 0, total: 0 };

type AnyWatch = BatchWatch<unknown, unknown>;

export function createSessionBatch({
  note = deviceNote,
  askBeforeLeave = askBeforePageLeave,
  onGoing = whenAppGoes,
  notifyMs = 100,
}: SessionBatchOptions = {}): SessionBatch {
  let state = IDLE;
  let account: string | undefined;
  let stopAs: BatchEnd | undefined;
  let closed = false;
  let running: Promise<void> | undefined;
  const wakers = new Set<() => void>();
  const listeners = new Set<() => void>();
  const watchers = new Map<string, Set<AnyWatch>>();

  let notifyTimer: ReturnType<typeof setTimeout> | undefined;
  const notifyNow = () => {
    clearTimeout(notifyTimer);
    notifyTimer = undefined;
    for (const listener of [...listeners]) listener();
  };
  const notifySoon = () => {
    notifyTimer ??= setTimeout(notifyNow, notifyMs);
  };
  const set = (next: Partial<BatchState>, now: boolean) => {
    state = { ...state, ...next };
    if (now) notifyNow();
    else notifySoon();
  };

  const wakeAll = () => {
    for (const wake of [...wakers]) wake();
  };
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      if (stopAs || closed) return resolve();
      const wake = () => {
        clearTimeout(timer);
        wakers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      wakers.add(wake);
    });

  const watchersOf = (name: string) => [...(watchers.get(name) ?? [])];

  async function run<T, R>(job: BatchJob<T, R>, ledger: Ledger, stopAsking: () => void): Promise<void> {
    const indexOf = new Map<T, number>(job.items.map((item, i) => [item, i]));
    const landed = new Set<T>();
    const result: BatchResult<T> = { total: job.items.length, updated: [], refused: [], notSent: [], end: 'done' };
    try {
      await job.engine(job.items, job.send, {
        limit: job.limit,
        isCancelled: () => stopAs !== undefined || closed,
        wait,
        onSettled: (outcome) => {
          if (landed.has(outcome.item)) return;
          landed.add(outcome.item);
          if (outcome.ok) result.updated.push(outcome.item);
          else result.refused.push({ item: outcome.item, message: outcome.message });
          if (closed) return;
          ledger.settled(indexOf.get(outcome.item) ?? -1);
          set({ done: landed.size }, false);
          for (const w of watchersOf(job.channel.name)) w.settled?.(outcome as Settled<unknown, unknown>);
        },
      });
    } catch {
      // An engine that fails leaves its unanswered items not sent, as a stop does.
    }
    stopAsking();
    if (closed) return;
    ledger.close();
    result.notSent = job.items.filter((item) => !landed.has(item));
    result.end = stopAs ?? 'done';
    stopAs = undefined;
    running = undefined;
    set({ running: false, stopping: false, done: landed.size }, true);
    job.onEnd(result);
    for (const w of watchersOf(job.channel.name)) w.ended?.(result as BatchResult<unknown>);
  }

  const batch: SessionBatch = {
    start(job) {
      if (state.running || closed) return false;
      stopAs = undefined;
      const ledger = openLedger(
        note,
        account,
        job.items.map((item) => job.idOf(item)),
      );
      const stopAskingFirst = askBeforeLeave(() => state.running);
      // Aborted by the page's going, the updates in flight are not answers: the trace keeps them as not sent.
      const stopWatching = onGoing(() => batch.close());
      const stopAsking = () => {
        stopAskingFirst();
        stopWatching();
      };
      set({ running: true, stopping: false, channel: job.channel.name, done: 0, total: job.items.length }, true);
      running = run(job, ledger, stopAsking);
      return true;
    },
    cancel() {
      if (!state.running || stopAs) return;
      stopAs = 'cancelled';
      wakeAll();
      set({ stopping: true }, true);
    },
    async stop(waitMs = STOP_WAIT_MS) {
      const current = running;
      if (!state.running || !current) return;
      stopAs ??= 'signedOut';
      wakeAll();
      set({ stopping: true }, true);
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([current, new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))]);
      clearTimeout(timer);
    },
    close() {
      closed = true;
      wakeAll();
      clearTimeout(notifyTimer);
      listeners.clear();
      watchers.clear();
    },
    watch(channel, watch) {
      const held = watchers.get(channel.name) ?? new Set<AnyWatch>();
      watchers.set(channel.name, held);
      const entry = watch as AnyWatch;
      held.add(entry);
      return () => {
        held.delete(entry);
      };
    },
    setAccount(next) {
      account = next;
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return batch;
}
