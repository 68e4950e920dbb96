/*
 * Draws an order's events as a column of dots, labels and times. Entries come with their texts
 * ready and are drawn in the order given; the current one gets the brand colour on its dot.
 */
import { StyleSheet, View } from 'react-native';

import { Txt } from '../../../ui/controls';
import { R, S, usePalette } from '../../../ui/theme';
import type { TimelineEntry } from './cardTexts';

export function Timeline({ entries }: { entries: readonly TimelineEntry[] }) {
  // Only the dot's colour depends on the theme, so it is set inline and the styles stay static.
  const C = usePalette();
  return (
    <View style={styles.list}>
      {entries.map((entry) => (
        <View key={entry.key} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: entry.current ? C.brand : C.line }]} />
          <View style={styles.grow}>
            <Txt>{entry.label}</Txt>
            <Txt size="sm" tone="faint">
              {entry.time}
            </Txt>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: S.sm },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: S.sm },
  dot: { width: 10, height: 10, borderRadius: R.pill, marginTop: 4 },
  grow: { flex: 1 },
});
