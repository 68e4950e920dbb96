// The vendor's listings as cards, filtered and searched on the server; the way to add, edit,
// delete and bulk-import them.
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Listing } from '../../client/records';
import { useScreenNavigation, type ListingsStackParams } from '../../navigation/routes';
import { loadOf, requests } from '../../session/queries';
import { LoadedList } from '../../ui/loaded';
import { Empty } from '../../ui/status';
import { useFocusLoad } from '../shared/useFocusLoad';
import { useHeaderRefresh } from '../shared/useHeaderRefresh';
import { ListingCard } from './listings/ListingCard';
import { ListingsHeader } from './listings/ListingsHeader';
import { listingsQuery, type ListingFilter, type ListingsQuery } from './listings/listingTexts';
import { useBulkImport } from './listings/useBulkImport';
import { useListingDelete } from './listings/useListingDelete';
import { t } from '../../i18n';

const NO_LISTINGS: readonly Listing[] = [];
// Two screens of cards either side of the visible ones, not ten: every mounted card loads its
// picture, and a chip or a search replaces every mounted card at once.
const LISTING_WINDOW = 5;
// A card is about 200 units high: six fill a phone's screen under the header, where ten drew
// four more than anyone sees before the first frame.
const FIRST_CARDS = 6;
const loadListings = loadOf(({ status, q }: ListingsQuery) => requests.listings({ status, q }), (page) => page.items);
const keyOf = (listing: Listing) => listing.listingId;

export function ListingsScreen() {
  const navigation = useScreenNavigation<ListingsStackParams, 'Listings'>();
  const [filter, setFilter] = useState<ListingFilter>('all');
  const [search, setSearch] = useState('');
  const load = useFocusLoad(loadListings, listingsQuery(filter, search));
  useHeaderRefresh(load);
  const { deleted, confirmDelete } = useListingDelete(load.setData);
  const { importing, bulkImport } = useBulkImport(load.reload);

  const listings = load.data ?? NO_LISTINGS;
  const rows = useMemo(
    () => (deleted.size === 0 ? listings : listings.filter((l) => !deleted.has(l.listingId))),
    [listings, deleted],
  );

  const add = useCallback(() => navigation.navigate('ListingForm'), [navigation]);
  const edit = useCallback(
    (l: Listing) =>
      navigation.navigate('ListingForm', { listingId: l.listingId, title: l.title, price: l.price, stockQty: l.stockQty }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => <ListingCard listing={item} onEdit={edit} onDelete={confirmDelete} />,
    [edit, confirmDelete],
  );

  return (
    <LoadedList
      load={load}
      rows={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      windowSize={LISTING_WINDOW}
      initialNumToRender={FIRST_CARDS}
      header={
        <ListingsHeader
          filter={filter}
          onFilter={setFilter}
          onSearch={setSearch}
          importing={importing}
          onAdd={add}
          onImport={bulkImport}
        />
      }
      empty={<Empty title={t('listings.empty')} body={t('listings.emptyBody')} />}
    />
  );
}
