// The vendor's orders as cards under status chips; the list is filtered on the phone.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFocusLoad } from '../../app/useFocusLoad';
import { api } from '../../client/api';
import type { SubOrder } from '../../client/records';
import { Empty, ErrorNote, Loading } from '../../ui/status';
import { C, S } from '../../ui/theme';
import type { OrderFilter } from './orderStatus';
import { countByChip, rowsFor } from './orders/filter';
import { OrderCard } from './orders/OrderCard';
import { StatusChips } from './orders/StatusChips';
import { useOrderAdvance } from './orders/useOrderAdvance';

const NO_ORDERS: readonly SubOrder[] = [];
const loadOrders = () => api.vendorOrders();
const keyOf = (order: SubOrder) => order.subOrderId;

export function OrdersScreen() {
  const { data, setData, error, firstLoading, refreshing, refresh, reload } = useFocusLoad(loadOrders);
  const [filter, setFilter] = useState<OrderFilter>('all');
  const { updatingId, advance } = useOrderAdvance(setData);

  const orders = data ?? NO_ORDERS;
  const counts = useMemo(() => countByChip(orders), [orders]);
  const rows = useMemo(() => rowsFor(orders, filter), [orders, filter]);

  const renderItem = useCallback<ListRenderItem<SubOrder>>(
    ({ item }) => <OrderCard order={item} busy={item.subOrderId === updatingId} onAdvance={advance} />,
    [updatingId, advance],
  );

  if (firstLoading) return <Loading />;

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<StatusChips counts={counts} selected={filter} onSelect={setFilter} />}
      stickyHeaderIndices={[0]}
      ListEmptyComponent={
        error ? (
          <View style={styles.note}>
            <ErrorNote message={error} onRetry={reload} />
          </View>
        ) : (
          <Empty title="No orders here" body="New orders from buyers appear the moment they are placed." />
        )
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.brand} colors={[C.brand]} />}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingBottom: S.xl, gap: S.md },
  note: { paddingHorizontal: S.lg },
});
