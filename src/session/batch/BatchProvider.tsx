// The session's batch for the tree beneath it, and the one left by a run the app's closing cut:
// told once to the account it belonged to, at its next start or sign-in.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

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

  const [cut, setCut] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!ready || !account || batch.getState().running) return;
    const left = readCutBatch(note);
    if (!left) return;
    // Another account's trace is not this one's to tell; it goes with its session.
    note.clear();
    if (left.account === undefined || left.account === account) setCut(left.notSent.length > 0 ? left.notSent.length : undefined);
  }, [ready, account, batch, note]);

  const dismiss = useCallback(() => setCut(undefined), []);
  const told = useMemo(() => (cut === undefined ? undefined : { notSent: cut, dismiss }), [cut, dismiss]);
  return (
    <BatchContext.Provider value={batch}>
      <CutContext.Provider value={told}>{children}</CutContext.Provider>
    </BatchContext.Provider>
  );
}
