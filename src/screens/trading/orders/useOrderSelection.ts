// Select mode: the chosen orders of the chip on show, and what the bar does with them. Dispatch
// and accept send one update per order, a few at a time, each reply merged as a single update's
// is, so cards move as they succeed; the failed stay chosen for a retry. Leaving the screen (for
// another tab, or a session end, which takes the screen with it) sends nothing more.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../../../client/api';
import type { SubOrder } from '../../../client/records';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { useBatch } from '../../shared/useBatch';
import { alert } from '../../../platform/alert';
import { t, tp } from '../../../i18n';
import { transitionFrom, type OrderFilter } from '../orderStatus';
import { orderTitle } from './cardTexts';
import { mergeOrderReply } from './merge';
import { useAway } from './useAway';
import { allToggled, batchActions, chosenOrders, orderOfCode, scannedOfChosen, toggled, type BatchAction } from './selection';

/** Updates of one batch in flight at most. */
export const BATCH_LIMIT = 3;

const NONE: ReadonlySet<string> = new Set();

export type OrderSelection = {
  /** The chip offers select mode. */
  offered: boolean;
  /** Select mode is on (and offered). */
  active: boolean;
  setActive: (on: boolean) => void;
  actions: readonly BatchAction[];
  chosen: ReadonlySet<string>;
  /** The chosen orders among the rows on show, in their order. */
  chosenList: readonly SubOrder[];
  allChosen: boolean;
  toggle: (order: SubOrder) => void;
  toggleAll: () => void;
  /** Sends the chip's step for every chosen order, after the vendor confirms. */
  advanceChosen: () => void;
  /** A slip's code read by a scan: ticks its order among the rows on show. True when one matched. */
  scan: (code: string) => boolean;
  scannedCount: number;
  /** The running batch's progress, for the progress line. */
  running: boolean;
  done: number;
  total: number;
};

export function useOrderSelection(
  rows: readonly SubOrder[],
  filter: OrderFilter,
  setOrders: FocusLoad<SubOrder[]>['setData'],
): OrderSelection {
  const [on, setOn] = useState(false);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(NONE);
  const [scanned, setScanned] = useState<ReadonlySet<string>>(NONE);
  const { run, running, done, total } = useBatch(BATCH_LIMIT);
  const away = useAway();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actions = batchActions(filter);
  const offered = actions.length > 0;
  const active = on && offered;

  // Another chip is another set of orders: the choice starts afresh there.
  const [chipChosenIn, setChipChosenIn] = useState(filter);
  if (chipChosenIn !== filter) {
    setChipChosenIn(filter);
    setChosen(NONE);
    setScanned(NONE);
  }

  const setActive = useCallback((next: boolean) => {
    setOn(next);
    setChosen(NONE);
    setScanned(NONE);
  }, []);

  const chosenList = useMemo(() => chosenOrders(rows, chosen), [rows, chosen]);
  const allChosen = rows.length > 0 && chosenList.length === rows.length;
  const toggle = useCallback((order: SubOrder) => setChosen((held) => toggled(held, order.subOrderId)), []);
  const toggleAll = useCallback(() => setChosen((held) => allToggled(rows, held)), [rows]);

  const send = useCallback(
    async (orders: readonly SubOrder[]) => {
      // Orders not sent because the vendor left the screen: neither done nor failed, still chosen.
      const unsent = new Set<string>();
      const result = await run(
        orders,
        (order) => {
          if (away.current) {
            unsent.add(order.subOrderId);
            return Promise.reject(new Error('left the screen'));
          }
          const step = transitionFrom(order.status);
          // The chip shows only orders of its status, so each has the step; one that moved meanwhile is refused here.
          if (!step) return Promise.reject(new Error(t('orders.updateFailed')));
          return api.vendorUpdateOrder(order.subOrderId, step.to);
        },
        (outcome) => {
          if (outcome.ok) setOrders((held) => mergeOrderReply(held, outcome.item.subOrderId, outcome.value));
        },
      );
      if (!result || !mounted.current) return;
      setChosen(new Set(result.failed.map((f) => f.item.subOrderId)));
      const failed = result.failed.filter((f) => !unsent.has(f.item.subOrderId));
      const failures = failed.map((f) => t('orders.batchFailure', { order: orderTitle(f.item), message: f.message }));
      const sent = orders.length - unsent.size;
      alert(tp('count.batchDone', sent, { ok: result.succeeded.length }), failures.length > 0 ? failures.join('\n') : undefined);
    },
    [run, setOrders, away],
  );

  const advanceChosen = useCallback(() => {
    const orders = chosenList;
    if (orders.length === 0 || running) return;
    const accept = filter === 'new';
    alert(tp(accept ? 'count.confirmAccept' : 'count.confirmDispatch', orders.length), undefined, [
      { text: t('kit.cancel'), style: 'cancel' },
      { text: accept ? t('orders.acceptMany') : t('orders.dispatch'), onPress: () => void send(orders) },
    ]);
  }, [chosenList, filter, running, send]);

  const scan = useCallback(
    (code: string) => {
      if (!active) return false;
      const order = orderOfCode(rows, code);
      if (!order) return false;
      setChosen((held) => (held.has(order.subOrderId) ? held : new Set(held).add(order.subOrderId)));
      setScanned((held) => (held.has(order.subOrderId) ? held : new Set(held).add(order.subOrderId)));
      return true;
    },
    [active, rows],
  );

  return {
    offered,
    active,
    setActive,
    actions,
    chosen,
    chosenList,
    allChosen,
    toggle,
    toggleAll,
    advanceChosen,
    scan,
    scannedCount: scannedOfChosen(chosenList, scanned),
    running,
    done,
    total,
  };
}
