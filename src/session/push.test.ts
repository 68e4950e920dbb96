/*
 * Runs push registration and its withdrawal against faked device, notification, server and storage
 * modules, with a map standing in for the phone's store. A test bends one of the happy-path
 * defaults, calls the functions of `./push`, then looks at which fakes were called, in what order,
 * and what the map holds. The registration in flight, the count of ended sessions and the last
 * outcome live in `./push` itself and carry over from test to test. The timing tests leave a
 * promise open on purpose and settle it, or move a fake clock, at a chosen moment.
 */
import { api } from '../client/api';
import { device } from '../platform/device';
import { notifications } from '../platform/notifications';
import { storage } from '../platform/storage';
import { loadCatalogue, setLanguage } from '../i18n';
import {
  PUSH_TOKEN_KEY,
  PUSH_TOKEN_WAIT_MS,
  REGISTRATION_WAIT_MS,
  createOrdersChannel,
  forgetPush,
  lastRegistration,
  registerPush,
  setForegroundPolicy,
  unregisterPush,
  urlOf,
} from './push';

// Jest lifts these `jest.mock` calls above the imports, so `./push` is loaded with the fakes
// already in place.
jest.mock('../client/api', () => ({ api: { pushSubscribe: jest.fn(), pushUnsubscribe: jest.fn() } }));
jest.mock('../platform/device', () => ({ device: { isPhysical: jest.fn(), modelName: jest.fn() } }));
jest.mock('../platform/notifications', () => ({
  notifications: {
    permission: jest.fn(),
    requestPermission: jest.fn(),
    setChannel: jest.fn(),
    pushToken: jest.fn(),
    setForegroundPresentation: jest.fn(),
  },
}));
jest.mock('../platform/storage', () => ({
  storage: { get: jest.fn(), set: jest.fn(), remove: jest.fn() },
}));

const TOKEN = 'ExponentPushToken[abc123]';
/**
 * Backs the three storage fakes, so a test can seed a key or check what is left without going
 * through the mocked functions.
 */
const stored = new Map<string, string>();

beforeEach(() => {
  // The reset removes implementations as well as recorded calls, so it has to come before the
  // defaults below, which would otherwise be wiped.
  jest.resetAllMocks();
  stored.clear();
  // `??` turns just a missing key into null. An empty string comes back as it was stored, which
  // the empty-endpoint case of `unregisterPush` depends on.
  jest.mocked(storage.get).mockImplementation(async (k) => stored.get(k) ?? null);
  jest.mocked(storage.set).mockImplementation(async (k, v) => void stored.set(k, v));
  jest.mocked(storage.remove).mockImplementation(async (k) => void stored.delete(k));
  jest.mocked(device.isPhysical).mockReturnValue(true);
  jest.mocked(device.modelName).mockReturnValue('Pixel 8');
  // From here the defaults describe a phone with permission, a token and a willing server, so an
  // unmodified `registerPush` ends with `TOKEN` stored.
  jest.mocked(notifications.permission).mockResolvedValue('granted');
  jest.mocked(notifications.requestPermission).mockResolvedValue('granted');
  jest.mocked(notifications.setChannel).mockResolvedValue();
  jest.mocked(notifications.pushToken).mockResolvedValue(TOKEN);
  jest.mocked(api.pushSubscribe).mockResolvedValue(undefined);
  jest.mocked(api.pushUnsubscribe).mockResolvedValue(undefined);
});

describe('registerPush', () => {
  // `asked` is what the prompt would answer. In the 'already granted' row it is 'denied', so a
  // needless prompt would not just raise the call count but also turn the subscription into a
  // skip.
  test.each([
    { case: 'emulator', physical: false, first: 'granted', asked: 'granted', prompts: false, subscribes: false },
    { case: 'already granted', physical: true, first: 'granted', asked: 'denied', prompts: false, subscribes: true },
    { case: 'granted when asked', physical: true, first: 'undetermined', asked: 'granted', prompts: true, subscribes: true },
    { case: 'refused', physical: true, first: 'denied', asked: 'denied', prompts: true, subscribes: false },
  ] as const)('$case', async ({ physical, first, asked, prompts, subscribes }) => {
    jest.mocked(device.isPhysical).mockReturnValue(physical);
    jest.mocked(notifications.permission).mockResolvedValue(first);
    jest.mocked(notifications.requestPermission).mockResolvedValue(asked);

    await registerPush();

    // The emulator stops at the `isPhysical` check, which comes before the channel and the
    // permission query, hence zero calls for both.
    expect(notifications.permission).toHaveBeenCalledTimes(physical ? 1 : 0);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(prompts ? 1 : 0);
    // A phone gets the channel before any question about permission, whatever the answer.
    expect(notifications.setChannel).toHaveBeenCalledTimes(physical ? 1 : 0);
    expect(api.pushSubscribe).toHaveBeenCalledTimes(subscribes ? 1 : 0);
    expect(stored.get(PUSH_TOKEN_KEY)).toBe(subscribes ? TOKEN : undefined);
  });

  // A null model becomes '' and gives 'android ' with a trailing space; trimming leaves 'android'.
  // An empty model name takes the same path.
  test.each([
    ['Pixel 8', 'android Pixel 8'],
    [null, 'android'],
    ['', 'android'],
  ])('subscribes with model %p as platform %p, fields in order', async (model, platform) => {
    jest.mocked(device.modelName).mockReturnValue(model);

    await registerPush();

    expect(notifications.setChannel).toHaveBeenCalledWith({ id: 'default', name: 'New orders' });
    const body = jest.mocked(api.pushSubscribe).mock.calls[0][0];
    // Comparing the JSON text makes field order count, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ kind: 'expo', endpoint: TOKEN, app: 'vendor_app', platform }));
  });

  // The breaking step is a function because the table is built while the tests are being
  // collected; a rejection set at that point would be lost in the reset of `beforeEach`. The three
  // steps come before the storage write, so the map stays empty.
  test.each([
    ['permission query', () => jest.mocked(notifications.permission).mockRejectedValue(new Error('x'))],
    ['push token', () => jest.mocked(notifications.pushToken).mockRejectedValue(new Error('x'))],
    ['subscribe request', () => jest.mocked(api.pushSubscribe).mockRejectedValue(new Error('x'))],
  ])('a failing %s is swallowed and nothing is stored', async (_what, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    breakIt();
    await expect(registerPush()).resolves.toBeUndefined();
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);
    warn.mockRestore();
  });

  test.each([
    ['already granted', 'granted'],
    ['asked', 'undetermined'],
  ] as const)('the channel exists before permission is looked at or %s', async (_, first) => {
    jest.mocked(notifications.permission).mockResolvedValue(first);
    await registerPush();
    // `invocationCallOrder` is numbered across mocks, so the first calls of two different fakes
    // can be compared.
    const order = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder[0];
    expect(order(notifications.setChannel)).toBeLessThan(order(notifications.permission));
    // With permission already granted the prompt is not called and has no order number to compare.
    if (first !== 'granted') expect(order(notifications.setChannel)).toBeLessThan(order(notifications.requestPermission));
  });

  // The channel is built afresh on each call, so its name follows the language in force at that
  // moment.
  test("the channel is named in the app's language", async () => {
    await loadCatalogue('ar');
    setLanguage('ar');
    // The language outlives this test; the `finally` puts English back even when the expectation
    // fails, since other tests expect 'New orders'.
    try {
      await createOrdersChannel();
      expect(notifications.setChannel).toHaveBeenLastCalledWith({ id: 'default', name: 'الطلبات الجديدة' });
    } finally {
      setLanguage('en');
    }
  });

  test('no channel the app creates names a sound', async () => {
    await createOrdersChannel();
    await registerPush();
    // One call comes from `createOrdersChannel` and one from `registerPush`, which makes the
    // channel again before it looks at permission.
    expect(notifications.setChannel).toHaveBeenCalledTimes(2);
    // The key itself must be absent: `toHaveProperty` would also match `sound: undefined`.
    for (const [channel] of jest.mocked(notifications.setChannel).mock.calls) expect(channel).not.toHaveProperty('sound');
  });

  describe('a failed registration', () => {
    // Read before a test changes the global, so `afterEach` can restore the real value even after
    // a failed expectation.
    const dev = __DEV__;
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    });

    test.each([
      ['development', true, 1],
      ['release', false, 0],
    ])('in a %s build warns with its reason %d time(s)', async (_, development, warnings) => {
      // The flag is read at the moment of the warning, so setting it before `registerPush` is
      // enough; the module need not be loaded again.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.mocked(notifications.pushToken).mockRejectedValue(new Error('No "projectId" found.'));
      await registerPush();
      expect(warn).toHaveBeenCalledTimes(warnings);
      if (warnings) expect(String(warn.mock.calls[0][0])).toMatch(/Push registration failed: No "projectId" found\./);
      warn.mockRestore();
    });

    test('a channel that cannot be made at start warns in development and does not throw', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      jest.mocked(notifications.setChannel).mockRejectedValue(new Error('no service'));
      await expect(createOrdersChannel()).resolves.toBeUndefined();
      // The optional index turns a missing warning into the text 'undefined', which fails the
      // match instead of throwing.
      expect(String(warn.mock.calls[0]?.[0])).toMatch(/channel could not be created: no service/);
      warn.mockRestore();
    });
  });

  // The write is the last step of a registration, so its rejection reaches the same handler as a
  // failed token or request.
  test('a failing store write is swallowed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(storage.set).mockRejectedValue(new Error('keystore'));
    await expect(registerPush()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});

describe('unregisterPush', () => {
  test('withdraws the stored endpoint and forgets it', async () => {
    stored.set(PUSH_TOKEN_KEY, TOKEN);
    await unregisterPush();
    expect(api.pushUnsubscribe).toHaveBeenCalledWith(TOKEN);
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  // Both values are falsy, so the request is skipped, yet the removal after it still runs and
  // clears the key that holds ''.
  test.each([
    ['no stored endpoint', undefined],
    ['an empty stored endpoint', ''],
  ])('with %s sends nothing and leaves no key', async (_case, value) => {
    if (value !== undefined) stored.set(PUSH_TOKEN_KEY, value);
    await unregisterPush();
    expect(api.pushUnsubscribe).not.toHaveBeenCalled();
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  // Read, request and removal share one `try` in that order, so a failure in either of the first
  // two skips the removal.
  test.each([
    ['unsubscribe request', () => jest.mocked(api.pushUnsubscribe).mockRejectedValue(new Error('offline'))],
    ['store read', () => jest.mocked(storage.get).mockRejectedValue(new Error('keystore'))],
  ])('a failing %s is swallowed and the endpoint stays stored', async (_what, breakIt) => {
    stored.set(PUSH_TOKEN_KEY, TOKEN);
    breakIt();
    await expect(unregisterPush()).resolves.toBeUndefined();
    expect(storage.remove).not.toHaveBeenCalled();
    // Looks in the map directly, because `storage.get` itself rejects in the second case.
    expect(stored.get(PUSH_TOKEN_KEY)).toBe(TOKEN);
  });

  test('waits for a registration in flight, so a quick sign-out leaves no subscription behind', async () => {
    let accept: () => void = () => undefined;
    // The promise runs its callback at once, so `accept` is the real resolver before
    // `registerPush` starts.
    jest.mocked(api.pushSubscribe).mockReturnValue(new Promise<void>((r) => (accept = r)));

    const registering = registerPush();
    const unregistering = unregisterPush();
    await Promise.resolve();
    expect(api.pushUnsubscribe).not.toHaveBeenCalled();

    // The fake hands out this same promise whenever it is called, so accepting works even if the
    // registration has not reached its request yet.
    accept();
    await Promise.all([registering, unregistering]);
    // The key is written at the end of the registration. Without the wait, the withdrawal would
    // have read null and sent nothing.
    expect(api.pushUnsubscribe).toHaveBeenCalledWith(TOKEN);
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);
  });
});

describe('a push service that never answers', () => {
  // The waits last 15 and 5 seconds; a fake clock lets the tests step to their exact end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const never = () => new Promise<never>(() => undefined);

  test('the token fetch is given up on: nothing is sent or stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(notifications.pushToken).mockImplementation(never);
    let settled = false;
    void registerPush().then(() => (settled = true));
    // The async form also lets pending promises run, so the registration gets past the channel and
    // permission steps and starts its timer. At 14,999 ms it is still waiting; one more
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(api.pushSubscribe).not.toHaveBeenCalled();
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);
    warn.mockRestore();
  });

  test.each([
    ['sign-out', unregisterPush],
    ['the end of a deleted account', forgetPush],
  ])('%s waits for a hanging registration only briefly, and it subscribes nothing later', async (_case, end) => {
    let give: (token: string) => void = () => undefined;
    jest.mocked(notifications.pushToken).mockReturnValue(new Promise<string>((r) => (give = r)));
    // An endpoint from an earlier registration shows that ending the session still reaches the
    // store once the wait is over.
    stored.set(PUSH_TOKEN_KEY, 'ExponentPushToken[earlier]');
    void registerPush();
    let ended = false;
    void end().then(() => (ended = true));
    // The 5,000 ms wait ends well inside the 15,000 ms token wait, so the registration is still
    // open when the session's end goes on.
    await jest.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
    expect(ended).toBe(true);
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);

    // The token arrives after the session ended: it is not subscribed for nobody.
    give(TOKEN);
    // Advancing by zero just lets promises run. The registration resumes with the count it noted
    // at its start, finds it one higher and returns 'skipped' before the request.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.pushSubscribe).not.toHaveBeenCalled();
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);
  });
});

describe('forgetPush', () => {
  // If the removal did not wait, the registration would store `TOKEN` after it and the key would
  // survive.
  test('drops the stored endpoint without asking the server, after a registration in flight', async () => {
    let accept: () => void = () => undefined;
    jest.mocked(api.pushSubscribe).mockReturnValue(new Promise<void>((r) => (accept = r)));
    const registering = registerPush();
    const forgetting = forgetPush();
    await Promise.resolve();
    accept();
    await Promise.all([registering, forgetting]);
    expect(api.pushUnsubscribe).not.toHaveBeenCalled();
    expect(stored.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  test('a failing store is swallowed', async () => {
    jest.mocked(storage.remove).mockRejectedValue(new Error('keystore'));
    await expect(forgetPush()).resolves.toBeUndefined();
  });
});

test('foreground notifications show as banner and in the list with sound, badge untouched', () => {
  setForegroundPolicy();
  expect(notifications.setForegroundPresentation).toHaveBeenCalledWith({
    banner: true,
    list: true,
    sound: true,
    badge: false,
  });
});

/**
 * Wraps `data` in the nesting that `urlOf` walks through.
 */
const responseWith = (data: unknown) => ({ notification: { request: { content: { data } } } });

// Null needs its own row because `typeof null` is 'object'; the bare string 'url' fails the object
// check, and a numeric url fails the text check.
test.each([
  [{ url: '/orders/7' }, '/orders/7'],
  [{ url: 7 }, null],
  [{ other: 'x' }, null],
  [null, null],
  [undefined, null],
  ['url', null],
])('urlOf data %p gives %p', (data, url) => {
  expect(urlOf(responseWith(data))).toBe(url);
});

// The three outcomes run in one test, each replacing the one before, because the value is kept
// between calls.
test('the last registration is kept in memory: subscribed, skipped without a token, failed when the server refuses', async () => {
  await registerPush();
  expect(lastRegistration()).toBe('subscribed');
  jest.mocked(notifications.permission).mockResolvedValue('denied');
  // Both answers have to be 'denied': a denied query leads to the prompt, whose default would
  // grant permission and subscribe.
  jest.mocked(notifications.requestPermission).mockResolvedValue('denied');
  await registerPush();
  expect(lastRegistration()).toBe('skipped');
  // With the query granted again the prompt is not reached, so its 'denied' answer can stay while
  // this run gets as far as the request.
  jest.mocked(notifications.permission).mockResolvedValue('granted');
  jest.mocked(api.pushSubscribe).mockRejectedValueOnce(new Error('503'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await registerPush();
  expect(lastRegistration()).toBe('failed');
});
