/*
 * Lays out one key and its value as a row, with the value taking the width the key leaves.
 */
import { StyleSheet, View } from 'react-native';

import { S } from '../theme';
import { breakAnywhere } from './breakAnywhere';
import { textEnd } from './textEnd';
import { Txt } from './Txt';

export type KVProps = { k: string; v: string };

export function KV({ k, v }: KVProps) {
  return (
    <View style={styles.row}>
      <Txt color="muted" style={styles.key}>
        {k}
      </Txt>
      <Txt variant="medium" style={[styles.value, textEnd, breakAnywhere]}>
        {v}
      </Txt>
    </View>
  );
}

/**
 * The 50% cap makes a long key wrap too, since a key that never shrinks could otherwise push the
 * value out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.md, paddingVertical: 5 },
  // The key keeps its width; a long value wraps in what is left.
  key: { flexShrink: 0, maxWidth: '50%' },
  value: { flex: 1 },
});
