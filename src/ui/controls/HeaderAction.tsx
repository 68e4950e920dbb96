/*
 * Draws a pressable title that stays in place beside a spinner while busy, and reports that state
 * to assistive technology through both accessibilityState and aria-busy.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { C, F, S, W } from '../theme';

export type HeaderActionProps = {
  title: string;
  onPress: () => void;
  /** Shows a spinner beside the title and ignores presses. */
  busy?: boolean;
};

/** A text button for the navy header bar. */
export function HeaderAction({ title, onPress, busy = false }: HeaderActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.box, { opacity: pressed ? 0.7 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color={C.onNavy} /> : null}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * There is no vertical padding, so minHeight is what keeps a one-line title 44 high to press.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: S.sm, minHeight: 44, paddingHorizontal: S.md },
  title: { color: C.onNavy, fontSize: F.input, fontWeight: W.heavy },
});
