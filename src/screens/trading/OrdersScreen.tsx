// The vendor's orders as cards under status chips; the list is filtered on the phone.
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { api } from '../../client/api';
import type { SubOrder } from '../../client/records';
import { Chips } from '../../ui/controls';
import { LoadedList } from '../../ui/loaded';
import { Empty } from '../../ui/status';
import { useFocusLoad } from '../shared/useFocusLoad';
import { ORDER_CHIPS, type OrderFilter } from './orderStatus';
import { chipText, countByChip, rowsFor } from './orders/filter';
import { OrderCard } from './orders/OrderCard';
import { useOrderAdvance } from './orders/useOrderAdvance';

const NO_ORDERS: readonly SubOrder[] = [];
const loadOrders = () => api.vendorOrders();
const keyOf = (order: SubOrder) => order.subOrderId;

export function OrdersScreen() {
  const load = useFocusLoad(loadOrders);
  const [filter, setFilter] = useState<OrderFilter>('all');
  const { updatingId, advance } = useOrderAdvance(load.setData);

  const orders = load.data ?? NO_ORDERS;
  const counts = useMemo(() => countByChip(orders), [orders]);
  const chips = useMemo(() => ORDER_CHIPS.map((chip) => ({ key: chip.key, label: chipText(chip, counts) })), [counts]);
  const rows = useMemo(() => rowsFor(orders, filter), [orders, filter]);

  const renderItem = useCallback<ListRenderItem<SubOrder>>(
    ({ item }) => <OrderCard order={item} busy={item.subOrderId === updatingId} onAdvance={advance} />,
    [updatingId, advance],
  );

  return (
    <LoadedList
      load={load}
      rows={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      header={<Chips chips={chips} selected={filter} onSelect={setFilter} />}
      empty={<Empty title="No orders here" body="New orders from buyers appear the moment they are placed." />}
    />
  );
}
