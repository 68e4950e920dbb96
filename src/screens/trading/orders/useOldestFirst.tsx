// "Oldest first" under the New and Accepted chips: the orders that have waited longest on top.
// The server's order stays the default, and every other chip keeps it.
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SubOrder } from '../../../client/records';
import { ToggleChip } from '../../../ui/controls';
import { S } from '../../../ui/theme';
import type { OrderFilter } from '../orderStatus';
import { oldestFirst } from './ageTexts';
import { t } from '../../../i18n';

export function useOldestFirst(
  rows: readonly SubOrder[],
  filter: OrderFilter,
): { rows: readonly SubOrder[]; toggle: ReactElement | null } {
  const [on, setOn] = useState(false);
  const offered = filter === 'new' || filter === 'accepted';
  const sorted = useMemo(() => (offered && on ? oldestFirst(rows) : rows), [offered, on, rows]);
  const toggle = offered ? (
    <View style={styles.toggle}>
      <ToggleChip label={t('orders.oldestFirst')} on={on} onToggle={setOn} />
    </View>
  ) : null;
  return { rows: sorted, toggle };
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', paddingHorizontal: S.lg, paddingBottom: S.sm },
});
