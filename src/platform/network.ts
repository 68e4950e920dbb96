// Whether the phone has a connection, as the system reports it.
import * as Network from 'expo-network';

type Listener = (online: boolean) => void;

/**
 * Connected to a network counts as online. Android calls a network reachable only once its own
 * internet check passes, which a LAN-only Wi-Fi or a USB-forwarded server never does; whether
 * the server answers, a request's reply tells. Unknown counts as online too.
 */
function onlineOf(state: { isConnected?: boolean; isInternetReachable?: boolean }): boolean {
  return state.isConnected !== false;
}

export const network = {
  /** The state now; true until the system has said otherwise. */
  async online(): Promise<boolean> {
    try {
      return onlineOf(await Network.getNetworkStateAsync());
    } catch {
      return true;
    }
  },
  /** Calls `listener` on every change the system reports; returns the way to stop. */
  subscribe(listener: Listener): () => void {
    try {
      const subscription = Network.addNetworkStateListener((state) => listener(onlineOf(state)));
      return () => subscription.remove();
    } catch {
      return () => {};
    }
  },
};
