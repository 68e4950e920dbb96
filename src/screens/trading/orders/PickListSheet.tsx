/*
 * Shows the pick list for a set of orders in a sliding modal and offers to print it. The sheet
 * keeps no state: the orders the parent passes in both open it and supply its data. They run
 * through pickList into rows, which the list draws one line each, while the print button hands
 * back the orders themselves, not the rows.
 */
import { memo, useMemo } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import type { SubOrder } from '../../../client/records';
import { Btn, H2, Muted, Txt } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { ltr, t } from '../../../i18n';
import { pickList, type PickRow } from './slip/pickList';

type PickListSheetProps = {
  /** The orders to pick for; none closes the sheet. */
  orders: readonly SubOrder[] | undefined;
  /**
   * Gets the same array that was passed in as orders, so the printing side makes its own layout
   * from it.
   */
  onPrint: (orders: readonly SubOrder[]) => void;
  onClose: () => void;
};

const keyOf = (row: PickRow) => row.key;

/**
 * One row can cover several orders and several titles. Titles serve as React keys, so they must
 * differ within a row.
 */
const PickLine = memo(function PickLine({ row }: { row: PickRow }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <View style={styles.part}>
        <Txt weight="bold">{ltr(row.partNumber)}</Txt>
        {row.titles.map((title) => (
          <Txt key={title} size="sm" tone="faint">
            {title}
          </Txt>
        ))}
        <Txt size="sm" tone="faint">
          {row.orders.map(ltr).join(', ')}
        </Txt>
      </View>
      <Txt weight="heavy">{ltr(`× ${row.quantity}`)}</Txt>
    </View>
  );
});

/** The pick list on screen, with its print. */
export function PickListSheet({ orders, onPrint, onClose }: PickListSheetProps) {
  const styles = useStyles();
  // Without orders the rows are an empty list, not a skipped hook, so the hook order stays the
  // same open or closed. The rows keep their identity while the orders array does, which lets the
  // memoised lines skip redrawing.
  const rows = useMemo(() => (orders ? pickList(orders) : []), [orders]);
  return (
    <Modal visible={orders !== undefined} animationType="slide" onRequestClose={onClose} aria-label={t('orders.pickList')}>
      <View style={styles.sheet}>
        <View style={styles.head}>
          <H2 style={styles.grow}>{t('orders.pickList')}</H2>
          <Btn variant="link" title={t('kit.close')} onPress={onClose} />
        </View>
        <Muted>{t('pick.count', { orders: orders?.length ?? 0 })}</Muted>
        <FlatList data={rows} keyExtractor={keyOf} renderItem={({ item }) => <PickLine row={item} />} style={styles.grow} />
        <Btn title={t('orders.printPickList')} onPress={() => orders && onPrint(orders)} />
      </View>
    </Modal>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    sheet: { flex: 1, backgroundColor: C.bg, padding: S.lg, gap: S.md },
    head: { flexDirection: 'row', alignItems: 'center', gap: S.md },
    grow: { flex: 1 },
    line: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: S.md,
      paddingVertical: S.sm,
      borderBottomWidth: 1,
      borderBottomColor: C.line,
    },
    part: { flex: 1, gap: S.xs },
  }),
);
