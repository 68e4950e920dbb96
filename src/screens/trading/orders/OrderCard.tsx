import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubOrder } from '../../../client/records';
import { Btn, Card, Muted, Pill, Txt } from '../../../ui/controls';
import { S } from '../../../ui/theme';
import { orderCardTexts } from './cardTexts';
import { ItemsBlock } from './ItemsBlock';
import { Timeline } from './Timeline';

type OrderCardProps = {
  order: SubOrder;
  /** This order's change is under way. */
  busy: boolean;
  onAdvance: (order: SubOrder) => void;
};

/** One row of the orders list; re-renders only when its order or its busy state changes. */
export const OrderCard = memo(function OrderCard({ order, busy, onAdvance }: OrderCardProps) {
  const texts = useMemo(() => orderCardTexts(order), [order]);
  const { action } = texts;
  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <Txt variant="title" accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Txt>
        <Pill text={texts.status} tone={texts.tone} />
      </View>
      <Muted>{texts.courier}</Muted>
      {texts.items ? <ItemsBlock block={texts.items} /> : null}
      {texts.timeline.length > 0 ? <Timeline entries={texts.timeline} /> : null}
      {action.kind === 'advance' ? (
        <Btn title={action.step.label} loading={busy} onPress={() => onAdvance(order)} />
      ) : (
        <Muted>{action.text}</Muted>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: S.md },
  // The status moves under the number when both do not fit, rather than break the number.
  heading: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: S.md },
  title: { flexShrink: 1 },
});
