// The listings chosen for a change of many prices.
import { useCallback, useMemo, useState } from 'react';

import type { Listing } from '../../../client/records';

const NONE: ReadonlySet<string> = new Set();

export type PriceSelection = {
  selected: ReadonlySet<string>;
  select: (listing: Listing, on: boolean) => void;
  /** Every listing shown, under the current chip and search. */
  selectAll: () => void;
  clear: () => void;
  /** The selected listings among those shown, in their order. */
  chosen: readonly Listing[];
};

export function usePriceSelection(shown: readonly Listing[]): PriceSelection {
  const [selected, setSelected] = useState<ReadonlySet<string>>(NONE);
  const select = useCallback((listing: Listing, on: boolean) => {
    setSelected((held) => {
      const next = new Set(held);
      if (on) next.add(listing.listingId);
      else next.delete(listing.listingId);
      return next;
    });
  }, []);
  const selectAll = useCallback(() => setSelected(new Set(shown.map((l) => l.listingId))), [shown]);
  const clear = useCallback(() => setSelected(NONE), []);
  const chosen = useMemo(() => (selected.size === 0 ? [] : shown.filter((l) => selected.has(l.listingId))), [shown, selected]);
  return { selected, select, selectAll, clear, chosen };
}
