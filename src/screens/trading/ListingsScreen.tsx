// The vendor's listings as cards, filtered and searched on the server; the way to add, edit,
// delete and bulk-import them, to change price and stock in place (quick edit), and to export them.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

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
import { listingsCsv, listingsFileName } from './listings/listingsCsv';
import { ExportButton } from '../shared/export/ExportButton';
import { KeptEditsNotice } from './listings/KeptEditsNotice';
import { ListingTools } from './listings/ListingTools';
import { lowStockOnly } from './listings/lowStock';
import { PriceChangeSheet } from './listings/PriceChangeSheet';
import { QuickSaveBar } from './listings/QuickSaveBar';
import { usePriceSelection } from './listings/usePriceSelection';
import { useQuickEdit } from './listings/useQuickEdit';
import { CountSheet } from './listings/CountSheet';
import { useStockCount } from './listings/useStockCount';
import { t } from '../../i18n';

/**
 * One shared array, so that listings keeps its identity while nothing is loaded. A fresh [] on
 * each render would make the memos below run again every time.
 */
const NO_LISTINGS: readonly Listing[] = [];
// Two screens of cards either side of the visible ones, not ten: every mounted card loads its
// picture, and a chip or a search replaces every mounted card at once.
const LISTING_WINDOW = 5;
// A card is about 200 units high: six fill a phone's screen under the header, where ten drew
// four more than anyone sees before the first frame.
const FIRST_CARDS = 6;
/**
 * Tells the loader how to ask for a page, how to read its items, and how to put changed items back
 * while the page's other fields stay as they were.
 */
const loadListings = loadOf(
  ({ status, q }: ListingsQuery) => requests.listings({ status, q }),
  (page) => page.items,
  (page, items) => ({ ...page, items }),
);
const keyOf = (listing: Listing) => listing.listingId;

export function ListingsScreen() {
  const navigation = useScreenNavigation<ListingsStackParams, 'Listings'>();
  const [filter, setFilter] = useState<ListingFilter>('all');
  // Holds the submitted text only. What is being typed stays out of this state, so typing neither
  // sends a request nor redraws the cards.
  const [search, setSearch] = useState('');
  // The code of a scanned search, so that finding nothing offers a listing with that part number.
  const [scanned, setScanned] = useState<string | undefined>(undefined);
  // A search that was not scanned clears the scanned code, so the offer to add a part never
  // outlives the scan it came from.
  const searchFor = useCallback((text: string, fromScan?: boolean) => {
    setSearch(text);
    setScanned(fromScan ? text : undefined);
  }, []);
  // The filter and the search together make the query; changing either one starts a new load.
  const load = useFocusLoad(loadListings, listingsQuery(filter, search));
  useHeaderRefresh(load);
  const { deleted, confirmDelete } = useListingDelete(load.setData);
  const { importing, bulkImport } = useBulkImport(load.reload);
  const [lowStock, setLowStock] = useState(false);
  const quick = useQuickEdit(load.data, load.setData);

  const listings = load.data ?? NO_LISTINGS;
  // Hides deleted ids here as well, because a reload that set out before the delete ended can
  // bring the listing back. With nothing deleted the same array is passed on, which spares the
  // memos that depend on it.
  const rows = useMemo(
    () => (deleted.size === 0 ? listings : listings.filter((l) => !deleted.has(l.listingId))),
    [listings, deleted],
  );
  // Low stock is filtered from the rows already loaded, without a request to the server.
  const shown = useMemo(() => (lowStock ? lowStockOnly(rows) : rows), [rows, lowStock]);
  const selection = usePriceSelection(shown);
  const [pricing, setPricing] = useState(false);
  const openPricing = useCallback(() => setPricing(true), []);
  const closePricing = useCallback(() => setPricing(false), []);
  // Taken out of their objects so that the callback below depends on the two functions, not on
  // objects that may be new on each render.
  const { apply, saving } = quick;
  const { clear } = selection;
  const applyPrices = useCallback(
    (prices: { listingId: string; price: number }[]) => {
      // The sheet closes and the selection empties first; the result of apply is not awaited.
      setPricing(false);
      clear();
      void apply(prices);
    },
    [apply, clear],
  );
  // Gets rows rather than shown, so the low-stock switch does not narrow the listings handed to
  // the count.
  const counter = useStockCount(rows, quick);
  // The date in the name is read when the file is asked for, and the CSV is built only when build
  // is called. It holds the cards shown, so deleted listings and those hidden by the low-stock
  // switch are left out.
  const listingsFile = useCallback(() => ({ name: listingsFileName(new Date()), build: () => listingsCsv(shown) }), [shown]);
  const exportButton = useMemo(() => <ExportButton file={listingsFile} />, [listingsFile]);

  const add = useCallback(() => navigation.navigate('ListingForm'), [navigation]);
  // Stays undefined without a scanned code, and then the empty view gets no action.
  const addScanned = scanned ? () => navigation.navigate('ListingForm', { partNumber: scanned }) : undefined;
  const edit = useCallback(
    (l: Listing) =>
      navigation.navigate('ListingForm', { listingId: l.listingId, title: l.title, price: l.price, stockQty: l.stockQty }),
    [navigation],
  );
  const { on: quickOn, state: edits, actions: quickActions } = quick;
  const { close: closeCount } = counter;
  const addPart = useCallback(
    (partNumber: string) => {
      // This screen keeps its state while the form is open, so a count sheet left open would still
      // be there on return.
      closeCount();
      navigation.navigate('ListingForm', { partNumber });
    },
    [closeCount, navigation],
  );
  const { selected, select } = selection;
  // Cards read their edit, saved mark and selection by listing id, so those collections must be
  // among the dependencies; without them a card could go on showing old values. With quick edit
  // off, quick is undefined and the card gets no edit state.
  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item }) => (
      <ListingCard
        listing={item}
        onEdit={edit}
        onDelete={confirmDelete}
        quick={
          quickOn
            ? {
                edit: edits.edits.get(item.listingId),
                saved: edits.saved.has(item.listingId),
                selected: selected.has(item.listingId),
                actions: quickActions,
                onSelect: select,
              }
            : undefined
        }
      />
    ),
    [edit, confirmDelete, quickOn, edits, selected, quickActions, select],
  );

  // Takes its status from load but its rows from shown, so deletes and the low-stock switch take
  // effect without changing the loaded page.
  const list = (
    <LoadedList
      load={load}
      rows={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      windowSize={LISTING_WINDOW}
      initialNumToRender={FIRST_CARDS}
      header={
        <ListingsHeader
          filter={filter}
          onFilter={setFilter}
          onSearch={searchFor}
          importing={importing}
          onAdd={add}
          onImport={bulkImport}
          wedgeSearch={!quickOn}
        />
      }
      empty={
        <Empty
          title={t('listings.empty')}
          body={t('listings.emptyBody')}
          action={addScanned && { title: t('scan.addWithPart', { code: scanned ?? '' }), onPress: addScanned }}
        />
      }
    />
  );

  // The tools wait for the first load to end. The save bar also stays while saving, even if no
  // edits are left to count. The price sheet is mounted only while open, so each opening starts
  // with fresh state.
  return (
    <View style={styles.screen}>
      {load.firstLoading ? null : (
        <ListingTools
          quick={quickOn}
          onQuick={quick.toggle}
          lowStock={lowStock}
          onLowStock={setLowStock}
          exportButton={exportButton}
          selected={selection.chosen.length}
          onSelectAll={selection.selectAll}
          onClearSelection={selection.clear}
          onChangePrices={openPricing}
          onScanCount={counter.scan}
        />
      )}
      {quickOn && quick.kept ? <KeptEditsNotice offer={quick.kept} /> : null}
      {counter.overlay}
      {list}
      {quickOn && (edits.edits.size > 0 || saving) ? (
        <QuickSaveBar changes={edits.edits.size} saving={saving} onSave={quick.save} />
      ) : null}
      {counter.sheet ? <CountSheet {...counter.sheet} onAdd={addPart} /> : null}
      {pricing ? <PriceChangeSheet visible listings={selection.chosen} onApply={applyPrices} onClose={closePricing} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
