// The budget of changes on a clock the test moves, so refills are exact.
import { HttpError } from './errors';
import { WriteBudget } from './writeBudget';

function refusal(spend: () => void): { status: number; retryAfter?: string } | undefined {
  try {
    spend();
    return undefined;
  } catch (err) {
    // Anything but an HttpError is rethrown, so a bug in the budget fails the test instead of
    // passing as a refusal.
    if (!(err instanceof HttpError)) throw err;
    return { status: err.status, retryAfter: err.headers?.['Retry-After'] };
  }
}

test('a burst goes through at once, then the rate; each account has a bucket of its own', () => {
  const time = { now: 0 };
  const budget = new WriteBudget({ perSecond: 20, burst: 40 }, () => time.now);
  for (let i = 0; i < 40; i++) expect(refusal(() => budget.spend('a'))).toBeUndefined();
  // The next token is 1/20 s away, and Retry-After rounds that up to a whole second.
  expect(refusal(() => budget.spend('a'))).toEqual({ status: 429, retryAfter: '1' });
  expect(refusal(() => budget.spend('b'))).toBeUndefined();
  // A quarter second brings five.
  time.now += 250;
  for (let i = 0; i < 5; i++) expect(refusal(() => budget.spend('a'))).toBeUndefined();
  expect(refusal(() => budget.spend('a'))).toMatchObject({ status: 429 });
  // Refilling stops at the burst.
  time.now += 60_000;
  // A minute at 20 a second would bring 1,200 tokens, yet only 40 are held. These spends are
  // unwrapped, so an early refusal throws and fails the test.
  for (let i = 0; i < 40; i++) budget.spend('a');
  expect(refusal(() => budget.spend('a'))).toMatchObject({ status: 429 });
});

// The wait is one token divided by the rate, rounded up: 1/0.5 gives 2, 1/0.1 gives 10.
test.each([
  [20, '1'],
  [0.5, '2'],
  [0.1, '10'],
])('at %d a second, an empty bucket asks to wait %s s', (perSecond, retryAfter) => {
  const budget = new WriteBudget({ perSecond, burst: 1 }, () => 0);
  budget.spend('a');
  expect(refusal(() => budget.spend('a'))).toEqual({ status: 429, retryAfter });
});
