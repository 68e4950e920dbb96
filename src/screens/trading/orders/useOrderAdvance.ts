// Moving an order one step forward and laying the server's reply over the held list.
import { useCallback, useState } from 'react';

import { api } from '../../../client/api';
import type { SubOrder } from '../../../client/records';
import { failureMessage } from '../../../client/errors';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { alert } from '../../../platform/alert';
import { transitionFrom } from '../orderStatus';
import { mergeOrderReply } from './merge';

export const UPDATE_FAILED = "Couldn't update";

export type OrderAdvance = {
  /** The order whose change is under way; one at most, the last one started. */
  updatingId: string | undefined;
  advance: (order: SubOrder) => void;
};

export function useOrderAdvance(setOrders: FocusLoad<SubOrder[]>['setData']): OrderAdvance {
  const [updatingId, setUpdatingId] = useState<string | undefined>(undefined);

  const advance = useCallback(
    (order: SubOrder) => {
      const step = transitionFrom(order.status);
      if (!step) return;
      const { subOrderId } = order;
      setUpdatingId(subOrderId);
      api
        .vendorUpdateOrder(subOrderId, step.to)
        .then((reply) => {
          // A reply without a body changes nothing.
          if (Object.keys(reply).length > 0) setOrders((held) => mergeOrderReply(held, subOrderId, reply));
        })
        .catch((e: unknown) => alert(UPDATE_FAILED, failureMessage(e)))
        .finally(() => setUpdatingId(undefined));
    },
    [setOrders],
  );

  return { updatingId, advance };
}
