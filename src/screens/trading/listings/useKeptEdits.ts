// Quick edit's unsaved rows kept on the device as they change, and those a run before left
// unsaved offered back ("3 unsaved changes from 10:42": Review or Discard).
import { useCallback, useEffect, useState } from 'react';

import { keepUnsavedEdits, unsavedEditsOf, type UnsavedEdits, type UnsavedRow } from '../../../session/unsavedEdits';
import type { RowEdit } from './quickEdits';
import { unsavedRows } from './quickEdits';

export type KeptOffer = {
  count: number;
  /** When they were last changed, and when they were read back (against which "10:42" or "yesterday" is said). */
  at: number;
  now: number;
  review: () => void;
  discard: () => void;
};

/**
 * `edits`: quick edit's changed rows now; `adopt` takes kept rows back into them. Nothing is
 * written before what was kept has been read, so an offer is never lost to the first keystroke;
 * while it stands, what is written holds the offered rows too.
 */
export function useKeptEdits(
  account: string | undefined,
  edits: ReadonlyMap<string, RowEdit>,
  adopt: (rows: readonly UnsavedRow[]) => void,
): KeptOffer | undefined {
  const [offered, setOffered] = useState<(UnsavedEdits & { now: number }) | undefined>(undefined);
  const [read, setRead] = useState(false);

  useEffect(() => {
    if (!account) return;
    let live = true;
    void unsavedEditsOf(account).then((kept) => {
      if (!live) return;
      setOffered(kept && { ...kept, now: Date.now() });
      setRead(true);
    });
    return () => {
      live = false;
    };
  }, [account]);

  useEffect(() => {
    if (!account || !read) return;
    const rows = unsavedRows(edits);
    const waiting = offered ? offered.rows.filter((row) => !edits.has(row.listingId)) : [];
    const at = rows.length > 0 ? Date.now() : (offered?.at ?? Date.now());
    void keepUnsavedEdits(account, { at, rows: [...rows, ...waiting] });
  }, [account, read, edits, offered]);

  const review = useCallback(() => {
    if (offered) adopt(offered.rows);
    setOffered(undefined);
  }, [offered, adopt]);
  const discard = useCallback(() => setOffered(undefined), []);

  return offered ? { count: offered.rows.length, at: offered.at, now: offered.now, review, discard } : undefined;
}
