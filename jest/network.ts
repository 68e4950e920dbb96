// The device's connection as the tests set it: online unless a test says otherwise.
type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let online = true;

export const fakeNetwork = {
  async online(): Promise<boolean> {
    return online;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Reports a change of connection to every listener, as the system would. */
export function setOnline(next: boolean): void {
  online = next;
  for (const listener of [...listeners]) listener(next);
}
