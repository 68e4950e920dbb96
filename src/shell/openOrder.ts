// Opens the order a notification named, once a vendor is signed in and the tabs are drawn: the
// Orders tab with that order's id, which the orders screen brings into view.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { onPendingOrder, takePendingOrder } from '../session/newOrders/taps';

export function useOpenPendingOrder(navigation: NavigationContainerRefWithCurrent<ParamListBase>, signedIn: boolean): () => void {
  const open = useCallback(() => {
    // Signed out, the order waits for the sign-in; the tabs' navigator may still be loading.
    if (!signedIn || !navigation.isReady() || !navigation.getRootState()?.routeNames.includes('OrdersTab')) return;
    const subOrderId = takePendingOrder();
    if (subOrderId) navigation.navigate('OrdersTab', { screen: 'Orders', params: { subOrderId } });
  }, [navigation, signedIn]);
  useEffect(() => {
    open();
    return onPendingOrder(open);
  }, [open]);
  return open;
}
