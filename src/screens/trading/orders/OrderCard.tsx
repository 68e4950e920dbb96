import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubOrder } from '../../../client/records';
import { Btn, Card, Check, Muted, Pill, Txt } from '../../../ui/controls';
import { focusView } from '../../../ui/focus';
import { S, themed } from '../../../ui/theme';
import { orderCardTexts } from './cardTexts';
import { ItemsBlock } from './ItemsBlock';
import { ScannedMark } from './ScannedMark';
import { OrderAge } from './OrderAge';
import { SlipButtons } from './SlipButtons';
import { Timeline } from './Timeline';
import { canPrintSlip } from './selection';
import type { SlipOutput } from './useSlipPrint';
import { t } from '../../../i18n';

type OrderCardProps = {
  order: SubOrder;
  /** This order's change is under way. */
  busy: boolean;
  onAdvance: (order: SubOrder) => void;
  /** Prints or shares the order's slip; without it the card offers none. */
  onSlip?: (order: SubOrder, output: SlipOutput) => void;
  canShare?: boolean;
  /** Select mode: the card carries a check box, and this toggles it. */
  onToggle?: (order: SubOrder) => void;
  selected?: boolean;
  /** Its slip was scanned in select mode: marked beside the check box, and said in the box's name. */
  scanned?: boolean;
  /** Opened from its notification or address: drawn marked, with the focus, for a few seconds. */
  marked?: boolean;
};

/** One row of the orders list; re-renders only when its order or its busy state changes. */
export const OrderCard = memo(function OrderCard({
  order,
  busy,
  onAdvance,
  onSlip,
  canShare = false,
  onToggle,
  selected = false,
  scanned = false,
  marked = false,
}: OrderCardProps) {
  const texts = useMemo(() => orderCardTexts(order), [order]);
  const { action } = texts;
  const looks = useMarkLooks();
  const card = useRef<View>(null);
  useEffect(() => {
    if (marked) focusView(card.current);
  }, [marked]);
  return (
    <Card ref={card} style={[styles.card, marked ? looks.marked : null]} {...(marked ? CURRENT : null)}>
      <View style={styles.heading}>
        {onToggle ? (
          <Check
            label={t(scanned ? 'orders.selectScanned' : 'orders.selectOrder', { order: texts.title })}
            checked={selected}
            onToggle={() => onToggle(order)}
          />
        ) : null}
        {onToggle && scanned ? <ScannedMark /> : null}
        <Txt size="xl" weight="heavy" accessibilityRole="header" style={[styles.title, onToggle ? styles.afterCheck : null]}>
          {texts.title}
        </Txt>
        <Pill text={texts.status} tone={texts.tone} />
      </View>
      <Muted>{texts.courier}</Muted>
      <OrderAge order={order} />
      {texts.items ? <ItemsBlock block={texts.items} /> : null}
      {texts.timeline.length > 0 ? <Timeline entries={texts.timeline} /> : null}
      {action.kind === 'advance' ? (
        <Btn title={action.step.label} loading={busy} onPress={() => onAdvance(order)} />
      ) : (
        <Muted>{action.text}</Muted>
      )}
      {onSlip && canPrintSlip(order) ? <SlipButtons order={order} onSlip={onSlip} canShare={canShare} /> : null}
    </Card>
  );
});

// The page's name for the item the vendor was brought to; react-native's types do not list it.
const CURRENT = { 'aria-current': 'true' } as object;

const useMarkLooks = themed((C) =>
  StyleSheet.create({
    marked: { borderColor: C.brand, borderWidth: 3 },
  }),
);

const styles = StyleSheet.create({
  card: { gap: S.md },
  // The status moves under the number when both do not fit, rather than break the number.
  heading: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: S.md },
  title: { flexShrink: 1 },
  afterCheck: { flexGrow: 1 },
});
