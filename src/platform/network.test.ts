// The connection as the phone reports it: a network the phone is connected to is online, even
// when Android's own internet check has not passed (a LAN-only Wi-Fi, a USB-forwarded server).
import * as Network from 'expo-network';

// Loads the real './network' here even where a mock is registered for it, since the module itself
// is under test.
jest.unmock('./network');
jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn(), addNetworkStateListener: jest.fn() }));

/**
 * The real module still gets the mocked 'expo-network' for its own import, so the two `jest.fn()`s
 * above are the system calls it makes.
 */
const { network } = jest.requireActual<typeof import('./network')>('./network');

type State = { isConnected?: boolean; isInternetReachable?: boolean };

// Reachability never changes the answer. In the last row `isConnected` is undefined, and
// `undefined !== false` gives true.
test.each<[string, State, boolean]>([
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  ['connected, the internet check not passed', { isConnected: true, isInternetReachable: false }, true],
  ['connected, reachability unknown', { isConnected: true }, true],
  ['not connected', { isConnected: false, isInternetReachable: false }, false],
  ['nothing known yet', {}, true],
])('%s: the same answer now and on a change', async (_case, state, online) => {
  jest.mocked(Network.getNetworkStateAsync).mockResolvedValue(state as Network.NetworkState);
  expect(await network.online()).toBe(online);

  // The mock keeps the callback that `subscribe` registers, so the test can play the system and
  // report a change by hand. If nothing were registered, `report?.` would do nothing and `seen`
  // would stay empty, failing the check.
  let report: ((s: State) => void) | undefined;
  jest.mocked(Network.addNetworkStateListener).mockImplementation((listener) => {
    report = listener as (s: State) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Network.addNetworkStateListener>;
  });
  const seen: boolean[] = [];
  network.subscribe((now) => seen.push(now));
  report?.(state);
  expect(seen).toEqual([online]);
});

test('a failing system call counts as online and subscribing still gives a way to stop', async () => {
  jest.mocked(Network.getNetworkStateAsync).mockRejectedValue(new Error('no module'));
  expect(await network.online()).toBe(true);
  // This throws at once instead of rejecting, so `subscribe` itself has to catch it. The trailing
  // `()` below calls the stop function it returns.
  jest.mocked(Network.addNetworkStateListener).mockImplementation(() => {
    throw new Error('no module');
  });
  expect(() => network.subscribe(() => undefined)()).not.toThrow();
});
