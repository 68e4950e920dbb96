// Deleting a listing after the vendor confirms, and taking it off the list held on screen.
import { useCallback, useState } from 'react';

import { api } from '../../../client/api';
import { failureMessage } from '../../../client/errors';
import type { Listing } from '../../../client/records';
import { alert } from '../../../platform/alert';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { DELETE_FAILED, DELETE_TITLE, deleteQuestion } from './listingTexts';

export type ListingDelete = {
  /**
   * Listings deleted on this screen. A reload that set out before a delete succeeded may still
   * bring the listing back; the screen leaves these out of its rows.
   */
  deleted: ReadonlySet<string>;
  confirmDelete: (listing: Listing) => void;
};

const NONE: ReadonlySet<string> = new Set();

export function useListingDelete(setListings: FocusLoad<Listing[]>['setData']): ListingDelete {
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(NONE);

  const remove = useCallback(
    (listingId: string) => {
      api
        .vendorDeleteListing(listingId)
        .then(() => {
          setListings((held) => (held ?? []).filter((l) => l.listingId !== listingId));
          setDeleted((ids) => new Set(ids).add(listingId));
        })
        .catch((e: unknown) => alert(DELETE_FAILED, failureMessage(e)));
    },
    [setListings],
  );

  const confirmDelete = useCallback(
    (listing: Listing) => {
      alert(DELETE_TITLE, deleteQuestion(listing.title), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => remove(listing.listingId) },
      ]);
    },
    [remove],
  );

  return { deleted, confirmDelete };
}
