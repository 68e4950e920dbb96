// Stands in for a screen that is not built yet: its header title, so the route can be reached.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { H2, Muted } from '../../ui/controls';
import { C, S } from '../../ui/theme';

export function Placeholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      <H2>{title}</H2>
      <Muted>Coming soon.</Muted>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg, padding: S.lg, gap: S.sm },
});
