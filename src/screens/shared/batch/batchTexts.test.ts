/*
 * Checks what a batch of order updates says, both as its final report and as progress while it
 * runs. Results are built by hand and turned into a title and message by batchReport. The pace is
 * tested by passing the clock in as a number, so no timers are needed.
 */
import type { BatchResult } from '../../../session/batch/sessionBatch';
import { setLanguage } from '../../../i18n';
import { batchReport, grouped, progressText } from './batchTexts';
import { tellsProgress, type Told } from './pace';

type Order = { n: string };
/**
 * Numbers run on from `from`: orders(2399, 95) gives BL-95 to BL-2493, the rest of a batch whose
 * first 94 were updated.
 */
const orders = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ n: `BL-${from + i}` }));
/**
 * Nothing here makes the parts add up; each row must see to it that updated, refused and notSent
 * together come to total.
 */
const result = (over: Partial<BatchResult<Order>>): BatchResult<Order> => ({
  total: 0,
  updated: [],
  refused: [],
  notSent: [],
  end: 'done',
  ...over,
});

// The expected texts are English literals, and the language is shared state that t reads, so it is
// set before each test.
beforeEach(() => setLanguage('en'));

describe('the result of a batch, in three parts', () => {
  test.each<[string, BatchResult<Order>, string, string | undefined]>([
    ['all updated', result({ total: 3, updated: orders(3) }), '3 of 3 orders updated', undefined],
    [
      "one refused, with the server's message",
      result({
        total: 3,
        updated: orders(2),
        refused: [{ item: { n: 'BL-3' }, message: "This order is accepted and can't be moved to accepted." }],
      }),
      '2 of 3 orders updated',
      "BL-3: This order is accepted and can't be moved to accepted.",
    ],
    [
      'cut by Home after 3 s was never "94 of 94": cancelled, the rest not sent',
      result({ total: 2493, updated: orders(94), notSent: orders(2399, 95), end: 'cancelled' }),
      '94 of 2,493 orders updated',
      '2,399 orders not sent: the batch was cancelled.',
    ],
    [
      'stopped by a sign-out, a refusal among them',
      result({
        total: 5,
        updated: orders(2),
        refused: [{ item: { n: 'BL-3' }, message: 'Gone.' }],
        notSent: orders(2, 4),
        end: 'signedOut',
      }),
      '2 of 5 orders updated',
      'BL-3: Gone.\n2 orders not sent: you signed out.',
    ],
    [
      'one order, not sent',
      result({ total: 1, notSent: orders(1), end: 'cancelled' }),
      '0 of 1 order updated',
      '1 order not sent: the batch was cancelled.',
    ],
  ])('%s', (_, r, title, message) => {
    // The title counts only the updated orders against the total. Refusals come first in the
    // message, one to a line, then the unsent count; with neither, the message is undefined, not
    // empty.
    expect(batchReport(r, (o) => o.n)).toEqual({ title, message });
  });

  test('progress reads with grouped thousands', () => {
    expect(progressText(1204, 2493)).toBe('1,204 of 2,493 sent');
    // 999 and 1000 stand on either side of the first comma, and 1234567 needs two.
    expect([grouped(0), grouped(999), grouped(1000), grouped(1234567)]).toEqual(['0', '999', '1,000', '1,234,567']);
  });
});

// A tenth is rounded up and is at least 1: for 200 orders it is 20, for 2,493 it is 250, for 5 it
// is 1. Progress is said when the count has entered a later tenth than the one last said, so 499
// of 2,493 is still in the tenth that began at 250.
describe('the pace at which progress is said', () => {
  // Each row: what was said last (or nothing yet), the count now, the batch's size, the time now.
  test.each<[string, Told | undefined, number, number, number, boolean]>([
    ['nothing done yet', undefined, 0, 200, 0, false],
    ['short of the first tenth', undefined, 19, 200, 0, false],
    ['the first tenth, said at once', undefined, 20, 200, 100, true],
    ['the next tenth within two seconds of the last', { done: 20, at: 100 }, 40, 200, 1500, false],
    ['a later tenth, two seconds on', { done: 20, at: 100 }, 60, 200, 2100, true],
    ['two seconds on, but still in the tenth said', { done: 20, at: 100 }, 39, 200, 9000, false],
    ['a small batch: each order is a tenth and more', { done: 1, at: 0 }, 2, 5, 2000, true],
    ["the end is the caller's to say", { done: 180, at: 0 }, 200, 200, 9000, false],
    ['a large batch: a tenth is 250 orders', { done: 250, at: 0 }, 499, 2493, 60_000, false],
  ])('%s', (_, last, done, total, now, said) => {
    expect(tellsProgress(last, done, total, now)).toBe(said);
  });

  test('a batch of 200 answered at an even pace is said a few times, never twice within two seconds', () => {
    let last: Told | undefined;
    const said: number[] = [];
    // One answer every 25 ms: five seconds in all.
    for (let done = 1; done < 200; done++) {
      const now = done * 25;
      if (tellsProgress(last, done, 200, now)) {
        last = { done, at: now };
        said.push(done);
      }
    }
    // 20 falls at 500 ms, so nothing more is said before 2,500 ms, which is order 100, and then
    // 4,500 ms, order 180. The tenths passed in between are skipped, not queued, and the next turn
    // would come at 6,500 ms, after the loop has ended.
    expect(said).toEqual([20, 100, 180]);
  });
});
