// What a batch of order updates says: its progress, and its result in three parts: updated (the
// title), refused (each with the server's message) and not sent (with what stopped it).
import type { BatchResult } from '../../../session/batch/sessionBatch';
import { t, tp } from '../../../i18n';

/** 2493 as "2,493": Western digits, thousands grouped. */
export function grouped(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "1,204 of 2,493 sent". */
export function progressText(done: number, total: number): string {
  return tp('count.batchProgress', total, { done: grouped(done), n: grouped(total) });
}

export type BatchReport = { title: string; message: string | undefined };

export function batchReport<T>(result: BatchResult<T>, titleOf: (item: T) => string): BatchReport {
  const title = tp('count.batchDone', result.total, { ok: grouped(result.updated.length), n: grouped(result.total) });
  const lines = result.refused.map(({ item, message }) => t('orders.batchFailure', { order: titleOf(item), message }));
  const left = result.notSent.length;
  if (left > 0) {
    const key = result.end === 'signedOut' ? 'count.notSentSignedOut' : 'count.notSentCancelled';
    lines.push(tp(key, left, { n: grouped(left) }));
  }
  return { title, message: lines.length > 0 ? lines.join('\n') : undefined };
}
