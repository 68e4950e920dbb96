import { StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';

import { Card } from '../controls/Card';
import { C, F, S, TileTone, W, tileFigureColor } from '../theme';

export type StatTileProps = {
  label: string;
  value: string;
  hint?: string;
  tone?: TileTone;
  style?: StyleProp<ViewStyle>;
};

export function StatTile({ label, value, hint, tone = 'ink', style }: StatTileProps) {
  return (
    <Card
      accessible
      accessibilityRole="text"
      accessibilityLabel={[label, value, hint].filter(Boolean).join(', ')}
      style={[styles.tile, style]}
    >
      <Text style={styles.label}>{label}</Text>
      {/* One line always: a long figure shrinks rather than wraps or cuts. */}
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color: tileFigureColor(tone) }]}>
        {value}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 140, padding: S.md, gap: 2 },
  label: { color: C.muted, fontSize: F.small, fontWeight: W.medium },
  value: { fontSize: F.figure, fontWeight: W.heavy },
  hint: { color: C.faint, fontSize: F.small },
});
