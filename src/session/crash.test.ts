/*
 * Exercises the crash reporter against a faked fetch and a faked ErrorUtils, with the clock under
 * the tests' control. Before each test the module is loaded anew and the fakes are put in place;
 * after it the real fetch and ErrorUtils return. The first group calls reportCrash and reads the
 * request it made. The second installs the reporter, calls the captured handler as the runtime
 * would, and watches when the earlier handler gets its turn.
 */
import type * as Crash from './crash';

jest.mock('../client/http', () => ({ API_BASE: 'https://market.test/api/v1' }));

type Handler = (error: unknown, isFatal?: boolean) => void;

let crash: typeof Crash;
let fetchMock: jest.Mock;
let previous: jest.Mock<void, [unknown, boolean | undefined]>;
let installed: Handler | undefined;
const realFetch = global.fetch;
const realErrorUtils = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;

function fakeErrorUtils() {
  previous = jest.fn();
  installed = undefined;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    // The reporter must ask for the earlier handler and pass errors on to it; the setter captures
    // the reporter's own handler so that a test can call it directly.
    getGlobalHandler: () => previous,
    setGlobalHandler: (h: Handler) => (installed = h),
  };
}

/** Body of the n-th report sent. */
function sentBody(n = 0): Record<string, unknown> {
  return JSON.parse(fetchMock.mock.calls[n][1].body);
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh module per test: the report counter lives for one run of the app.
  jest.isolateModules(() => {
    // The import at the top is type-only and vanishes when compiled, so the module runs only here,
    // inside the isolated registry.
    crash = jest.requireActual('./crash') as typeof Crash;
  });
  fetchMock = jest.fn().mockResolvedValue({ status: 204 });
  global.fetch = fetchMock;
  fakeErrorUtils();
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = realErrorUtils;
});

describe('reportCrash', () => {
  test('posts the report without a token, fields in order', async () => {
    const error = new TypeError('x is undefined');
    error.stack = 'TypeError: x is undefined\n    at f';

    await crash.reportCrash('vendor_app', error, 'fatal crash');

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://market.test/api/v1/monitoring/client-errors');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // The body is compared as text, which also pins the order of the keys.
    expect(init.body).toBe(
      JSON.stringify({
        source: 'vendor_app',
        message: 'TypeError: x is undefined',
        stack: 'TypeError: x is undefined\n    at f',
        url: 'fatal crash',
        appVersion: '1.0.0',
      }),
    );
  });

  test.each([
    ['a thrown text', 'boom', 'Error: boom'],
    ['a thrown number', 42, 'Error: 42'],
    ['null', null, 'Error: Unknown error'],
    ['undefined', undefined, 'Error: Unknown error'],
    ['an object without toString', Object.create(null), 'Error: Unknown error'],
  ])('%s is reported as an Error', async (_case, thrown, message) => {
    await crash.reportCrash('vendor_app', thrown);
    // A value that is not an Error is wrapped in one first, so its kind reads Error: 42 becomes
    // 'Error: 42'.
    expect(sentBody().message).toBe(message);
    expect(sentBody()).not.toHaveProperty('url');
  });

  test.each([
    ['no stack', undefined],
    ['an empty stack', ''],
  ])('an error with %s is sent without the stack key', async (_case, stack) => {
    const error = new Error('m');
    error.stack = stack;
    await crash.reportCrash('vendor_app', error, '');
    expect(Object.keys(sentBody())).toEqual(['source', 'message', 'appVersion']);
  });

  test('cuts message (kind and separator included) and stack to their limits', async () => {
    const error = new RangeError('m'.repeat(3000));
    error.stack = 's'.repeat(25000);
    await crash.reportCrash('vendor_app', error);
    const body = sentBody();
    // The cut falls on the joined text: 'RangeError: ' takes 12 of the 2000 characters, which
    // leaves 1988 for the message.
    expect(body.message).toBe(`RangeError: ${'m'.repeat(2000 - 'RangeError: '.length)}`);
    expect(body.stack).toBe('s'.repeat(20000));
  });

  test('sends at most five reports in a run, counting failed ones', async () => {
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    // This one throws at the call instead of rejecting; the same try block catches both, and the
    // counter has gone up before either.
    fetchMock.mockImplementationOnce(() => {
      throw new Error('cannot start');
    });
    for (let i = 0; i < 7; i += 1) {
      await expect(crash.reportCrash('vendor_app', new Error(`e${i}`))).resolves.toBeUndefined();
    }
    expect(fetchMock).toHaveBeenCalledTimes(5);
  });
});

describe('installCrashReporter', () => {
  test('a non-fatal error reaches the previous handler before its report is sent', () => {
    // The request never settles, so the earlier handler can be reached only if a non-fatal error
    // does not wait for it.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    crash.installCrashReporter('vendor_app');
    const error = new Error('minor');

    installed!(error, false);

    expect(previous).toHaveBeenCalledWith(error, false);
    expect(sentBody().url).toBe('error');
  });

  test('a fatal error waits for its report, then goes on', async () => {
    let finish: (v: unknown) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((r) => (finish = r)));
    crash.installCrashReporter('vendor_app');
    const error = new Error('fatal');

    installed!(error, true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(previous).not.toHaveBeenCalled();
    expect(sentBody().url).toBe('fatal crash');

    finish({ status: 204 });
    // Moving the clock by 0 ms lets the pending promise callbacks run without bringing the timeout
    // nearer.
    await jest.advanceTimersByTimeAsync(0);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  test('a fatal error goes on as soon as the request fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    crash.installCrashReporter('vendor_app');

    installed!(new Error('fatal'), true);
    // reportCrash turns the rejection into a normal finish, so the wait ends with no time passing.
    await jest.advanceTimersByTimeAsync(0);

    expect(previous).toHaveBeenCalledTimes(1);
  });

  test('a fatal error waits at most 1500 ms for a report that hangs', async () => {
    fetchMock.mockReturnValue(new Promise(() => undefined));
    crash.installCrashReporter('vendor_app');

    installed!(new Error('fatal'), true);
    await jest.advanceTimersByTimeAsync(1499);
    expect(previous).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  test('past the limit a fatal error sends nothing and does not wait', async () => {
    fetchMock.mockReturnValue(new Promise(() => undefined));
    crash.installCrashReporter('vendor_app');
    // These five use up the run's limit, each counted as soon as the handler is called.
    for (let i = 0; i < 5; i += 1) installed!(new Error(`e${i}`), false);

    installed!(new Error('sixth'), true);
    // The sixth report resolves at once, so the hanging requests of the other five do not hold it
    // back.
    await jest.advanceTimersByTimeAsync(0);

    expect(fetchMock).toHaveBeenCalledTimes(5);
    expect(previous).toHaveBeenLastCalledWith(new Error('sixth'), true);
  });

  test('without a global error handler it installs nothing and sends nothing', () => {
    // With the global gone the reporter finds no handler functions to use and returns before it
    // sets anything.
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    expect(() => crash.installCrashReporter('vendor_app')).not.toThrow();
    expect(installed).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
