/*
 * Draws one return claim as a card, with the order number, status and item taken straight from the
 * record and the remaining wording built by claimTexts.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReturnClaim } from '../../../client/records';
import { Card, Muted, Pill, Txt } from '../../../ui/controls';
import { S } from '../../../ui/theme';
import { claimTexts } from './texts';

/** One return claim, read-only; re-renders only when its record changes. */
export const ClaimRow = memo(function ClaimRow({ claim }: { claim: ReturnClaim }) {
  // Both this and the memo around the row compare the claim by identity, so a changed claim must
  // arrive as a new object; one altered in place would keep its old texts.
  const texts = useMemo(() => claimTexts(claim), [claim]);
  return (
    <Card style={styles.row}>
      <View style={styles.top}>
        <Txt weight="heavy" style={styles.number}>
          {claim.orderNumber}
        </Txt>
        <Pill text={claim.status} tone="muted" />
      </View>
      <Txt numberOfLines={2}>{claim.itemTitle}</Txt>
      <Muted>{texts.part}</Muted>
      <Muted>{texts.reason}</Muted>
      {texts.resolution ? <Muted>{texts.resolution}</Muted> : null}
      <Pill text={texts.cost.text} tone={texts.cost.tone} />
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { gap: S.xs, padding: S.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: S.sm },
  number: { flexShrink: 1 },
});
