/*
 * Three thin wrappers that fix a variant of `Txt`. The two headings also carry the header role, so
 * a screen reader announces them as headings; a `style` handed on wins over the variant's look.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Txt } from './Txt';

type TextChild = { children?: ReactNode };

export function H1({ children }: TextChild) {
  return (
    <Txt variant="h1" accessibilityRole="header">
      {children}
    </Txt>
  );
}

export function H2({ children, style }: TextChild & { style?: StyleProp<TextStyle> }) {
  return (
    <Txt variant="heading" accessibilityRole="header" style={style}>
      {children}
    </Txt>
  );
}

export function Muted({ children, style }: TextChild & { style?: StyleProp<TextStyle> }) {
  return (
    <Txt variant="muted" style={style}>
      {children}
    </Txt>
  );
}
