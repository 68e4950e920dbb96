// Orders in view ends the ring's banner; its "View", pressed while Orders is already in view,
// loads the list again so the new orders show.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useNewOrders } from '../../../session/newOrders/NewOrdersRing';

export function useRingSeen(reload: () => Promise<void>): void {
  const { ordersOpened, views } = useNewOrders();
  useFocusEffect(
    useCallback(() => {
      ordersOpened();
    }, [ordersOpened]),
  );
  const seen = useRef(views);
  useEffect(() => {
    if (views === seen.current) return;
    seen.current = views;
    void reload();
  }, [views, reload]);
}
