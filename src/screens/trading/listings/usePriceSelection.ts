// The listings chosen for a change of many prices.
import type { Listing } from '../../../client/records';
import { useSelection } from '../../shared/useSelection';

export type PriceSelection = {
  selected: ReadonlySet<string>;
  select: (listing: Listing, on: boolean) => void;
  /** Every listing shown, under the current chip and search. */
  selectAll: () => void;
  clear: () => void;
  /** The selected listings among those shown, in their order. */
  chosen: readonly Listing[];
};

const keyOf = (listing: Listing) => listing.listingId;

export function usePriceSelection(shown: readonly Listing[]): PriceSelection {
  const { chosen, mark, selectAll, clear, chosenList } = useSelection(shown, keyOf);
  return { selected: chosen, select: mark, selectAll, clear, chosen: chosenList };
}
