// What a running batch keeps on the device: the ids it is to send, once, and which of them have
// had their answer, as one mark per id rewritten at each answer. Nothing else of the orders. The
// trace goes when the batch ends; one still there at a start is a batch the app's closing cut.
import type { BatchNote } from '../../platform/batchNote';

export type CutBatch = {
  /** Whose batch it was (see `accountOf`). */
  account: string | undefined;
  /** The ids without an answer: never sent, or sent with no reply before the app went. */
  notSent: string[];
};

type Job = { account?: string; ids: string[] };

const SENT = '1';
const UNSENT = '0';

export type Ledger = {
  /** One answer landed, for the id at `index` of the batch. */
  settled(index: number): void;
  /** The batch ended while the app ran: its trace goes. */
  close(): void;
};

export function openLedger(note: BatchNote, account: string | undefined, ids: readonly string[]): Ledger {
  note.clear();
  const job: Job = account === undefined ? { ids: [...ids] } : { account, ids: [...ids] };
  note.write('job', JSON.stringify(job));
  const marks = new Array<string>(ids.length).fill(UNSENT);
  note.write('settled', marks.join(''));
  let open = true;
  return {
    settled(index) {
      if (!open || index < 0 || index >= marks.length || marks[index] === SENT) return;
      marks[index] = SENT;
      note.write('settled', marks.join(''));
    },
    close() {
      if (!open) return;
      open = false;
      note.clear();
    },
  };
}

const isJob = (value: unknown): value is Job => {
  if (typeof value !== 'object' || value === null) return false;
  const { account, ids } = value as { account?: unknown; ids?: unknown };
  return (
    (account === undefined || typeof account === 'string') && Array.isArray(ids) && ids.every((id) => typeof id === 'string')
  );
};

/**
 * The batch a closed app left, if its trace is there and whole; a trace that can't be read is
 * dropped. Ids whose mark is missing count as not sent.
 */
export function readCutBatch(note: BatchNote): CutBatch | undefined {
  const text = note.read('job');
  if (text === undefined) return undefined;
  let job: unknown;
  try {
    job = JSON.parse(text);
  } catch {
    job = undefined;
  }
  if (!isJob(job)) {
    note.clear();
    return undefined;
  }
  const marks = note.read('settled') ?? '';
  const notSent = job.ids.filter((_, i) => marks[i] !== SENT);
  return { account: job.account, notSent };
}
