import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { deskColumn, READING_WIDTH, useDesk } from '../desk';
import { useEdgeInsets } from '../insets';
import { S, themed } from '../theme';
import { AboveKeyboard } from './AboveKeyboard';
import { StatusBand } from './StatusBand';

export type FormScrollProps = {
  /** Content centred on the screen's height (the sign-in screen). */
  centred?: boolean;
  /** A screen without a header bar keeps clear of the system bars itself. */
  noHeader?: boolean;
  children: ReactNode;
};

/**
 * The scroll area of a form; taps reach controls even with the keyboard up. With the keyboard
 * up the area ends above it, so Android scrolls the focused field into view; no room of its own
 * is added for the keyboard, which would leave a keyboard's height of blank space to scroll into.
 */
export function FormScroll({ centred, noHeader, children }: FormScrollProps) {
  const styles = useStyles();
  const insets = useEdgeInsets();
  const { desk } = useDesk();
  const edges = noHeader ? { paddingTop: S.lg + insets.top, paddingBottom: S.lg + insets.bottom } : { paddingBottom: S.xl };
  return (
    <AboveKeyboard testID="form-keyboard" style={styles.scroll}>
      <ScrollView
        role="main"
        testID="form-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, edges, centred && styles.centred, deskColumn(desk, READING_WIDTH)]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {noHeader ? <StatusBand /> : null}
    </AboveKeyboard>
  );
}

const useStyles = themed((C) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: C.bg },
    content: { padding: S.lg, gap: S.md },
    centred: { flexGrow: 1, justifyContent: 'center' },
  }),
);
