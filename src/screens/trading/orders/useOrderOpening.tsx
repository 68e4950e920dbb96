// An order opened from its notification (or, on the web, its address /orders/<id>): the screen
// loads afresh, then shows the chip that holds the order with its card in view, focused and
// marked for a few seconds. An order no longer in the list says so instead.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubOrder } from '../../../client/records';
import type { OrdersStackParams } from '../../../navigation/routes';
import { Txt } from '../../../ui/controls';
import { S } from '../../../ui/theme';
import type { FocusLoad } from '../../shared/useFocusLoad';
import { ORDER_CHIPS, type OrderFilter } from '../orderStatus';
import { t } from '../../../i18n';

/** How long an opened order's card stays marked. */
export const MARK_MS = 4000;

/** The chip an order shows under: its status's own, else "All". */
export function chipOf(status: string): OrderFilter {
  return ORDER_CHIPS.find((chip) => chip.key !== 'all' && chip.key === status)?.key ?? 'all';
}

type OrderOpening = {
  /** The order whose card is marked now. */
  marked: string | undefined;
  /** Says that the order asked for is not in the list; drawn under the chips. */
  notice: ReactElement | null;
};

type Screen = {
  load: FocusLoad<SubOrder[]>;
  orders: readonly SubOrder[];
  filter: OrderFilter;
  setFilter: (filter: OrderFilter) => void;
  setSearch: (search: string) => void;
};

export function useOrderOpening({ load, orders, filter, setFilter, setSearch }: Screen): OrderOpening {
  const wanted = useRoute<RouteProp<OrdersStackParams, 'Orders'>>().params?.subOrderId;
  const [asked, setAsked] = useState<{ id: string; loaded: boolean } | undefined>(undefined);
  const [marked, setMarked] = useState<string | undefined>(undefined);
  const [gone, setGone] = useState<{ id: string; filter: OrderFilter } | undefined>(undefined);
  const { reload } = load;

  // The order may have come after the list on show was loaded: it is looked for in a fresh one.
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAsked({ id: wanted, loaded: false });
    void reload().then(() => {
      if (live) setAsked((held) => (held?.id === wanted ? { ...held, loaded: true } : held));
    });
    return () => {
      live = false;
    };
  }, [wanted, reload]);

  useEffect(() => {
    if (!asked?.loaded) return;
    const order = orders.find((o) => o.subOrderId === asked.id);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAsked(undefined);
    if (!order) {
      setGone({ id: asked.id, filter });
      return;
    }
    setGone(undefined);
    setSearch('');
    setFilter(chipOf(order.status));
    setMarked(order.subOrderId);
  }, [asked, orders, filter, setFilter, setSearch]);

  useEffect(() => {
    if (!marked) return;
    const timer = setTimeout(() => setMarked(undefined), MARK_MS);
    return () => clearTimeout(timer);
  }, [marked]);

  // The note goes once the vendor moves to another chip.
  const showGone = gone !== undefined && gone.filter === filter;
  const notice = showGone ? (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Txt size="sm" weight="bold" tone="danger">
        {t('orders.gone')}
      </Txt>
    </View>
  ) : null;
  return { marked, notice };
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: S.lg, paddingBottom: S.sm },
});
