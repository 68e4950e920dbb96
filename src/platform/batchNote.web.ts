// The browser keeps a running batch's trace in localStorage, beside the token: a reload or a
// closed tab then tells, at the next start, how many orders the batch did not send.
import type { BatchNote, BatchNotePart } from './batchNote';

export type { BatchNote, BatchNotePart } from './batchNote';

const KEYS: Readonly<Record<BatchNotePart, string>> = { job: 'boltline.batch.job', settled: 'boltline.batch.settled' };

export const batchNote: BatchNote = {
  read(part) {
    try {
      return window.localStorage.getItem(KEYS[part]) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write(part, text) {
    try {
      window.localStorage.setItem(KEYS[part], text);
    } catch {
      // A browser that refuses storage keeps no trace: a cut batch then goes untold.
    }
  },
  clear() {
    try {
      window.localStorage.removeItem(KEYS.job);
      window.localStorage.removeItem(KEYS.settled);
    } catch {
      // Nothing was kept.
    }
  },
};
