// Every import is read in a worker thread with its own memory and time limits, so a file that
// costs more than it should ends that worker, not the server, and other requests keep being served.
// The worker also checks the rows and builds the listings: what it sends back is only the new
// listings and the report, whose text it has counted, never the cells of the file.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { HttpError } from '../http/errors';
import type { ImportResult } from './importInventory';

export interface ImportLimits {
  /** The worker's heap. */
  memoryMb: number;
  /** From the worker's start to its answer. */
  timeMs: number;
  /** Characters of text the answer may carry; MAX_ANSWER_CHARS when not given. */
  answerChars?: number;
}

const TOO_COSTLY = 'The file needs more memory to read than an import is given. Save the sheet as CSV, or split it.';
const TOO_SLOW = 'The file took too long to read. Save the sheet as CSV, or split it.';
const UNREADABLE = 'The file could not be read. Save it again as .xlsx or CSV.';

type WorkerAnswer = { result: ImportResult } | { status: number; message: string } | { failed: true };

/** Reads the file and imports its rows in a worker; `createdAt` is the new listings' time. */
export function importInWorker(bytes: Uint8Array, limits: ImportLimits, createdAt: string): Promise<ImportResult> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const worker = new Worker(path.join(__dirname, 'importWorker.cjs'), {
      workerData: { bytes, createdAt, answerChars: limits.answerChars },
      resourceLimits: {
        maxOldGenerationSizeMb: limits.memoryMb,
        maxYoungGenerationSizeMb: Math.min(16, limits.memoryMb),
        stackSizeMb: 4,
      },
    });
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
      void worker.terminate();
    };
    const timer = setTimeout(() => finish(() => reject(new HttpError(413, TOO_SLOW))), limits.timeMs);
    worker.once('message', (answer: WorkerAnswer) =>
      finish(() => {
        if ('result' in answer) resolve(answer.result);
        else if ('status' in answer && answer.status >= 400 && answer.status < 500)
          reject(new HttpError(answer.status as 400, answer.message));
        else reject(new HttpError(400, UNREADABLE));
      }),
    );
    worker.once('error', (err: Error & { code?: string }) =>
      finish(() =>
        reject(
          new HttpError(
            err.code === 'ERR_WORKER_OUT_OF_MEMORY' ? 413 : 400,
            err.code === 'ERR_WORKER_OUT_OF_MEMORY' ? TOO_COSTLY : UNREADABLE,
          ),
        ),
      ),
    );
    worker.once('exit', () => finish(() => reject(new HttpError(413, TOO_COSTLY))));
  });
}

/** At most `perServer` imports at once, and one per account; a 429 with Retry-After beyond. */
export class ImportGate {
  private readonly accounts = new Set<string>();

  constructor(private readonly perServer: number) {}

  enter(account: string): () => void {
    if (this.accounts.has(account))
      throw busy('An import of this account is still running. Wait for it to finish and try again.');
    if (this.accounts.size >= this.perServer) throw busy('The server is busy with other imports. Try again in a few seconds.');
    this.accounts.add(account);
    return () => this.accounts.delete(account);
  }
}

function busy(message: string): HttpError {
  const error = new HttpError(429, message);
  error.headers = { 'Retry-After': '5' };
  return error;
}
