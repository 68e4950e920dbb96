/*
 * Draws the bar from which orders are selected and batch actions run on them. It has three states:
 * nothing when selecting is not offered, a single link before select mode, and the full bar within
 * it. The chosen orders, scan counts and batch progress all live in the selection object; the bar
 * itself holds just the orders handed to the pick list sheet. Each action from the selection finds
 * its label in one table and its handler in another.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, Check, Muted, Txt } from '../../../ui/controls';
import { S, themed } from '../../../ui/theme';
import { t, tp } from '../../../i18n';
import type { SubOrder } from '../../../client/records';
import { progressText } from '../../shared/batch/batchTexts';
import { PickListSheet } from './PickListSheet';
import type { BatchAction } from './selection';
import type { OrderSelection } from './useOrderSelection';
import type { SlipPrint } from './useSlipPrint';

type SelectBarProps = {
  selection: OrderSelection;
  print: SlipPrint;
};

/**
 * Functions rather than strings, so each label is looked up at render in the language then set,
 * not fixed when the module loads. The Record type makes the compiler ask for an entry when
 * BatchAction gains a member.
 */
const ACTION_LABELS: Readonly<Record<BatchAction, () => string>> = {
  printSlips: () => t('orders.printSlips'),
  pickList: () => t('orders.pickList'),
  dispatch: () => t('orders.dispatch'),
  accept: () => t('orders.acceptMany'),
};

/** Under the New and Accepted chips: "Select", and in select mode the count and the batch actions. */
export const SelectBar = memo(function SelectBar({ selection, print }: SelectBarProps) {
  const styles = useStyles();
  const { offered, active, actions, chosenList, running } = selection;
  // The array chosen when "Pick list" was pressed; undefined keeps the sheet closed. It must stay
  // above the returns below, since React needs the same hooks on every render.
  const [picking, setPicking] = useState<readonly SubOrder[] | undefined>(undefined);
  if (!offered) return null;
  if (!active) {
    return (
      <View style={[styles.bar, styles.row]}>
        <Btn variant="link" title={t('orders.select')} onPress={() => selection.setActive(true)} />
      </View>
    );
  }
  // Zero disables every action button, so the handlers below are not pressed with an empty list.
  const count = chosenList.length;
  // Dispatch and accept share one handler and do not say which was pressed, so the step taken is
  // decided in the selection, not here.
  const press: Readonly<Record<BatchAction, () => void>> = {
    printSlips: () => print.slips(chosenList, 'print'),
    // Only opens the sheet. Printing the list is a second press, inside it.
    pickList: () => setPicking(chosenList),
    dispatch: selection.advanceChosen,
    accept: selection.advanceChosen,
  };
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Check
          label={t('orders.selectAll')}
          text={t('orders.selectAll')}
          checked={selection.allChosen}
          onToggle={selection.toggleAll}
        />
        {/* While a batch runs its progress is what is said, not the count it changes. */}
        <Txt size="md" weight="bold" tone="inkSoft" accessibilityLiveRegion={running ? 'none' : 'polite'} style={styles.count}>
          {tp('count.selected', count)}
        </Txt>
        <Btn variant="link" title={t('orders.selectDone')} onPress={() => selection.setActive(false)} />
      </View>
      {selection.scannedCount > 0 ? <Muted>{tp('count.scanned', count, { scanned: selection.scannedCount })}</Muted> : null}
      {selection.scanNote ? <Muted>{selection.scanNote}</Muted> : null}
      {running ? <Muted>{progressText(selection.done, selection.total)}</Muted> : null}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Btn
            key={action}
            compact
            variant={action === 'dispatch' || action === 'accept' ? 'primary' : 'outline'}
            title={ACTION_LABELS[action]()}
            disabled={count === 0 || running}
            onPress={press[action]}
            style={styles.action}
          />
        ))}
      </View>
      <PickListSheet orders={picking} onPrint={print.pickList} onClose={() => setPicking(undefined)} />
    </View>
  );
});

const useStyles = themed((C) =>
  StyleSheet.create({
    // Opaque, since the cards scroll beneath it.
    bar: { backgroundColor: C.bg, paddingHorizontal: S.lg, paddingBottom: S.sm, gap: S.sm },
    // Wraps where a small phone or a large text leaves no room for "Done" on the line.
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: S.md },
    count: { flexGrow: 1 },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
    action: { flexGrow: 1 },
  }),
);
