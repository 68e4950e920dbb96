// Moving an order one step forward and laying the server's reply over the held list.
import { useCallback, useState } from 'react';

import { api } from '../../../client/api';
import type { SubOrder } from '../../../client/records';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { useAction } from '../../shared/useAction';
import { transitionFrom } from '../orderStatus';
import { mergeOrderReply } from './merge';
import { t } from '../../../i18n';

type OrderAdvance = {
  /** The order whose change is under way; one at most, the last one started. */
  updatingId: string | undefined;
  advance: (order: SubOrder) => void;
};

export function useOrderAdvance(setOrders: FocusLoad<SubOrder[]>['setData']): OrderAdvance {
  const [updatingId, setUpdatingId] = useState<string | undefined>(undefined);
  // Keyed by order: another order's update may start meanwhile and take the busy display, but a
  // press on an order whose request is still out sends nothing.
  const { run } = useAction(t('orders.updateFailed'));

  const advance = useCallback(
    (order: SubOrder) => {
      const step = transitionFrom(order.status);
      if (!step) return;
      const { subOrderId } = order;
      void run(async () => {
        setUpdatingId(subOrderId);
        try {
          const reply = await api.vendorUpdateOrder(subOrderId, step.to);
          setOrders((held) => mergeOrderReply(held, subOrderId, reply));
        } finally {
          setUpdatingId(undefined);
        }
      }, subOrderId);
    },
    [run, setOrders],
  );

  return { updatingId, advance };
}
