import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { deskColumn, READING_WIDTH, useDesk } from '../desk';
import { useEdgeInsets, useKeyboardHeight } from '../insets';
import { C, S } from '../theme';

export type FormScrollProps = {
  /** Content centred on the screen's height (the sign-in screen). */
  centred?: boolean;
  /** A screen without a header bar keeps clear of the system bars itself. */
  noHeader?: boolean;
  children: ReactNode;
};

/**
 * The scroll area of a form; taps reach controls even with the keyboard up, and with the
 * keyboard up it can still scroll its last control into view (drawn edge to edge, the window
 * is not resized for the keyboard).
 */
export function FormScroll({ centred, noHeader, children }: FormScrollProps) {
  const insets = useEdgeInsets();
  const keyboard = useKeyboardHeight();
  const { desk } = useDesk();
  const edges = noHeader
    ? { paddingTop: S.lg + insets.top, paddingBottom: S.lg + insets.bottom + keyboard }
    : { paddingBottom: S.xl + keyboard };
  return (
    <ScrollView
      role="main"
      testID="form-scroll"
      style={styles.scroll}
      contentContainerStyle={[styles.content, edges, centred && styles.centred, deskColumn(desk, READING_WIDTH)]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.lg, gap: S.md },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
