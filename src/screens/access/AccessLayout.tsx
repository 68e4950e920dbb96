import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useEdgeInsets, useKeyboardHeight } from '../../ui/insets';
import { C, S } from '../../ui/theme';

/**
 * The scroll area of the signed-out screens; taps reach controls even with the keyboard up.
 * These screens have no header bar, so the content keeps clear of the system bars itself, and
 * with the keyboard up it can still scroll its last control into view.
 */
export function AccessScroll({ centred, children }: { centred?: boolean; children: ReactNode }) {
  const insets = useEdgeInsets();
  const keyboard = useKeyboardHeight();
  const edges = { paddingTop: S.lg + insets.top, paddingBottom: S.lg + insets.bottom + keyboard };
  return (
    <ScrollView
      testID="access-scroll"
      style={styles.scroll}
      contentContainerStyle={[styles.content, edges, centred && styles.centred]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** A form's error line, read out as soon as it appears. */
export function ErrorLine({ message, bold }: { message: string | undefined; bold?: boolean }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.error, bold && styles.bold]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.lg, gap: S.md },
  centred: { flexGrow: 1, justifyContent: 'center' },
  error: { color: C.danger, fontSize: 14 },
  bold: { fontWeight: '700' },
});
