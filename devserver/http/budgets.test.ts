// The budgets on a clock the test moves, so the edges of a window are exact.
import { Budget, MAX_KEYS, spendEach } from './budgets';
import { HttpError } from './errors';

const MINUTE = 60_000;
const WINDOW = 15 * MINUTE;

/**
 * Budgets keep the `now` closure, which reads `time.now` on each call, so a test moves the clock
 * for a budget already built by assigning to `time.now`.
 */
function clock(start = 0) {
  const time = { now: start };
  return { time, now: () => time.now };
}

/** The refusal a spend throws, as the reply shows it; undefined when the spend went through. */
function refusal(spend: () => void): { status: number; message: string; retryAfter?: string } | undefined {
  try {
    spend();
    return undefined;
  } catch (err) {
    // Anything but an HttpError is thrown on, so a crash inside a spend fails the test rather than
    // passing as a refusal.
    if (!(err instanceof HttpError)) throw err;
    return { status: err.status, message: err.message, retryAfter: err.headers?.['Retry-After'] };
  }
}

const rule = (limit: number) => ({ limit, windowMs: WINDOW, refusal: 'Too many tries.' });

describe('a window', () => {
  test('refuses past its limit and opens again exactly at its end', () => {
    const { time, now } = clock(1_000);
    const budget = new Budget(rule(2), now);
    budget.spend('k');
    // The second spend doesn't move the window's end: opened at 1,000 ms, it ends at 901,000, and
    // at 601,000 there are 300,000 ms left, hence 300 seconds and 5 minutes.
    time.now += 10 * MINUTE;
    budget.spend('k');
    expect(refusal(() => budget.spend('k'))).toEqual({
      status: 429,
      message: 'Too many tries. Try again in 5 minutes.',
      retryAfter: '300',
    });
    // Another key has a budget of its own.
    expect(refusal(() => budget.spend('other'))).toBeUndefined();
    time.now = 1_000 + WINDOW - 1;
    expect(refusal(() => budget.spend('k'))).toMatchObject({ retryAfter: '1' });
    // The end itself is outside the window: a window whose `endsAt` equals the clock is dropped,
    // and the next spend opens a new one.
    time.now = 1_000 + WINDOW;
    // A fresh window: the full limit again, then a full window to wait.
    expect(refusal(() => budget.spend('k'))).toBeUndefined();
    expect(refusal(() => budget.spend('k'))).toBeUndefined();
    expect(refusal(() => budget.spend('k'))).toEqual({
      status: 429,
      message: 'Too many tries. Try again in 15 minutes.',
      retryAfter: '900',
    });
  });

  // Seconds and minutes are each rounded up from the milliseconds left, so nobody is told to come
  // back too early: 120,001 ms gives 121 seconds and 3 minutes.
  test.each([
    // left in the window, Retry-After, the minutes in the message
    [WINDOW, '900', '15 minutes'],
    [2 * MINUTE + 1, '121', '3 minutes'],
    [2 * MINUTE, '120', '2 minutes'],
    [MINUTE + 1, '61', '2 minutes'],
    [MINUTE, '60', '1 minute'],
    [59_500, '60', '1 minute'],
    [1_500, '2', '1 minute'],
    [1_000, '1', '1 minute'],
    [400, '1', '1 minute'],
    [1, '1', '1 minute'],
  ])('with %d ms left: Retry-After %s, "Try again in %s."', (left, retryAfter, minutes) => {
    const { time, now } = clock();
    const budget = new Budget(rule(1), now);
    budget.spend('k');
    // The window opened at 0 and ends at WINDOW, so this leaves exactly `left` ms.
    time.now = WINDOW - left;
    expect(refusal(() => budget.check('k'))).toEqual({
      status: 429,
      message: `Too many tries. Try again in ${minutes}.`,
      retryAfter,
    });
  });

  test('a refund gives back one spend, never more than were spent', () => {
    const { now } = clock();
    const budget = new Budget(rule(2), now);
    // With no window for the key, a refund changes nothing. Of the two refunds after the spend,
    // the second finds `used` at 0 and stops there; at -1 it would let a third spend through
    // below.
    budget.refund('k');
    budget.spend('k');
    budget.refund('k');
    budget.refund('k');
    budget.spend('k');
    budget.spend('k');
    expect(refusal(() => budget.spend('k'))).toMatchObject({ status: 429 });
  });

  test('checking spends nothing, and a refusal by one budget spends nothing from the others', () => {
    const { now } = clock();
    const one = new Budget(rule(1), now);
    const three = new Budget(rule(3), now);
    for (let i = 0; i < 5; i++) three.check('k');
    one.spend('k');
    // The budget with room comes first on purpose: if `spendEach` spent as it checked, `three`
    // would lose a spend before `one` refused.
    for (let i = 0; i < 5; i++) expect(refusal(() => spendEach([three, 'k'], [one, 'k']))).toMatchObject({ status: 429 });
    const refund = spendEach([three, 'k']);
    refund();
    for (let i = 0; i < 3; i++) three.spend('k');
    expect(refusal(() => three.spend('k'))).toMatchObject({ status: 429 });
  });
});

describe('a full table', () => {
  test('refuses new keys until windows end, then drops only the ended ones and keeps its cap', () => {
    const { time, now } = clock();
    const budget = new Budget(rule(2), now);
    // Half the keys end at 15 minutes and half at 20, filling the table to its cap.
    const half = MAX_KEYS / 2;
    for (let i = 0; i < half; i++) budget.spend(`early:${i}`);
    time.now = 5 * MINUTE;
    for (let i = 0; i < half; i++) budget.spend(`late:${i}`);

    // Nothing has ended yet, so pruning frees no room and the wait runs to the oldest window's
    // end: 15 - 6 = 9 minutes, or 540 seconds.
    time.now = 6 * MINUTE;
    // The first windows end at 15 minutes.
    expect(refusal(() => budget.spend('new:0'))).toEqual({
      status: 429,
      message: 'The server is tracking too many attempts right now. Try again in 9 minutes.',
      retryAfter: '540',
    });
    // A key held is still served while the table is full.
    budget.spend('late:0');
    // The message tells the two refusals apart: this key has used its own 2 spends, whatever the
    // state of the table.
    expect(refusal(() => budget.spend('late:0'))).toMatchObject({ message: expect.stringMatching(/^Too many tries\./) });

    time.now = WINDOW;
    // The early windows have ended: exactly their room is given to new keys.
    for (let i = 0; i < half; i++) budget.spend(`new:${i}`);
    expect(refusal(() => budget.spend(`new:${half}`))).toMatchObject({
      status: 429,
      message: expect.stringMatching(/tracking too many attempts/),
    });
    // The late windows were kept, with what they had spent.
    budget.spend('late:1');
    // One spend from the filling and one just now make 2. Had pruning dropped this window, the key
    // would have started afresh and this spend would pass.
    expect(refusal(() => budget.spend('late:1'))).toMatchObject({ message: expect.stringMatching(/^Too many tries\./) });
    expect(refusal(() => budget.spend('late:0'))).toMatchObject({ message: expect.stringMatching(/^Too many tries\./) });
  });
});

test('a budget that slows rather than stops says it is spent instead of refusing, and so when its table is full', () => {
  const { time, now } = clock();
  const budget = new Budget(rule(2), now);
  expect([budget.spendOrOver('k'), budget.spendOrOver('k'), budget.spendOrOver('k')]).toEqual([false, false, true]);
  time.now = WINDOW;
  expect(budget.spendOrOver('k')).toBe(false);
  // The reopened window of `k` holds one place, so one key fewer than the cap fills the table.
  for (let i = 0; i < MAX_KEYS - 1; i++) budget.spend(`other:${i}`);
  expect(budget.spendOrOver('new')).toBe(true);
});
