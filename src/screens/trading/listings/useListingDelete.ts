// Deleting a listing after the vendor confirms, and taking it off the list held on screen.
import { useCallback, useState } from 'react';

import { api } from '../../../client/api';
import type { Listing } from '../../../client/records';
import { alert } from '../../../platform/alert';
import { useAction } from '../../shared/useAction';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { deleteQuestion } from './listingTexts';
import { t } from '../../../i18n';

type ListingDelete = {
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

  const { run } = useAction(t('listings.deleteFailed'));

  const remove = useCallback(
    (listingId: string) =>
      void run(async () => {
        await api.vendorDeleteListing(listingId);
        setListings((held) => (held ?? []).filter((l) => l.listingId !== listingId));
        setDeleted((ids) => new Set(ids).add(listingId));
      }, listingId),
    [run, setListings],
  );

  const confirmDelete = useCallback(
    (listing: Listing) => {
      alert(t('listings.deleteTitle'), deleteQuestion(listing.title), [
        { text: t('kit.cancel'), style: 'cancel' },
        { text: t('kit.delete'), style: 'destructive', onPress: () => remove(listing.listingId) },
      ]);
    },
    [remove],
  );

  return { deleted, confirmDelete };
}
