// The vendor's orders as cards under a search and status chips; the list is filtered on the phone.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { SubOrder } from '../../client/records';
import { loadOf, requests } from '../../session/queries';
import { LoadedList } from '../../ui/loaded';
import { Empty } from '../../ui/status';
import { useFocusLoad } from '../shared/useFocusLoad';
import { useHeaderRefresh } from '../shared/useHeaderRefresh';
import { orderCardSize } from './orders/cardSize';
import { OrderCard } from './orders/OrderCard';
import { ordersExport } from './orders/ordersCsv';
import { ExportButton } from '../shared/export/ExportButton';
import { OrdersHeader } from './orders/OrdersHeader';
import { parseSearch, searchIndex, type SearchIndex } from './orders/search';
import { SelectBar } from './orders/SelectBar';
import { SlipSheet } from './orders/SlipSheet';
import { useOrderSelection } from './orders/useOrderSelection';
import { useSlipPrint } from './orders/useSlipPrint';
import { useOrderAdvance } from './orders/useOrderAdvance';
import { useOrdersAddress } from './orders/useOrdersAddress';
import { useOldestFirst } from './orders/useOldestFirst';
import { useOrderOpening } from './orders/useOrderOpening';
import { useRingSeen } from './orders/useRingSeen';
import { ordersView } from './orders/view';
import { t } from '../../i18n';

/**
 * One shared empty array for as long as nothing is loaded: a fresh [] at each render would count
 * as a changed dependency and rerun the memos below.
 */
const NO_ORDERS: readonly SubOrder[] = [];
const NO_INDEX: SearchIndex = [];
const loadOrders = loadOf(requests.orders);
const keyOf = (order: SubOrder) => order.subOrderId;

/**
 * A function, so t() looks the words up when the list is drawn and not once at import.
 */
const noOrdersHere = () => <Empty title={t('orders.emptyHere')} body={t('orders.emptyHereBody')} />;
const noMatch = () => <Empty title={t('orders.noMatch')} body={t('orders.noMatchBody')} />;

export function OrdersScreen() {
  const load = useFocusLoad(loadOrders);
  useHeaderRefresh(load);
  const { filter, setFilter, search, setSearch } = useOrdersAddress();
  // The advance and the selection are both handed load.setData, so what they write lands in the
  // same held orders the list is drawn from.
  const { updatingId, advance } = useOrderAdvance(load.setData);

  const orders = load.data ?? NO_ORDERS;
  // Built once the vendor starts to search (the field takes the focus, or holds text) and again
  // when the held orders change, so a keystroke only compares, and a vendor who never searches
  // never pays for it on the first draw.
  const [searchUsed, setSearchUsed] = useState(false);
  // Nothing sets this back to false: once the field has had the focus, the index is kept up for as
  // long as the screen stays mounted.
  const startSearching = useCallback(() => setSearchUsed(true), []);
  // The length covers a search text that arrives without a focus, since others hold setSearch too.
  // As it is worked out in the same render, a text is not matched against NO_INDEX.
  const indexed = searchUsed || search.length > 0;
  const index = useMemo(() => (indexed ? searchIndex(orders) : NO_INDEX), [indexed, orders]);
  const query = useMemo(() => parseSearch(search), [search]);
  const view = useMemo(() => ordersView(orders, index, query, filter), [orders, index, query, filter]);
  const { chips, searching } = view;
  // From here on the sorted rows count, not view.rows: the list, the selection and the export
  // share them, so the file has the order seen on screen.
  const { rows, toggle: sortToggle } = useOldestFirst(view.rows, filter);
  const opening = useOrderOpening({ load, orders, filter, setFilter, setSearch });
  useRingSeen(load.reload);
  const print = useSlipPrint();
  const selection = useOrderSelection(rows, filter, load.setData, { orders, reload: load.reload });
  const { active: selecting, chosen, toggle, scanned } = selection;

  // Whatever a card shows must be among the dependencies, or cards keep old values. Outside
  // selecting, onToggle is undefined and both selected and scanned are false, whatever the sets
  // still hold.
  const renderItem = useCallback<ListRenderItem<SubOrder>>(
    ({ item }) => (
      <OrderCard
        order={item}
        busy={item.subOrderId === updatingId}
        onAdvance={advance}
        onSlip={print.slip}
        canShare={print.canShare}
        onToggle={selecting ? toggle : undefined}
        selected={selecting && chosen.has(item.subOrderId)}
        scanned={selecting && scanned.has(item.subOrderId)}
        marked={item.subOrderId === opening.marked}
      />
    ),
    [updatingId, advance, print.slip, print.canShare, selecting, toggle, chosen, scanned, opening.marked],
  );

  // The empty text depends on the search: a search without a hit says so, while a chip with no
  // orders under it gets the plain text.
  const list = (
    <LoadedList
      load={load}
      rows={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      estimatedItemSize={orderCardSize}
      measure
      showRow={opening.marked}
      header={
        <OrdersHeader
          search={search}
          onSearch={setSearch}
          onSearchFocus={startSearching}
          chips={chips}
          filter={filter}
          onFilter={setFilter}
          onScanCode={selection.scan}
          selecting={selecting}
        >
          {sortToggle}
          {opening.notice}
          <SelectBar selection={selection} print={print} />
          <SlipSheet print={print} />
        </OrdersHeader>
      }
      empty={searching ? noMatch() : noOrdersHere()}
    />
  );

  // Export waits for the first load, so an empty file can't be made from orders still on their
  // way. The file is a function: rows and time are taken when it is called. held counts the orders
  // before chip and search, which lets the question say 1 of 3.
  return (
    <View style={styles.screen}>
      {load.firstLoading ? null : (
        <ExportButton gutter file={() => ordersExport(rows, { filter, search, held: orders.length }, new Date())} />
      )}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
