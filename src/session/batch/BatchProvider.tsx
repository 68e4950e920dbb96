// The session's batch for the tree beneath it, and the one left by a run the app's closing cut:
// told once to the account it belonged to, at its next start or sign-in.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { batchNote, type BatchNote } from '../../platform/batchNote';
import { readCutBatch } from './ledger';
import { createSessionBatch, type BatchState, type SessionBatch } from './sessionBatch';

const BatchContext = createContext<SessionBatch | null>(null);
const CutContext = createContext<{ notSent: number; dismiss: () => void } | undefined>(undefined);

// Outside a session's provider (a hook drawn on its own in a test) a batch of its own serves.
let unprovided: SessionBatch | undefined;

export function useSessionBatch(): SessionBatch {
  const provided = useContext(BatchContext);
  if (provided) return provided;
  unprovided ??= createSessionBatch();
  return unprovided;
}

/** The running batch's state, redrawn as it moves. */
export function useBatchState(): BatchState {
  const batch = useSessionBatch();
  return useSyncExternalStore(batch.subscribe, batch.getState, batch.getState);
}

/** How many orders a batch cut by the app's closing did not send, until the vendor has been told. */
export function useCutBatch(): { notSent: number; dismiss: () => void } | undefined {
  return useContext(CutContext);
}

type BatchProviderProps = {
  batch: SessionBatch;
  /** The signed-in account (see `accountOf`), once the session is ready; undefined while signed out. */
  account: string | undefined;
  ready: boolean;
  note?: BatchNote;
  children: ReactNode;
};

export function BatchProvider({ batch, account, ready, note = batchNote, children }: BatchProviderProps) {
  // The app is going: nothing more is sent, and the trace stays for the next start.
  useEffect(() => () => batch.close(), [batch]);
  useEffect(() => batch.setAccount(account), [batch, account]);

  // What the run before left, read once as this run starts, before any batch of its own.
  const [left] = useState(() => readCutBatch(note));
  const [dismissed, setDismissed] = useState(false);
  const theirs = Boolean(left && ready && account && (left.account === undefined || left.account === account));
  useEffect(() => {
    // Told or not (another account's trace is not this one's to tell), it goes with this session's start.
    if (left && ready && account) note.clear();
  }, [left, ready, account, note]);

  const dismiss = useCallback(() => setDismissed(true), []);
  const notSent = theirs && !dismissed ? (left?.notSent.length ?? 0) : 0;
  const told = useMemo(() => (notSent > 0 ? { notSent, dismiss } : undefined), [notSent, dismiss]);
  return (
    <BatchContext.Provider value={batch}>
      <CutContext.Provider value={told}>{children}</CutContext.Provider>
    </BatchContext.Provider>
  );
}
