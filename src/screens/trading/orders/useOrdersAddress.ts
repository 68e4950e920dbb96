// The chip and the search of the orders list, held in the route's parameters: in the browser they
// are part of the address (/orders?status=accepted&q=BL-24), so a reload, a bookmark or Back
// keeps them; on the phone they live as long as the screen, as any state of it does.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useScreenNavigation, type OrdersStackParams } from '../../../navigation/routes';
import { ORDER_CHIPS, type OrderFilter } from '../orderStatus';

/** The chip an address names; a status no chip has (a typed address, an old bookmark) is "All". */
export function filterOf(status: string | undefined): OrderFilter {
  return ORDER_CHIPS.find((chip) => chip.key === status)?.key ?? 'all';
}

type OrdersAddress = {
  filter: OrderFilter;
  setFilter: (filter: OrderFilter) => void;
  search: string;
  setSearch: (search: string) => void;
};

export function useOrdersAddress(): OrdersAddress {
  const navigation = useScreenNavigation<OrdersStackParams, 'Orders'>();
  const params = useRoute<RouteProp<OrdersStackParams, 'Orders'>>().params;
  const setFilter = useCallback(
    (filter: OrderFilter) => navigation.setParams({ status: filter === 'all' ? undefined : filter }),
    [navigation],
  );
  const setSearch = useCallback(
    (search: string) => navigation.setParams({ q: search === '' ? undefined : search }),
    [navigation],
  );
  return { filter: filterOf(params?.status), setFilter, search: params?.q ?? '', setSearch };
}
