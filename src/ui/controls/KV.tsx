import { StyleSheet, View } from 'react-native';

import { S } from '../theme';
import { breakAnywhere, textEnd } from './platformLooks';
import { Txt } from './Txt';

/** A detail on one line: what it is, then its value at the line's end. */
export type KVProps = { label: string; value: string };

export function KV({ label, value }: KVProps) {
  return (
    <View style={styles.row}>
      <Txt tone="muted" style={styles.key}>
        {label}
      </Txt>
      <Txt weight="medium" style={[styles.value, textEnd, breakAnywhere]}>
        {value}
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
