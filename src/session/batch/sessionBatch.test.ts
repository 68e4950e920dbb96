// The session's batch over the screens' own engine (a few in flight, a 429's wait honoured),
// with a fake server whose replies the test settles one by one and a device store in memory.
import { deferred, type Deferred } from '../../../jest/deferred';
import { ApiError } from '../../client/errors';
import type { BatchNote, BatchNotePart } from '../../platform/batchNote';
import { runBatch } from '../../screens/shared/useBatch';
import { readCutBatch } from './ledger';
import { batchChannel, createSessionBatch, type BatchResult, type SessionBatch } from './sessionBatch';

// createSessionBatch takes askBeforePageLeave as its default, so the module is replaced by one
// that registers nothing and returns a stop that does nothing.
jest.mock('../../platform/pageLeave', () => ({ askBeforePageLeave: () => () => undefined }));

const UPDATES = batchChannel<string, string>('test');

function memoryNote(): BatchNote & { parts: Map<BatchNotePart, string> } {
  const parts = new Map<BatchNotePart, string>();
  return {
    parts,
    read: (part) => parts.get(part),
    write: (part, text) => void parts.set(part, text),
    clear: () => parts.clear(),
  };
}

/**
 * Each send is logged in `sent` and parked in `pending` until `answer` settles it. An id sent
 * again appears twice in `sent` but has one entry in `pending`, so the two together tell a retry
 * from a first send.
 */
function fakeServer() {
  const pending = new Map<string, Deferred<string>>();
  const sent: string[] = [];
  const send = (id: string) => {
    sent.push(id);
    const reply = deferred<string>();
    pending.set(id, reply);
    return reply.promise;
  };
  // Lets the engine's lanes take their next item: a few turns of the microtask queue, no clock.
  const settle = async () => {
    // Promise turns run under jest's fake timers too, so this works in the tests that freeze the
    // clock.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const answer = async (id: string, error?: Error) => {
    const reply = pending.get(id);
    if (!reply) throw new Error(`${id} is not in flight`);
    // Removed before the reply settles: the engine may send the same id again during `settle`, and
    // that new entry must stay.
    pending.delete(id);
    if (error) reply.reject(error);
    else reply.resolve(`ok ${id}`);
    await settle();
  };
  return { send, sent, answer, inFlight: () => [...pending.keys()], settle };
}

type Run = {
  batch: SessionBatch;
  server: ReturnType<typeof fakeServer>;
  note: ReturnType<typeof memoryNote>;
  ends: BatchResult<string>[];
};

/**
 * Starts a batch of `ids` with three lanes and collects each onEnd result in `ends`, whose length
 * shows how often the end was told. The account is set before the start because the ledger writes
 * it into the trace at that moment.
 */
function started(ids: string[], leave: (running: () => boolean) => () => void = () => () => undefined): Run {
  const note = memoryNote();
  const server = fakeServer();
  const ends: BatchResult<string>[] = [];
  const batch = createSessionBatch({ note, askBeforeLeave: leave, notifyMs: 0 });
  batch.setAccount('vendor@example.com');
  const ok = batch.start({
    channel: UPDATES,
    items: ids,
    idOf: (id) => id,
    send: server.send,
    engine: runBatch,
    limit: 3,
    onEnd: (result) => ends.push(result),
  });
  expect(ok).toBe(true);
  return { batch, server, note, ends };
}

const five = ['a', 'b', 'c', 'd', 'e'];
const threeWay = (r: BatchResult<string>) => ({ updated: r.updated, refused: r.refused, notSent: r.notSent, end: r.end });

describe('how a batch ends', () => {
  test('done: every answer counted, refusals with their message, told once', async () => {
    const { server, ends } = started(five);
    // The answers must go in sending order: with three lanes, d is in flight only after a has
    // landed, and `answer` throws for an id that isn't in flight.
    for (const id of five) await server.answer(id, id === 'c' ? new ApiError(409, 'This order was cancelled.') : undefined);
    expect(ends.map(threeWay)).toEqual([
      { updated: ['a', 'b', 'd', 'e'], refused: [{ item: 'c', message: 'This order was cancelled.' }], notSent: [], end: 'done' },
    ]);
  });

  test('cancelled: nothing more is sent, the updates in flight still land and count', async () => {
    const { batch, server, ends } = started(five);
    await server.answer('a');
    // The answer to a freed a lane, which took d before the cancel; e is still waiting for one.
    expect(server.inFlight()).toEqual(['b', 'c', 'd']);
    batch.cancel();
    expect(batch.getState()).toMatchObject({ running: true, stopping: true });
    await server.answer('b');
    await server.answer('c', new ApiError(409, 'Refused.'));
    // b and c have landed, but d is still out, so the engine hasn't returned and no result is
    // told.
    expect(ends).toEqual([]);
    await server.answer('d');
    expect(server.sent).toEqual(['a', 'b', 'c', 'd']);
    expect(ends.map(threeWay)).toEqual([
      { updated: ['a', 'b', 'd'], refused: [{ item: 'c', message: 'Refused.' }], notSent: ['e'], end: 'cancelled' },
    ]);
    // A refusal counts as landed: a, b, c and d make 4 of 5, and e was never sent.
    expect(batch.getState()).toMatchObject({ running: false, done: 4, total: 5 });
  });

  test('signed out: the stop waits for the updates in flight, and says it was a sign-out', async () => {
    const { batch, server, ends } = started(five);
    let stopped = false;
    // The bound is far longer than the test needs, so it is the last landing that releases the
    // stop, not the timer.
    const stop = batch.stop(60_000).then(() => (stopped = true));
    await server.settle();
    expect(stopped).toBe(false);
    await server.answer('a');
    await server.answer('b');
    await server.answer('c');
    await stop;
    // No lane was free before the stop, so d and e never went out.
    expect(ends.map((r) => [r.end, r.updated.length, r.notSent])).toEqual([['signedOut', 3, ['d', 'e']]]);
  });

  test('a sign-out waits no longer than its bound for an update that never answers', async () => {
    jest.useFakeTimers();
    try {
      const { batch, ends } = started(['a']);
      let stopped = false;
      void batch.stop(3000).then(() => (stopped = true));
      await jest.advanceTimersByTimeAsync(2999);
      expect(stopped).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(stopped).toBe(true);
      // Running out of time releases only the caller of stop. The batch itself still awaits its
      // reply, so no end is told.
      expect(ends).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The refusal comes before a ledger is opened; otherwise the second batch would clear the first
  // one's trace.
  test('a second batch is refused while one runs', async () => {
    const { batch } = started(['a']);
    expect(
      batch.start({
        channel: UPDATES,
        items: ['z'],
        idOf: (id) => id,
        send: jest.fn(),
        engine: runBatch,
        limit: 3,
        onEnd: jest.fn(),
      }),
    ).toBe(false);
  });
});

describe('a server that asks to wait (429 with Retry-After)', () => {
  // The last argument is the wait in milliseconds, matching the 1000 the test below advances.
  const busy = () => new ApiError(429, 'Too many changes at once.', undefined, 1000);

  test('the order is sent again after the wait and counts as updated, never as refused', async () => {
    jest.useFakeTimers();
    try {
      const { server, ends } = started(['a', 'b']);
      await server.answer('a', busy());
      await server.answer('b');
      // The first reply to a has been consumed and its resend is waiting on the clock, so nothing
      // is out.
      expect(server.inFlight()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1000);
      expect(server.inFlight()).toEqual(['a']);
      await server.answer('a');
      // `updated` is in order of landing, not of the list, so b comes before a.
      expect(ends.map(threeWay)).toEqual([{ updated: ['b', 'a'], refused: [], notSent: [], end: 'done' }]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a Cancel during the wait ends the batch at once, the waiting order not sent', async () => {
    jest.useFakeTimers();
    try {
      const { batch, server, ends } = started(['a', 'b']);
      await server.answer('a', busy());
      await server.answer('b');
      batch.cancel();
      // Advancing by 0 lets the pending promises run without reaching the 1000 ms, so it is the
      // cancel's wake that ends the wait.
      await jest.advanceTimersByTimeAsync(0);
      // a did go out once, but it never settled with an outcome, so it counts as not sent.
      expect(ends.map(threeWay)).toEqual([{ updated: ['b'], refused: [], notSent: ['a'], end: 'cancelled' }]);
      expect(server.sent).toEqual(['a', 'b']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what the device keeps', () => {
  test('the ids still to answer while it runs, and nothing once it has ended', async () => {
    const { server, note } = started(['a', 'b', 'c', 'd']);
    // Reading a whole trace leaves it in place, so it can be inspected while the batch runs.
    expect(readCutBatch(note)).toEqual({ account: 'vendor@example.com', notSent: ['a', 'b', 'c', 'd'] });
    await server.answer('b');
    await server.answer('a', new ApiError(409, 'Refused.'));
    // A refusal is an answer as well: a and b are both marked, giving '1100'.
    expect(readCutBatch(note)?.notSent).toEqual(['c', 'd']);
    // Neither the server's message nor the reply text may reach the device; the note holds only
    // the account, the ids and the marks.
    expect(JSON.stringify([...note.parts.values()])).not.toMatch(/Refused|ok /);
    await server.answer('c');
    await server.answer('d');
    expect(note.parts.size).toBe(0);
  });

  test('the app closing under a batch: nothing more is sent or told, and its trace stays for the next start', async () => {
    const { batch, server, note, ends } = started(five);
    await server.answer('a');
    batch.close();
    await server.answer('b');
    await server.answer('c');
    await server.answer('d');
    // d left when a was answered, before the close. The lanes freed afterwards find the batch
    // cancelled, so e stays unsent.
    expect(server.sent).toEqual(['a', 'b', 'c', 'd']);
    expect(ends).toEqual([]);
    // The replies that landed after the close were never recorded: not known to be sent.
    expect(readCutBatch(note)?.notSent).toEqual(['b', 'c', 'd', 'e']);
  });

  test.each([
    ['not JSON', '{', undefined],
    ['no ids', '{"account":"x"}', undefined],
    ['ids that are not texts', '{"ids":[1,2]}', undefined],
    ['whole, no marks yet', '{"account":"x","ids":["a","b"]}', { account: 'x', notSent: ['a', 'b'] }],
  ])('a trace that is %s', (_, job, cut) => {
    const note = memoryNote();
    note.write('job', job);
    expect(readCutBatch(note)).toEqual(cut);
    // A trace that can't be read is also cleared, so it isn't met again at each start.
    if (!cut) expect(note.parts.size).toBe(0);
  });
});

test('the browser asks before the page goes while a batch runs, and stops asking when it ends', async () => {
  let asking = false;
  let running: () => boolean = () => false;
  // Keeps the predicate it is given, so the test can ask it later. The batch registers it just
  // before its state turns to running, which is why it must read the state live.
  const leave = jest.fn((isRunning: () => boolean) => {
    asking = true;
    running = isRunning;
    return () => {
      asking = false;
    };
  });
  const { server } = started(['a'], leave);
  expect([asking, running()]).toEqual([true, true]);
  // The only item has landed, so the batch ends and calls the stop function returned above.
  await server.answer('a');
  expect(asking).toBe(false);
});
