// Select mode: the chosen orders of the chip on show, and what the bar does with them. Dispatch
// and accept send one update per order as a batch of the session's (it goes on across the tabs
// and says what it did not send), each reply merged as a single update's is, so cards move as
// they succeed. When it ends the refused and the unsent stay chosen for a retry that sends only
// them, and a batch with refusals reloads the list once, so each refused card shows what the
// server holds.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../../client/api';
import type { SubOrder, SubOrderPatch } from '../../../client/records';
import { alert } from '../../../platform/alert';
import { announce } from '../../../platform/feedback';
import { useBatchState, useSessionBatch } from '../../../session/batch/BatchProvider';
import { batchChannel, type BatchResult } from '../../../session/batch/sessionBatch';
import { holdFocusPlace, returnFocus } from '../../../ui/focus';
import { batchReport } from '../../shared/batch/batchTexts';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { runBatch } from '../../shared/useBatch';
import { t, tp } from '../../../i18n';
import { transitionFrom, type OrderFilter } from '../orderStatus';
import { orderTitle } from './cardTexts';
import { mergeOrderReplies } from './mergeReplies';
import { useAway } from './useAway';
import { scanMissNote } from './scanNote';
import { batchActions, orderOfCode, scannedOfChosen, type BatchAction } from './selection';
import { useSelection } from '../../shared/useSelection';

/** Updates of one batch in flight at most. */
export const BATCH_LIMIT = 3;

/** The session's batches of order status changes. */
export const ORDER_UPDATES = batchChannel<SubOrder, SubOrderPatch>('orderUpdates');

const orderKey = (order: SubOrder) => order.subOrderId;

/** How long replies of a running batch gather before they are laid over the list together. */
const LAY_EVERY_MS = 200;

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
  /** The orders whose slips were scanned. */
  scanned: ReadonlySet<string>;
  scannedCount: number;
  /** Why the last scan ticked nothing, until the next one. */
  scanNote: string | undefined;
  /** An order batch is running (from this screen or before it was drawn anew), for the progress line. */
  running: boolean;
  done: number;
  total: number;
};

export type SelectionMore = {
  /** Every order held, whatever the chip: a scan that ticks nothing says where its order is. */
  orders?: readonly SubOrder[];
  /** The screen's reload, run once after a batch with refusals. */
  reload?: () => Promise<void>;
};

export function useOrderSelection(
  rows: readonly SubOrder[],
  filter: OrderFilter,
  setOrders: FocusLoad<SubOrder[]>['setData'],
  { orders: held = rows, reload }: SelectionMore = {},
): OrderSelection {
  const [on, setOn] = useState(false);
  const { chosen, setChosen, chosenList, toggle, toggleAll } = useSelection(rows, orderKey);
  const [scanned, setScanned] = useState<ReadonlySet<string>>(NONE);
  const [scanNote, setScanNote] = useState<string | undefined>(undefined);
  const batch = useSessionBatch();
  const progress = useBatchState();
  const running = progress.running && progress.channel === ORDER_UPDATES.name;

  const actions = batchActions(filter);
  const offered = actions.length > 0;
  const active = on && offered;

  // Another chip is another set of orders: the choice starts afresh there.
  const [chipChosenIn, setChipChosenIn] = useState(filter);
  if (chipChosenIn !== filter) {
    setChipChosenIn(filter);
    setChosen(NONE);
    setScanned(NONE);
    setScanNote(undefined);
  }

  const setActive = useCallback(
    (next: boolean) => {
      setOn(next);
      setChosen(NONE);
      setScanned(NONE);
      setScanNote(undefined);
    },
    [setChosen],
  );

  const allChosen = rows.length > 0 && chosenList.length === rows.length;

  // While drawn, the screen takes the batch's replies into its list and its end into its choice,
  // whichever screen started it (a change of language draws this one anew mid-batch).
  const latest = useRef({ filter, reload });
  useEffect(() => {
    latest.current = { filter, reload };
  });
  const startedIn = useRef<OrderFilter | undefined>(undefined);
  // While the vendor is on another tab the replies wait, and go in together at the next one that
  // lands in view: laying each over the whole list out of sight is work for nothing.
  const away = useAway();
  useEffect(() => {
    const replies = new Map<string, SubOrderPatch>();
    // In view, the replies that land close together go in together: each lay walks and draws
    // the whole list once, so one per reply would hold up every frame of a long batch.
    let soon: ReturnType<typeof setTimeout> | undefined;
    const laySoon = () => {
      soon ??= setTimeout(() => {
        soon = undefined;
        if (!away.current) lay();
      }, LAY_EVERY_MS);
    };
    const lay = () => {
      if (soon !== undefined) clearTimeout(soon);
      soon = undefined;
      if (replies.size === 0) return;
      const these = new Map(replies);
      replies.clear();
      setOrders((list) => mergeOrderReplies(list, these));
    };
    const stop = batch.watch(ORDER_UPDATES, {
      settled: (outcome) => {
        if (!outcome.ok) return;
        const id = outcome.item.subOrderId;
        replies.set(id, { ...replies.get(id), ...outcome.value });
        if (!away.current) laySoon();
      },
      ended: (result: BatchResult<SubOrder>) => {
        lay();
        const left = [...result.refused.map((r) => r.item), ...result.notSent].map((order) => order.subOrderId);
        const chip = startedIn.current ?? transitionChip(result);
        if (chip === latest.current.filter) {
          if (left.length > 0) setOn(true);
          setChosen(new Set(left));
        }
        if (result.refused.length > 0) void latest.current.reload?.();
      },
    });
    return () => {
      // Drawn no more: what is still to lay goes in now, into the list the screen held.
      lay();
      stop();
    };
  }, [batch, setOrders, away, setChosen]);

  const send = useCallback(
    (orders: readonly SubOrder[]) => {
      // Focus comes back to the control that started the batch once its result is closed.
      const place = holdFocusPlace();
      startedIn.current = filter;
      batch.start({
        channel: ORDER_UPDATES,
        items: orders,
        idOf: (order) => order.subOrderId,
        engine: runBatch,
        limit: BATCH_LIMIT,
        send: (order) => {
          const step = transitionFrom(order.status);
          // The chip shows only orders of its status, so each has the step; one that moved meanwhile is refused here.
          if (!step) return Promise.reject(new Error(t('orders.updateFailed')));
          return api.vendorUpdateOrder(order.subOrderId, step.to);
        },
        onEnd: (result) => {
          const report = batchReport(result, orderTitle);
          alert(report.title, report.message, [{ text: t('kit.ok'), onPress: () => returnFocus(place) }]);
        },
      });
    },
    [batch, filter],
  );

  const scannedCount = scannedOfChosen(chosenList, scanned);
  const advanceChosen = useCallback(() => {
    const orders = chosenList;
    if (orders.length === 0 || running) return;
    const accept = filter === 'new';
    const cancel = { text: t('kit.cancel'), style: 'cancel' as const };
    const onlyScanned = orders.filter((order) => scanned.has(order.subOrderId));
    if (!accept && onlyScanned.length > 0 && onlyScanned.length < orders.length) {
      alert(tp('count.dispatchScannedAsk', orders.length, { scanned: onlyScanned.length }), undefined, [
        cancel,
        { text: tp('count.dispatchAll', orders.length), onPress: () => send(orders) },
        { text: tp('count.dispatchScanned', onlyScanned.length), onPress: () => send(onlyScanned) },
      ]);
      return;
    }
    alert(tp(accept ? 'count.confirmAccept' : 'count.confirmDispatch', orders.length), undefined, [
      cancel,
      { text: accept ? t('orders.acceptMany') : t('orders.dispatch'), onPress: () => send(orders) },
    ]);
  }, [chosenList, filter, running, send, scanned]);

  const scan = useCallback(
    (code: string) => {
      if (!active) return false;
      const order = orderOfCode(rows, code);
      if (!order) {
        const note = scanMissNote(code, held, filter);
        setScanNote(note);
        announce(note);
        return false;
      }
      setScanNote(undefined);
      setChosen((list) => (list.has(order.subOrderId) ? list : new Set(list).add(order.subOrderId)));
      setScanned((list) => (list.has(order.subOrderId) ? list : new Set(list).add(order.subOrderId)));
      return true;
    },
    [active, rows, held, filter, setChosen],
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
    scanned,
    scannedCount,
    scanNote,
    running,
    done: running ? progress.done : 0,
    total: running ? progress.total : 0,
  };
}

/** The chip a batch ran under, read from its orders when the screen that started it is gone. */
function transitionChip(result: BatchResult<SubOrder>): OrderFilter | undefined {
  const first = [...result.updated, ...result.refused.map((r) => r.item), ...result.notSent][0];
  return first?.status === 'new' || first?.status === 'accepted' ? first.status : undefined;
}
