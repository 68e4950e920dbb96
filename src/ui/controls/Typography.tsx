import type { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { C, F, W } from '../theme';
import { looks } from './looks';

type TextChild = { children?: ReactNode };

export function H1({ children }: TextChild) {
  return (
    <Text accessibilityRole="header" style={styles.h1}>
      {children}
    </Text>
  );
}

export function H2({ children }: TextChild) {
  return (
    <Text accessibilityRole="header" style={looks.h2}>
      {children}
    </Text>
  );
}

export function Muted({ children, style }: TextChild & { style?: StyleProp<TextStyle> }) {
  return <Text style={[looks.muted, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  h1: { fontSize: F.h1, fontWeight: W.heavy, color: C.ink, letterSpacing: -0.3 },
});
