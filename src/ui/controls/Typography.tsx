/*
 * Fixed looks of `Txt`, so a screen names a part by its role; the headings pass the header role,
 * without which `Txt` gives no level.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Txt } from './Txt';

type TextChild = { children?: ReactNode };

/**
 * The size also sets the level: 4xl makes this level 1, while the 2xl of `H2` makes level 2.
 */
export function H1({ children }: TextChild) {
  return (
    <Txt size="4xl" weight="heavy" accessibilityRole="header">
      {children}
    </Txt>
  );
}

export function H2({ children, style }: TextChild & { style?: StyleProp<TextStyle> }) {
  return (
    <Txt size="2xl" weight="heavy" accessibilityRole="header" style={style}>
      {children}
    </Txt>
  );
}

export function Muted({ children, style }: TextChild & { style?: StyleProp<TextStyle> }) {
  return (
    // Its own weight, so that it reads as secondary inside a bold line too.
    <Txt weight="regular" tone="muted" relaxed style={style}>
      {children}
    </Txt>
  );
}
