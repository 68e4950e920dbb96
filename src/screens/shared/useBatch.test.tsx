/*
 * Drives `runBatch` by hand through a fake server, then the `useBatch` hook around it, and last a
 * real client against a development server that limits changes. In the first two parts most
 * replies are settled one at a time, so the tests can look at what is in flight between them. The
 * last part loads its client late, because the server's address has to be in the mocked config
 * first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../jest/deferred';
import { installLoopbackTransport } from '../../../jest/loopback';
import type * as DevTesting from '../../../devserver/testing';
import type * as ApiModule from '../../client/api';
import { ApiError } from '../../client/errors';
import type * as TokenModule from '../../client/token';
import { MAX_RESENDS, runBatch, useBatch } from './useBatch';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use an outer variable
 * only when its name starts with `mock`, so the prefix has to stay.
 */
const mockConfig = { API_BASE_SETTING: '' };
// The address is known once the server listens; the client reads it when it loads, after that.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config'), API_BASE_SETTING: mockConfig.API_BASE_SETTING }));
// A read gives null and a write is dropped, so nothing stored by one run can reach another.
jest.mock('../../platform/storage', () => ({
  storage: { get: async () => null, set: async () => {}, remove: async () => {} },
}));

/** A fake server whose replies the test settles one by one. */
function fakeServer() {
  // A Map keeps insertion order, so `inFlight` lists the oldest send first. `sent` is never
  // shortened and shows an item that was sent again twice.
  const pending = new Map<string, Deferred<string>>();
  const sent: string[] = [];
  const send = (id: string) => {
    sent.push(id);
    const reply = deferred<string>();
    pending.set(id, reply);
    return reply.promise;
  };
  const inFlight = () => [...pending.keys()];
  const answer = async (id: string, error?: Error) => {
    const reply = pending.get(id)!;
    // Removed before the reply settles, so an item sent again in response keeps its new entry.
    pending.delete(id);
    if (error) reply.reject(error);
    else reply.resolve(`ok ${id}`);
    // A timer runs only after the pending promise callbacks, so by the time `answer` returns the
    // batch has recorded the outcome and sent what comes next.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { send, sent, inFlight, answer };
}

describe('runBatch', () => {
  it('keeps at most the limit in flight and starts the next as each reply lands', async () => {
    const server = fakeServer();
    const done = runBatch(['a', 'b', 'c', 'd', 'e'], server.send, { limit: 3 });
    // Nothing is awaited before this check: the first sends go out within the call itself.
    expect(server.inFlight()).toEqual(['a', 'b', 'c']);
    await server.answer('b');
    expect(server.inFlight()).toEqual(['a', 'c', 'd']);
    // A failed item frees its place like any other, so `e` is sent now and the batch goes on to
    // the end.
    await server.answer('a', new ApiError(409, 'Order already dispatched'));
    await server.answer('c');
    await server.answer('d');
    await server.answer('e');
    await expect(done).resolves.toEqual({
      succeeded: ['b', 'c', 'd', 'e'],
      failed: [{ item: 'a', message: 'Order already dispatched' }],
    });
    expect(server.sent).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('tells each outcome as it lands and sends nothing once cancelled', async () => {
    const server = fakeServer();
    let cancelled = false;
    const told: string[] = [];
    const done = runBatch(['a', 'b', 'c'], server.send, {
      limit: 1,
      isCancelled: () => cancelled,
      onSettled: (o) => told.push(o.ok ? `${o.item}: ${o.value}` : `${o.item} failed`),
    });
    await server.answer('a');
    // `b` went out when `a` landed, so it is already in flight here. Its outcome is still counted
    // and told, while `c` is never sent and appears in neither list.
    cancelled = true;
    await server.answer('b');
    await expect(done).resolves.toEqual({ succeeded: ['a', 'b'], failed: [] });
    expect(server.sent).toEqual(['a', 'b']);
    expect(told).toEqual(['a: ok a', 'b: ok b']);
  });

  it('waits out a 429 with Retry-After, holding every lane, and sends the item again: nothing failed', async () => {
    const server = fakeServer();
    const waits: Deferred<void>[] = [];
    const asked: number[] = [];
    const told: string[] = [];
    const done = runBatch(['a', 'b', 'c', 'd'], server.send, {
      limit: 2,
      wait: (ms) => {
        asked.push(ms);
        const wait = deferred<void>();
        waits.push(wait);
        return wait.promise;
      },
      onSettled: (o) => told.push(o.ok ? o.item : `${o.item} failed`),
    });
    await server.answer('a', new ApiError(429, 'Too many changes', undefined, 1000));
    // The reply to `b` frees the second lane, which would otherwise send `c` at once.
    await server.answer('b');
    // The server's budget is the account's: neither lane sends until the wait is over.
    expect(server.inFlight()).toEqual([]);
    // One wait serves both lanes, for the milliseconds the error carried.
    expect(asked).toEqual([1000]);
    await act(async () => waits.forEach((w) => w.resolve()));
    // The refused item goes first, ahead of the untouched `c`. That makes five sends for four
    // items, and the refusal is never told as an outcome.
    expect(server.inFlight()).toEqual(['a', 'c']);
    await server.answer('a');
    await server.answer('c');
    await server.answer('d');
    await expect(done).resolves.toEqual({ succeeded: ['b', 'a', 'c', 'd'], failed: [] });
    expect(server.sent).toEqual(['a', 'b', 'a', 'c', 'd']);
    expect(told).toEqual(['b', 'a', 'c', 'd']);
  });

  // Only a 429 that names a short enough time is waited out. Each case here misses one of those
  // conditions.
  it.each([
    ['a 429 without Retry-After', new ApiError(429, 'Slow down')],
    ['a 429 asking for two minutes', new ApiError(429, 'Slow down', undefined, 120_000)],
    ['a 503 with Retry-After', new ApiError(503, 'Busy', undefined, 1000)],
    ['a fault of the app', new Error('boom')],
  ])('%s is a failure with its message, and nothing is waited', async (_case, error) => {
    const wait = jest.fn(async () => undefined);
    const done = runBatch(['a'], () => Promise.reject(error), { limit: 1, wait });
    const { failed } = await done;
    // An `ApiError` keeps its own message. For any other error the wording is left open, as long
    // as there is some text.
    expect(failed).toEqual([{ item: 'a', message: error instanceof ApiError ? error.message : expect.any(String) }]);
    expect(wait).not.toHaveBeenCalled();
  });

  it('gives an item up after so many waits, so a server that never has room does not hold the batch', async () => {
    // The refusal never ends and the injected wait resolves at once, so only the limit on resends
    // can finish this batch, and no real time passes.
    const send = jest.fn(() => Promise.reject(new ApiError(429, 'Too many changes', undefined, 1)));
    const result = await runBatch(['a'], send, { limit: 1, wait: async () => undefined });
    expect(result).toEqual({ succeeded: [], failed: [{ item: 'a', message: 'Too many changes' }] });
    // The first send is not a resend, hence the one on top.
    expect(send).toHaveBeenCalledTimes(MAX_RESENDS + 1);
  });

  // With no item there is no reply whose landing could finish the batch, so it must resolve
  // without one.
  it('resolves at once for no items', async () => {
    await expect(runBatch([], async () => 1, { limit: 3 })).resolves.toEqual({ succeeded: [], failed: [] });
  });
});

describe('useBatch', () => {
  it('counts progress, runs one batch at a time, and sends nothing after unmount', async () => {
    const server = fakeServer();
    const { result, unmount } = renderHook(() => useBatch(2));
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = result.current.run(['a', 'b', 'c', 'd'], server.send);
    });
    expect(result.current).toMatchObject({ running: true, done: 0, total: 4 });
    await act(async () => {
      // The refused second run resolves undefined instead of an empty result, so a caller can tell
      // it from a batch that ran. `x` is missing from `sent` at the end.
      await expect(result.current.run(['x'], server.send)).resolves.toBeUndefined();
    });
    await act(() => server.answer('a'));
    expect(result.current.done).toBe(1);
    // `b` and `c` are in flight at this point, since `c` took the place of `a`. Their replies are
    // still taken in and the promise of the run resolves, but `d` stays unsent.
    unmount();
    await server.answer('b');
    await server.answer('c');
    await first;
    expect(server.sent).toEqual(['a', 'b', 'c']);
  });
});

describe('a batch against the stand-in server with a small budget of changes', () => {
  let dev: DevTesting.TestServer;
  let restoreTransport: () => void;
  let api: typeof ApiModule.api;

  beforeAll(async () => {
    // The order matters: the transport and the server come first, then the address goes into the
    // mocked config, and only then is the client loaded. Loaded earlier, it would have read the
    // empty setting.
    restoreTransport = installLoopbackTransport();
    const { testServer } = jest.requireActual<typeof DevTesting>('../../../devserver/testing');
    // Ten changes against a burst of four overrun the budget, so refusals are part of the run.
    dev = await testServer({ writeRate: { perSecond: 4, burst: 4 } }, { port: true });
    mockConfig.API_BASE_SETTING = `${dev.origin}/api/v1`;
    ({ api } = jest.requireActual<typeof ApiModule>('../../client/api'));
    await jest.requireActual<typeof TokenModule>('../../client/token').setToken(await dev.signIn());
  });

  afterAll(async () => {
    await dev.close();
    restoreTransport();
  });

  it('completes every price change and counts none as failed, though the server refused some for a while', async () => {
    const page = await api.vendorListings({ status: 'active' });
    const listings = page.items.slice(0, 10);
    const ids = listings.map((l) => l.listingId);
    expect(ids).toHaveLength(10);
    const refusals: number[] = [];
    const send = async (id: string) => {
      try {
        // The stock is sent back as it was, so the price is the only thing that changes.
        return await api.vendorUpdateListing(id, { price: 111, stockQty: listings.find((l) => l.listingId === id)!.stockQty });
      } catch (e) {
        // A refusal without a time is noted as -1, which the check for 1000 below would bring to
        // light. The error is thrown on, because `runBatch` needs it to decide on the wait.
        if (e instanceof ApiError) refusals.push(e.retryAfterMs ?? -1);
        throw e;
      }
    };
    // No `wait` is passed here, so the batch really waits.
    const result = await runBatch(ids, send, { limit: 3 });
    expect(result.failed).toEqual([]);
    // Items succeed in the order their replies land, which may differ from the order given, so
    // both sides are sorted.
    expect([...result.succeeded].sort()).toEqual([...ids].sort());
    // The server did refuse, and said for how long: the batch waited that out.
    expect(refusals.length).toBeGreaterThan(0);
    // How many refusals come depends on timing, so only their distinct values are compared.
    expect(new Set(refusals)).toEqual(new Set([1000]));
    // Reads the prices back from the server, so a change reported as done but never applied would
    // show.
    const after = await api.vendorListings({ status: 'active' });
    for (const id of ids) expect(after.items.find((l) => l.listingId === id)?.price).toBe(111);
  });
});
