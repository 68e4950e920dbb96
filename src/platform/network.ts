// Whether the phone has a connection, as the system reports it.
import * as Network from 'expo-network';

type Listener = (online: boolean) => void;

function onlineOf(state: { isConnected?: boolean; isInternetReachable?: boolean }): boolean {
  // Unknown counts as online: only a reported loss of connection is shown.
  return state.isConnected !== false && state.isInternetReachable !== false;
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
