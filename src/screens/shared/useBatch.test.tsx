import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../jest/deferred';
import { ApiError } from '../../client/errors';
import { runBatch, useBatch } from './useBatch';

/** A fake server whose replies the test settles one by one. */
function fakeServer() {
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
    pending.delete(id);
    if (error) reply.reject(error);
    else reply.resolve(`ok ${id}`);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { send, sent, inFlight, answer };
}

describe('runBatch', () => {
  it('keeps at most the limit in flight and starts the next as each reply lands', async () => {
    const server = fakeServer();
    const done = runBatch(['a', 'b', 'c', 'd', 'e'], server.send, { limit: 3 });
    expect(server.inFlight()).toEqual(['a', 'b', 'c']);
    await server.answer('b');
    expect(server.inFlight()).toEqual(['a', 'c', 'd']);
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
    cancelled = true;
    await server.answer('b');
    await expect(done).resolves.toEqual({ succeeded: ['a', 'b'], failed: [] });
    expect(server.sent).toEqual(['a', 'b']);
    expect(told).toEqual(['a: ok a', 'b: ok b']);
  });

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
      await expect(result.current.run(['x'], server.send)).resolves.toBeUndefined();
    });
    await act(() => server.answer('a'));
    expect(result.current.done).toBe(1);
    unmount();
    await server.answer('b');
    await server.answer('c');
    await first;
    expect(server.sent).toEqual(['a', 'b', 'c']);
  });
});
