// The money screen's cards; each draws texts worked out in figures.ts.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, H2, Muted, Pill, Txt } from '../../../ui/controls';
import { C, R, S } from '../../../ui/theme';
import type { ProductRow, StatementRow } from './figures';
import { t } from '../../../i18n';


const BAR_HEIGHT = 6;

export const TopProducts = memo(function TopProducts({ rows }: { rows: readonly ProductRow[] }) {
  return (
    <Card style={styles.card}>
      <H2>{t('money.topProducts')}</H2>
      {rows.map((row) => (
        <View key={row.key} style={styles.product}>
          <View style={styles.line}>
            <Txt variant="medium" numberOfLines={2} style={styles.title}>
              {row.title}
            </Txt>
            <Muted>{row.sold}</Muted>
          </View>
          <View style={styles.track}>
            <View testID="product-fill" style={[styles.fill, { width: `${row.fill}%` }]} />
          </View>
          <Txt variant="small" color="muted">
            {row.revenue}
          </Txt>
        </View>
      ))}
    </Card>
  );
});

export const Statement = memo(function Statement({ rows }: { rows: readonly StatementRow[] }) {
  return (
    <Card style={styles.card}>
      <H2>{t('money.statement')}</H2>
      <Muted>{t('money.escrow')}</Muted>
      {rows.length === 0 ? (
        <Muted>{t('money.noSettlements')}</Muted>
      ) : (
        rows.map((row) => (
          <View key={row.key} style={styles.entry}>
            <View style={styles.line}>
              <Txt variant="strong" style={styles.shrink}>
                {row.title}
              </Txt>
              <Pill text={row.label} tone={row.tone} />
            </View>
            <View style={styles.line}>
              <Muted style={styles.shrink}>{row.amounts}</Muted>
              <Txt variant="strong" color="brand">
                {row.net}
              </Txt>
            </View>
            <Txt variant="small">{row.note}</Txt>
          </View>
        ))
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: S.md },
  product: { gap: S.xs },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: S.md },
  title: { flex: 1 },
  track: { height: BAR_HEIGHT, borderRadius: R.pill, backgroundColor: C.surfaceAlt, overflow: 'hidden', alignItems: 'flex-start' },
  fill: { height: BAR_HEIGHT, borderRadius: R.pill, backgroundColor: C.bright },
  entry: { gap: S.xs, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, paddingTop: S.md },
  shrink: { flexShrink: 1 },
});
