import { StyleSheet, Text, View } from 'react-native';

import { C, F, S, W } from '../theme';

export type KVProps = { k: string; v: string };

export function KV({ k, v }: KVProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.key}>{k}</Text>
      <Text style={styles.value}>{v}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.md, paddingVertical: 5 },
  // The key keeps its width; a long value wraps in what is left.
  key: { color: C.muted, fontSize: F.body, flexShrink: 0 },
  value: { color: C.ink, fontSize: F.body, fontWeight: W.medium, textAlign: 'right', flex: 1 },
});
